import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { OfflinePicturesService } from '../library/offline-pictures.service';
import { KeptPicturesDirective } from './kept-pictures.directive';

const ADDRESS = 'http://demo.test/cdn/images/recipes/paneer.png';

@Component({
  imports: [KeptPicturesDirective],
  template: `<article appKeptPictures><img src="${ADDRESS}" alt="Paneer" /></article>`,
})
class HostComponent {}

describe('KeptPicturesDirective', () => {
  // What the stub finds, by address; an address without an entry gives null, as for a picture
  // never kept. A test may change it between two failures.
  let copies: Record<string, string | null>;
  let loads: string[];
  let img: HTMLImageElement;

  beforeEach(() => {
    copies = {};
    loads = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OfflinePicturesService,
          useValue: {
            find: async (address: string) => copies[address] ?? null,
            loaded: async (address: string) => void loads.push(address),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    img = fixture.nativeElement.querySelector('img');
  });

  // The event does not bubble, so the directive sees it only through its capture listener. The
  // timer then lets the promise of `find` settle before a test looks at the image.
  const fails = async () => {
    img.dispatchEvent(new Event('error'));
    await new Promise((r) => setTimeout(r));
  };

  it.each([
    ['its kept copy', 'blob:kept', 'blob:kept', false],
    ['the placeholder when it has none', null, 'assets/img/qv-picture.svg', true],
  ])('shows a picture that fails to load from %s', async (_, copy, shown, missing) => {
    copies[ADDRESS] = copy;
    await fails();
    expect(img.getAttribute('src')).toBe(shown);
    expect(img.classList.contains('qv-picture-missing')).toBe(missing);
  });

  it('asks its own address again when the network is back, and handles a second failure', async () => {
    await fails();
    // The placeholder put the image on the waiting list, so `online` restores its address at once
    // and clears its `kept` mark. With that mark left on, the second failure below would be
    // ignored.
    window.dispatchEvent(new Event('online'));
    expect(img.getAttribute('src')).toBe(ADDRESS);
    expect(img.classList.contains('qv-picture-missing')).toBe(false);
    copies[ADDRESS] = 'blob:kept';
    await fails();
    expect(img.getAttribute('src')).toBe('blob:kept');
  });

  it('tells of pictures that load from the network, not of kept copies shown', async () => {
    img.dispatchEvent(new Event('load'));
    copies[ADDRESS] = 'blob:kept';
    await fails();
    // This load is of the kept copy: the image still carries its `kept` mark, so the address is
    // reported once, not twice.
    img.dispatchEvent(new Event('load'));
    expect(loads).toEqual([ADDRESS]);
  });
});
