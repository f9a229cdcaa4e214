/*
 * Runs the service against an in-memory store and the browser's `localStorage`, where the language
 * hint is kept. The tests follow the start-up read from the stored value to the phone's languages,
 * then a choice by the user, then the two when they overlap. The language signals and the hint
 * outlive each service, so both are reset around every test.
 */
import { TestBed } from '@angular/core/testing';
import { APP_STORE, KeyValueStore, MemoryKeyValueStore } from '../library/key-value-store';
import { KEYS } from '../library/store-keys';
import { UI_LANGUAGE_HINT } from './language-hint';
import { texts, uiLanguage, useLanguage } from './texts';
import { UiLanguageService } from './ui-language.service';

/**
 * Resetting the module gives a new service, with no start-up read begun and no choice made. The
 * store is passed in so that a test can fill it first or read it afterwards.
 */
function setUp(store: KeyValueStore = new MemoryKeyValueStore()): UiLanguageService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: APP_STORE, useValue: store }] });
  return TestBed.inject(UiLanguageService);
}

function phoneLanguages(languages: string[]): void {
  // `languages` is a read-only getter, so it is replaced by a spy on the getter, which
  // `restoreAllMocks` takes away again.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

describe('UiLanguageService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(async () => {
    vi.restoreAllMocks();
    await useLanguage('en');
  });

  it.each([
    ['a stored Hindi', 'hi', ['en-GB'], 'hi'],
    ['a stored English on a Hindi phone', 'en', ['hi-IN'], 'en'],
    ['nothing stored, an English phone', undefined, ['en-US'], 'en'],
    ['nothing stored, a Hindi phone', undefined, ['hi-IN', 'en'], 'hi'],
    ['a stored value of no language', 'fr', ['en-US'], 'en'],
  ])('starts in the language of %s', async (_case, stored, phone, expected) => {
    phoneLanguages(phone);
    const store = new MemoryKeyValueStore();
    // With nothing stored the key is left absent. The stored "fr" is no UI language, so that row
    // also falls through to the phone's languages.
    if (stored !== undefined) await store.set(KEYS.uiLanguage, stored);
    await setUp(store).ready();
    expect(uiLanguage()).toBe(expected);
    // The hint follows the language actually taken, even when it came from the phone and not from
    // the store.
    expect(localStorage.getItem(UI_LANGUAGE_HINT)).toBe(expected);
  });

  it('starts in English when the store cannot be read', async () => {
    phoneLanguages(['en-GB']);
    const store = new MemoryKeyValueStore();
    // A refused read is caught and counts as nothing stored, so the English phone decides and
    // `ready` still resolves.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('refused'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await setUp(store).ready();
    expect(uiLanguage()).toBe('en');
  });

  it('keeps a choice in the store and in the hint, and switches the texts at once', async () => {
    const store = new MemoryKeyValueStore();
    const service = setUp(store);
    await service.choose('hi');
    expect(texts().menu.title).toBe('मेन्यू');
    // `choose` starts the store write without waiting for it; only the switch of texts is awaited.
    expect(await store.get(KEYS.uiLanguage)).toBe('hi');
    expect(localStorage.getItem(UI_LANGUAGE_HINT)).toBe('hi');
    await service.choose('en');
    expect(texts().menu.title).toBe('Menu');
    expect(await store.get(KEYS.uiLanguage)).toBe('en');
  });

  it('lets a choice made while the start-up read is under way stand', async () => {
    const store = new MemoryKeyValueStore();
    await store.set(KEYS.uiLanguage, 'hi');
    const service = setUp(store);
    // Not awaited, so the read of the stored "hi" is still pending when `choose` marks the choice
    // as made. The start-up code then sees the mark and returns before it would switch to Hindi.
    const started = service.ready();
    await service.choose('en');
    await started;
    expect(uiLanguage()).toBe('en');
  });

  it.each([
    [null, false],
    ['en', false],
    ['hi', true],
  ])('with the hint %s, the app waits before it draws: %s', async (hint, waits) => {
    if (hint) localStorage.setItem(UI_LANGUAGE_HINT, hint);
    const store = new MemoryKeyValueStore();
    await store.set(KEYS.uiLanguage, hint ?? 'en');
    // Only the hint "hi" gives a promise to wait for. Otherwise the answer is undefined, while the
    // start-up read goes on in the background.
    const waited = setUp(store).beforeStart();
    expect(waited !== undefined).toBe(waits);
    await waited;
    if (waits) expect(uiLanguage()).toBe('hi');
  });
});
