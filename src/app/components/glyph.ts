/**
 * An ionicons icon drawn as a plain element: its picture is the element's mask over the text's
 * colour (the `qv-glyph` class in the global styles), so a list of cards builds no icon component
 * per button. The icons' own stylesheet fills and strokes their shapes; inside a mask picture the
 * same rules must come with the picture.
 */
const SHAPE_STYLE =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const images = new Map<string, string>();

/** The CSS image of an icon given as ionicons gives it (a `data:image/svg+xml` address). */
export function glyphImage(icon: string): string {
  let image = images.get(icon);
  if (image === undefined) {
    const comma = icon.indexOf(',');
    const svg = comma < 0 ? '' : icon.slice(comma + 1);
    const open = svg.indexOf('>');
    const styled = open < 0 ? svg : svg.slice(0, open + 1) + SHAPE_STYLE + svg.slice(open + 1);
    image = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    images.set(icon, image);
  }
  return image;
}
