/*
 * Checks where a request to open cook mode ends up: in the cook mode already open, in the recipe's
 * own screen, or in a navigation to the recipe. A plain object plays the router, and two records
 * tell the outcomes apart: `log` for calls on screens and cook modes, `asked` for navigations.
 * `open` returns before its work is done, so each test lets pending promises settle before it
 * looks.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CookModeOpener, cookPageOf } from './cook-mode-opener.service';

/** A router at `url`, recording what it is asked to open. */
function setUp(url: string, navigated = true) {
  const events = new Subject<unknown>();
  const asked: [string, unknown][] = [];
  // The service reads `url` and `navigated` from this same object at the time it needs them, so a
  // test can change them later to play a finished navigation.
  const router = {
    url,
    navigated,
    events,
    navigateByUrl: async (path: string, extras: { state?: unknown }) => {
      asked.push([path, extras.state]);
      return true;
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  const opener = TestBed.inject(CookModeOpener);
  const log: string[] = [];
  // Builds an open cook mode that only records what it is told, with the recipe's id in front so
  // that two of them could be told apart.
  const cookMode = (recipeId: string) => ({
    recipeId,
    goTo: (page: number) => log.push(`${recipeId} turns to ${page}`),
    close: async () => log.push(`${recipeId} closes`),
  });
  return { opener, router, events, asked, log, cookMode };
}

/**
 * A timer fires after the promise callbacks already queued, so the chain behind `open` has run as
 * far as it can by then.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('CookModeOpener', () => {
  it("turns the open cook mode of the recipe to the timer's page, and opens nothing", async () => {
    const { opener, asked, log, cookMode } = setUp('/recipe/7');
    // The screen is registered as well, to show that an open cook mode of the same recipe goes
    // before it.
    opener.register('7', (page) => log.push(`screen opens ${page}`));
    opener.opened(cookMode('7'));
    opener.open('7', 3);
    await settle();
    expect(log).toEqual(['7 turns to 3']);
    expect(asked).toEqual([]);
  });

  it("closes another recipe's cook mode, then opens the recipe on the page", async () => {
    const { opener, asked, log, cookMode } = setUp('/recipe/9');
    // No screen is registered for recipe 7, so after the close only a navigation is left, with the
    // page carried in its state.
    opener.opened(cookMode('9'));
    opener.open('7', 3);
    await settle();
    expect(log).toEqual(['9 closes']);
    expect(asked).toEqual([['/recipe/7', { cookPage: 3 }]]);
  });

  it("opens cook mode from the recipe's screen when that screen is shown", async () => {
    // The query is cut off before the address is compared, so `?from=feed` still counts as the
    // screen of recipe 7.
    const { opener, asked, log } = setUp('/recipe/7?from=feed');
    opener.register('7', (page) => log.push(`screen opens ${page}`));
    opener.open('7', 0);
    await settle();
    expect(log).toEqual(['screen opens 0']);
    expect(asked).toEqual([]);
  });

  it('opens the recipe when its screen lies under another one', async () => {
    // Being registered is not enough: the screen stays registered while another covers it, and the
    // router's address decides which one is shown.
    const { opener, asked, log } = setUp('/author/3');
    opener.register('7', (page) => log.push(`screen opens ${page}`));
    opener.open('7', 2);
    await settle();
    expect(log).toEqual([]);
    expect(asked).toEqual([['/recipe/7', { cookPage: 2 }]]);
  });

  it('a cook mode closed is no longer turned', async () => {
    const { opener, asked, log, cookMode } = setUp('/home/latest');
    const undo = opener.opened(cookMode('7'));
    // After the undoing the service holds no cook mode, so the request must not reach the old one
    // and goes to the router.
    undo();
    opener.open('7', 1);
    await settle();
    expect(log).toEqual([]);
    expect(asked).toEqual([['/recipe/7', { cookPage: 1 }]]);
  });

  it('a tap that started the app waits for the first screen before opening the recipe', async () => {
    // `navigated` is false, so the request waits for the first navigation to end, be cancelled or
    // fail. Without that wait the recipe would be opened before the first screen that should lie
    // below it.
    const { opener, router, events, asked } = setUp('/', false);
    opener.open('7', 4);
    await settle();
    expect(asked).toEqual([]);
    router.navigated = true;
    router.url = '/home/latest';
    // The event releases the waiting request, but the rest of it runs in a later promise callback,
    // hence the second `settle`.
    events.next(new NavigationEnd(1, '/', '/home/latest'));
    await settle();
    expect(asked).toEqual([['/recipe/7', { cookPage: 4 }]]);
  });
});

describe('cookPageOf', () => {
  it.each<[unknown, number | null]>([
    [{ cookPage: 3 }, 3],
    [{ cookPage: 0 }, 0],
    [{ cookPage: -1 }, null],
    [{ cookPage: '3' }, null],
    [{ title: 'Dal' }, null],
    [null, null],
  ])('%j: %s', (state, expected) => {
    // Page 0 is a valid page and must not be taken for "none". A negative number, a number as
    // text, a state without the field and a null state all give null.
    expect(cookPageOf(state)).toBe(expected);
  });
});
