/*
 * Checks the action row at two levels. The first suite calls rowGroups directly and compares each
 * side of the row as one line of text, so labels, icons, marks and order are all checked at once.
 * The second renders ActionRowComponent with its default card look and clicks the real buttons, to
 * see which actions come out and whether a click gets past the row.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { RowAction, rowGroups, RowState } from './action-row';
import { ActionRowComponent } from './action-row.component';

/** A row as one line per side: "label:icon", with * for crimson, ^ pressed, ! disabled. */
function drawn(s: RowState): string[] {
  // No texts are passed, so the labels are the English defaults. The notation draws a `pressed` of
  // false and of null alike, as nothing; a test of its own below tells them apart.
  return rowGroups(s).map(
    (g) =>
      g.side +
      ' ' +
      g.buttons
        .map(
          (b) =>
            `${b.action}=${b.label}:${b.icon}` +
            (b.lit ? '*' : '') +
            (b.pressed ? '^' : '') +
            (b.disabled ? '!' : ''),
        )
        .join(' '),
  );
}

/**
 * The two share buttons as drawn for a row without an item name. Rows that name their item spell
 * these labels out instead.
 */
const SHARES = 'whatsapp=Share on WhatsApp:logo-whatsapp share=Share:share-social-outline';

describe('rowGroups', () => {
  // Each case gives a title, a state and the lines expected. A liked item, for example, is lit and
  // pressed, so its button reads `like=Liked:heart*^`; a saved one is lit and disabled but no
  // toggle, so it ends in `*!` without the `^`.
  it.each<[string, RowState, string[]]>([
    [
      'a fresh item',
      { kind: 'item', liked: false, saved: false, fillSaved: true },
      [`start like=Like:heart-outline ${SHARES}`, 'end save=Save:bookmark-outline'],
    ],
    [
      'a liked and saved item',
      { kind: 'item', liked: true, saved: true, fillSaved: true },
      [`start like=Liked:heart*^ ${SHARES}`, 'end save=Saved:bookmark*!'],
    ],
    [
      'a saved meal plan keeps the outline',
      { kind: 'item', liked: false, saved: true, fillSaved: false },
      [`start like=Like:heart-outline ${SHARES}`, 'end save=Saved:bookmark-outline*!'],
    ],
    [
      'a card names its item with each button',
      { kind: 'item', liked: true, saved: false, fillSaved: true, item: 'Dal Tadka' },
      [
        'start like=Liked Dal Tadka:heart*^ whatsapp=Share Dal Tadka on WhatsApp:logo-whatsapp share=Share Dal Tadka:share-social-outline',
        'end save=Save Dal Tadka:bookmark-outline',
      ],
    ],
    [
      'a video card names its video',
      { kind: 'video', liked: false, saved: false, fillSaved: true, item: 'Aloo Paratha' },
      [
        'start play=Play Aloo Paratha:play-circle whatsapp=Share Aloo Paratha on WhatsApp:logo-whatsapp share=Share Aloo Paratha:share-social-outline',
      ],
    ],
    [
      'a blank name is no name',
      { kind: 'item', liked: false, saved: true, fillSaved: true, item: '  ' },
      [`start like=Like:heart-outline ${SHARES}`, 'end save=Saved:bookmark*!'],
    ],
    [
      'a video plays and shares, liked or saved or not',
      { kind: 'video', liked: true, saved: true, fillSaved: true },
      [`start play=Play:play-circle ${SHARES}`],
    ],
  ])('%s', (_, state, expected) => {
    expect(drawn(state)).toEqual(expected);
  });

  // False means a toggle that is off, null a button that is no toggle at all; only the raw values
  // show the difference.
  it('says whether the like is pressed only on the like', () => {
    const pressed = rowGroups({ kind: 'item', liked: false, saved: false, fillSaved: true })
      .flatMap((g) => g.buttons)
      .map((b) => [b.action, b.pressed]);
    expect(pressed).toEqual([
      ['like', false],
      ['whatsapp', null],
      ['share', null],
      ['save', null],
    ]);
  });
});

describe('ActionRowComponent in a card', () => {
  async function render(kind: 'item' | 'video', liked = false) {
    const fixture = TestBed.createComponent(ActionRowComponent);
    // Inputs are set before the first rendering settles, so the buttons collected at the end
    // already match the kind and the like.
    fixture.componentRef.setInput('kind', kind);
    fixture.componentRef.setInput('liked', liked);
    const row = fixture.componentInstance;
    const taps: RowAction[] = [];
    row.action.subscribe((action) => taps.push(action));
    // What the card under the row would hear.
    let opened = 0;
    const host = fixture.nativeElement as HTMLElement;
    // The host is an ancestor of the buttons, so a click that bubbles raises this counter. It
    // stays at 0 only while the row stops the event.
    host.addEventListener('click', () => opened++);
    await fixture.whenStable();
    return { host, taps, opened: () => opened, buttons: [...host.querySelectorAll('button')] };
  }

  it.each<['item' | 'video', string[]]>([
    ['item', ['like', 'whatsapp', 'share', 'save']],
    ['video', ['play', 'whatsapp', 'share']],
  ])('hands each %s button’s tap on as its action and never opens the card', async (kind, actions) => {
    const { host, taps, opened, buttons } = await render(kind);
    expect(host.classList).toContain('qv-card-bar');
    // Class names are sorted on both sides because their order in the attribute does not matter.
    // The exact match also shows that an unliked row has no `crimson`.
    expect(buttons.map((b) => [...b.classList].sort().join(' '))).toEqual(
      actions.map((a) => ['qv-icon-button', a].sort().join(' ')),
    );
    buttons.forEach((b) => b.click());
    expect(taps).toEqual(actions);
    expect(opened()).toBe(0);
  });

  it('marks a like as pressed and crimson, and pushes save to the end', async () => {
    const { host } = await render('item', true);
    const like = host.querySelector('button.like')!;
    expect(like.getAttribute('aria-label')).toBe('Liked');
    expect(like.getAttribute('aria-pressed')).toBe('true');
    expect(like.classList).toContain('crimson');
    // A `pressed` of null removes the attribute altogether, rather than writing "null" or "false".
    expect(host.querySelector('button.share')!.hasAttribute('aria-pressed')).toBe(false);
    // The `+` asks for the spacer directly before the save button, which is what moves it to the
    // end.
    expect(host.querySelector('.spacer + button.save')).not.toBeNull();
  });
});
