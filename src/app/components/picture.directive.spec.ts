/*
 * Renders one image through the directive and checks which address it ends up with: the path under
 * its base, or the placeholder with its class when the path is missing or the picture fails. The
 * host's path is a signal, so a test can change it on an image already rendered.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PictureDirective } from './picture.directive';

@Component({
  imports: [PictureDirective],
  template: `<img [appPicture]="path()" [appPictureBase]="base" alt="" />`,
})
class Host {
  readonly path = signal<string | null | undefined>(undefined);
  /**
   * Has no slash at the end, and the paths have none at the start: the expected addresses show
   * that one is put between them.
   */
  readonly base = 'http://cdn';
}

/**
 * Sets the path before the first wait, so a test starts from the state for its own path. The
 * returned image is the same element throughout a test.
 */
async function render(path: string | null | undefined) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.path.set(path);
  await fixture.whenStable();
  const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
  return { fixture, img };
}

describe('PictureDirective', () => {
  it.each([undefined, null, ''])('shows the placeholder for the missing picture %j', async (path) => {
    const { img } = await render(path);
    expect(img.getAttribute('src')).toBe('assets/img/qv-picture.svg');
    expect(img.classList).toContain('qv-picture-missing');
  });

  it('shows the picture under its base, and the placeholder once it fails', async () => {
    const { fixture, img } = await render('images/a.jpg');
    expect(img.getAttribute('src')).toBe('http://cdn/images/a.jpg');
    expect(img.classList).not.toContain('qv-picture-missing');
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('assets/img/qv-picture.svg');
    expect(img.classList).toContain('qv-picture-missing');
  });

  it('tries a new picture after an earlier one failed', async () => {
    const { fixture, img } = await render('images/a.jpg');
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    // The same image gets a new path after its failure; the earlier failure must not hold the
    // placeholder in place.
    fixture.componentInstance.path.set('images/b.jpg');
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('http://cdn/images/b.jpg');
    expect(img.classList).not.toContain('qv-picture-missing');
  });
});
