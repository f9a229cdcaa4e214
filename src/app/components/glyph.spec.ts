/*
 * Checks that `glyphImage` keeps an icon's drawing intact while adding the shape rules, and that
 * its result is one unbroken CSS `url("...")`.
 */
import { describe, expect, it } from 'vitest';
import { heartOutline, playCircle } from 'ionicons/icons';
import { glyphImage } from './glyph';

/**
 * Takes off the `url("...")` wrapper and the percent-encoding, so the tests compare plain SVG
 * text; it must match the prefix `glyphImage` writes.
 */
const svgOf = (image: string) =>
  decodeURIComponent(image.replace(/^url\("data:image\/svg\+xml,/, '').replace(/"\)$/, ''));

describe('glyphImage', () => {
  it.each([
    ['an outline icon', heartOutline],
    ['a filled icon', playCircle],
  ])('keeps the shapes of %s and brings their fill and stroke rules', (_, icon) => {
    const svg = svgOf(glyphImage(icon));
    expect(svg.startsWith('<svg ')).toBe(true);
    expect(svg).toContain('<style>.ionicon{fill:#000;stroke:#000}');
    // With the added style cut out, the rest must equal everything after the icon's first comma.
    expect(svg.replace(/<style>.*<\/style>/, '')).toBe(icon.slice(icon.indexOf(',') + 1));
  });

  it('is a CSS url that no quote, hash or backslash of the picture can end or cut short', () => {
    const image = glyphImage('data:image/svg+xml;utf8,<svg a="#x" b="\\"></svg>');
    expect(image).toMatch(/^url\("data:image\/svg\+xml,[^"#\\\n]*"\)$/);
  });
});
