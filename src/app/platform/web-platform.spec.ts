/*
 * Checks how the web facilities choose between the simulated phone and the real browser. A fake
 * browser surface notes each request in a `Seen` record, while the `WebPhone` keeps its own call
 * log, so a test can compare what the app asked for with what reached the browser. Passing a
 * config, even an empty one, simulates the phone and must leave the surface untouched. Passing
 * undefined takes the browser path, where recording has to be switched on separately.
 */
import {
  BrowserSurface,
  COPIED_TEXT,
  MAX_RECORDED_CALLS,
  PLACEHOLDER_TRACKER_ID,
  PushOff,
  WebAnalytics,
  WebPhone,
  WebShare,
} from './web-platform';

const REQUEST = {
  text: 'Check out Dal Tadka from Quivera',
  subject: 'Quivera - Dal Tadka',
  url: 'https://x.test/r/1',
};

interface Seen {
  shared: ShareData[];
  copied: string[];
  opened: string[];
  told: string[];
  scripts: string[];
  gtag: unknown[][];
}

/** A browser that notes what the facilities asked of it. */
function browser(parts: { share?: 'ok' | DOMException | null; clipboard?: boolean }): [BrowserSurface, Seen] {
  const seen: Seen = { shared: [], copied: [], opened: [], told: [], scripts: [], gtag: [] };
  const shareMode = parts.share ?? null;
  const surface: BrowserSurface = {
    share:
      shareMode === null
        ? undefined
        : async (data) => {
            // Noted before the throw, so a closed or refused sheet still counts as one attempt.
            seen.shared.push(data);
            if (shareMode !== 'ok') throw shareMode;
          },
    writeText: parts.clipboard ? async (text) => void seen.copied.push(text) : undefined,
    open: (url) => void seen.opened.push(url),
    notify: async (message) => void seen.told.push(message),
    loadScript: async (src) => void seen.scripts.push(src),
    // Two levels, as in the real surface: the outer call fetches the command function, and the
    // inner one takes the tracker's commands.
    gtag:
      () =>
      (...args: unknown[]) =>
        void seen.gtag.push(args),
  };
  return [surface, seen];
}

/**
 * The error's name decides what happens next: `AbortError` means the user closed the sheet and
 * ends the share quietly, while any other error falls through to the clipboard.
 */
const abort = new DOMException('closed', 'AbortError');
const refused = new DOMException('no gesture', 'NotAllowedError');
const COPY = REQUEST.text + '\n' + REQUEST.url;

describe('share in a browser', () => {
  it.each([
    ['the share sheet', { share: 'ok' as const, clipboard: true }, 1, [], [], true],
    ['a closed share sheet', { share: abort, clipboard: true }, 1, [], [], true],
    [
      'a refused share sheet, then the clipboard',
      { share: refused, clipboard: true },
      1,
      [COPY],
      [COPIED_TEXT],
      true,
    ],
    ['the clipboard where sharing is missing', { clipboard: true }, 0, [COPY], [COPIED_TEXT], true],
    ['neither', {}, 0, [], [], false],
    ['a refused share sheet and no clipboard', { share: refused }, 1, [], [], false],
  ])('%s', async (_name, parts, shares, copied, told, succeeds) => {
    // No config selects the browser path; `record` is set because the log would otherwise stay
    // empty there.
    const phone = new WebPhone(undefined, { record: true });
    const [surface, seen] = browser(parts);
    const done = new WebShare(phone, surface).sheet(REQUEST);
    await (succeeds ? expect(done).resolves.toBeUndefined() : expect(done).rejects.toThrow());
    // With 0 expected shares the filled array is empty, so the same check covers browsers without
    // a share sheet.
    expect(seen.shared).toEqual(
      Array(shares).fill({ title: REQUEST.subject, text: REQUEST.text, url: REQUEST.url }),
    );
    expect(seen.copied).toEqual(copied);
    expect(seen.told).toEqual(told);
    // The call is recorded before the browser is tried, so the log holds it once even when sharing
    // fails.
    expect(phone.calls).toEqual([{ facility: 'share', method: 'sheet', args: [REQUEST] }]);
  });

  it('sends WhatsApp texts to its web link, encoded', async () => {
    const phone = new WebPhone(undefined, { record: true });
    const [surface, seen] = browser({});
    await new WebShare(phone, surface).whatsapp('Check out Dal & Tadka?\n\nhttps://x.test/r/1');
    expect(seen.opened).toEqual([
      'https://wa.me/?text=Check%20out%20Dal%20%26%20Tadka%3F%0A%0Ahttps%3A%2F%2Fx.test%2Fr%2F1',
    ]);
    expect(phone.calls[0]).toEqual({
      facility: 'share',
      method: 'whatsapp',
      args: ['Check out Dal & Tadka?\n\nhttps://x.test/r/1'],
    });
  });
});

describe('a page config simulates the phone and leaves the browser alone', () => {
  // The empty config relies on the defaults: sharing works and WhatsApp is installed.
  it.each([
    [{}, true, true],
    [{ shareFails: true }, false, true],
    [{ whatsappInstalled: false }, true, false],
  ])('%j', async (config, sheetOk, whatsappOk) => {
    const phone = new WebPhone(config);
    // The surface could share and copy, so an empty `Seen` below proves the simulated phone never
    // turned to it.
    const [surface, seen] = browser({ share: 'ok', clipboard: true });
    const share = new WebShare(phone, surface);
    await (sheetOk
      ? expect(share.sheet(REQUEST)).resolves.toBeUndefined()
      : expect(share.sheet(REQUEST)).rejects.toThrow());
    const wa = share.whatsapp('hi');
    await (whatsappOk
      ? expect(wa).resolves.toBeUndefined()
      : expect(wa).rejects.toThrow('WhatsApp is not installed'));
    expect(seen).toEqual({ shared: [], copied: [], opened: [], told: [], scripts: [], gtag: [] });
    expect(phone.calls.map((c) => c.method)).toEqual(['sheet', 'whatsapp']);
  });
});

describe('web analytics', () => {
  // `start` has to come first: it stores the command function that the other three calls use, and
  // without it they only record.
  async function run(config: object | undefined, id: string): Promise<[Seen, WebPhone]> {
    const phone = new WebPhone(config, { record: true });
    const [surface, seen] = browser({});
    const analytics = new WebAnalytics(phone, surface);
    await analytics.start(id);
    await analytics.allowAdId();
    await analytics.screen('Feed');
    await analytics.event('Engagement', 'Like it', 'Dal Tadka');
    return [seen, phone];
  }

  it('loads the tracker for a real id and sends it views and events', async () => {
    const [seen, phone] = await run(undefined, 'G-ABC123');
    expect(seen.scripts).toEqual(['https://www.googletagmanager.com/gtag/js?id=G-ABC123']);
    // The `js` command is left out because it carries the current time. The order of the rest
    // matters: consent is denied before the tracker is configured, and only `allowAdId` grants it.
    // `ad_personalization` is missing from the update, so it stays denied.
    expect(seen.gtag.filter((c) => c[0] !== 'js')).toEqual([
      ['consent', 'default', { ad_storage: 'denied', ad_user_data: 'denied', ad_personalization: 'denied' }],
      ['config', 'G-ABC123', { send_page_view: false }],
      ['consent', 'update', { ad_storage: 'granted', ad_user_data: 'granted' }],
      ['event', 'page_view', { page_title: 'Feed' }],
      ['event', 'Like_it', { event_category: 'Engagement', event_label: 'Dal Tadka' }],
    ]);
    expect(phone.calls.map((c) => c.method)).toEqual(['start', 'allowAdId', 'screen', 'event']);
  });

  // Each row stops `start` at a different check: an empty id, the placeholder id, or a simulated
  // phone despite a usable id.
  it.each([
    ['no id', undefined, ''],
    ["the demo settings' stand-in id", undefined, PLACEHOLDER_TRACKER_ID],
    ['a simulated phone', {}, 'G-ABC123'],
  ])('loads nothing with %s, and still records every call', async (_name, config, id) => {
    const [seen, phone] = await run(config, id);
    expect(seen.scripts).toEqual([]);
    expect(seen.gtag).toEqual([]);
    expect(phone.calls).toHaveLength(4);
  });
});

describe('the call log', () => {
  it('is kept only for a simulated phone, so a real browser carries no record of what it did', () => {
    // No `record` option here, so recording follows from whether a config was given.
    const browserPhone = new WebPhone(undefined);
    const simulated = new WebPhone({});
    for (const phone of [browserPhone, simulated]) phone.record('share', 'sheet', REQUEST);
    expect(browserPhone.calls).toEqual([]);
    expect(simulated.calls).toHaveLength(1);
  });

  it('keeps the newest calls once it is full', () => {
    const phone = new WebPhone({});
    // Records 5003 calls, numbered 0 to 5002, against a limit of 5000: calls 0, 1 and 2 drop out,
    // leaving 3 as the oldest and 5002 as the newest.
    for (let i = 0; i < MAX_RECORDED_CALLS + 3; i++) phone.record('alarm', 'ring', i);
    expect(phone.calls).toHaveLength(MAX_RECORDED_CALLS);
    expect(phone.calls[0].args).toEqual([3]);
    expect(phone.calls.at(-1)!.args).toEqual([MAX_RECORDED_CALLS + 2]);
  });
});

it('push off never asks for permission and records what it was asked', async () => {
  const calls: unknown[][] = [];
  const push = new PushOff((...c) => void calls.push(c));
  await expect(push.requestPermission()).resolves.toBe(false);
  await expect(push.getToken()).rejects.toThrow('off');
  // `getToken` is in the list although it rejected, because it records before it throws.
  expect(calls).toEqual([['requestPermission'], ['getToken']]);
});
