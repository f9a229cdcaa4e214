/*
 * Drives RichTextLinkHandler with real click events on a page element and records where each tap
 * leads. The browser facility and the recipe service are stubs; outside addresses land in
 * `opened`, and page references handed to the internal callback land in `recipes`. Each test
 * builds its own handler through setUp, puts HTML into the host through tap, then compares both
 * lists.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserFacility } from '../platform/facilities';
import { RecipeDataService } from '../content/recipe-data.service';
import { RichTextLinkHandler } from './rich-text-link-handler';

function setUp() {
  const opened: string[] = [];
  const recipes: string[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: BrowserFacility, useValue: { open: async (url: string) => void opened.push(url) } },
      { provide: RecipeDataService, useValue: { getEndPoint: () => 'https://site.test' } },
    ],
  });
  // The handler reads the site's address while it is constructed, so the stubs must be provided
  // before this line.
  const handler = TestBed.inject(RichTextLinkHandler);
  const host = document.createElement('div');
  document.body.appendChild(host);
  // Attached while the host is still empty: the links come later through innerHTML, so they work
  // only because the listener sits on the host.
  handler.attach(host, (pageRef) => recipes.push(pageRef));
  return { handler, host, opened, recipes };
}

function tap(host: HTMLElement, html: string): MouseEvent {
  host.innerHTML = html;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // Prefers a span inside the link, so that the handler has to climb from the tapped element to
  // its anchor. Dispatching runs the listener before it returns, and the stubs record at once, so
  // the tests need no waiting.
  (host.querySelector('a span') ?? host.querySelector('a, area'))!.dispatchEvent(event);
  return event;
}

describe('taps on links in shown server HTML', () => {
  it.each([
    [
      'a relative recipe link',
      '<a href="index.php?option=com_qvrecipes&view=recipe&id=7:dal">x</a>',
      [],
      ['/index.php?option=com_qvrecipes&view=recipe&id=7:dal'],
    ],
    [
      'a recipe link of another site',
      '<a href="https://other.test/index.php?option=com_qvrecipes&id=88">x</a>',
      [],
      ['/index.php?option=com_qvrecipes&id=88'],
    ],
    [
      'an outside link, tapped on its inner text',
      '<a href="https://en.wikipedia.org/wiki/Dal"><span>x</span></a>',
      ['https://en.wikipedia.org/wiki/Dal'],
      [],
    ],
    [
      'a link the sanitiser marked',
      '<a href="unsafe:javascript:alert(1)">x</a>',
      ['https://site.test/javascript:alert(1)'],
      [],
    ],
    ['a mail link', '<a href="mailto:chef@site.test">x</a>', ['mailto:chef@site.test'], []],
    ['an anchor without a target', '<a>x</a>', [], []],
    [
      'an image-map area',
      '<map name="m"><area href="https://other.test/page" shape="rect" coords="0,0,9,9"></map>',
      ['https://other.test/page'],
      [],
    ],
    [
      'a scripted image-map area',
      '<map name="m"><area href="javascript:alert(1)"></map>',
      ['https://site.test/javascript:alert(1)'],
      [],
    ],
  ])('%s', (_name, html, opened, recipes) => {
    const t = setUp();
    const event = tap(t.host, html);
    expect(event.defaultPrevented).toBe(true);
    expect(t.opened).toEqual(opened);
    expect(t.recipes).toEqual(recipes);
  });

  it('handles anchors added after it was attached, once however often it is attached', () => {
    const t = setUp();
    // This second attach is ignored because the host is already known. A second listener would put
    // the address into `opened` twice.
    t.handler.attach(t.host, () => undefined);
    const event = tap(t.host, '<p>later <a href="https://x.test/">x</a></p>');
    expect(event.defaultPrevented).toBe(true);
    expect(t.opened).toEqual(['https://x.test/']);
  });
});
