import { expect, test } from './fixtures';

// The start's own script sends the start-up's requests before the app's code has arrived; it is
// moved into the page's head after the build, and must load on every address a start may open.
for (const path of ['/', '/home/latest', '/recipe/1001', '/article/2001/', '/searchresults/dal']) {
  test(`a start at ${path} loads the start script from the site's root, as a script`, async ({ page }) => {
    const loads: { url: string; type: string }[] = [];
    page.on('response', (r) => {
      if (/\/polyfills-[^/]+\.js$/.test(r.url()))
        loads.push({ url: new URL(r.url()).pathname, type: r.headers()['content-type'] ?? '' });
    });
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('module script')) errors.push(m.text());
    });
    await page.goto(path);
    await expect.poll(() => loads.length).toBe(1);
    expect(loads[0]!.url).toMatch(/^\/polyfills-[^/]+\.js$/);
    expect(loads[0]!.type).toContain('javascript');
    expect(errors).toEqual([]);
  });
}
