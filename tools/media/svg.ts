/**
 * Small helpers for drawing the course pictures as SVG text. Every icon is drawn in a
 * 100 × 100 box and placed on a picture by `place`, so one drawing serves covers,
 * thumbnails and word pictures alike.
 */

export type Fragment = string;

/** Palette shared by all pictures, so the course looks like one piece of work. */
export const colours = {
  ink: '#2d3142',
  paper: '#fffdf7',
  cream: '#f4e9d8',
  coffee: '#7b4b2a',
  tea: '#b5651d',
  milk: '#f7efe2',
  leaf: '#4f9d69',
  sky: '#8ecae6',
  sea: '#219ebc',
  sun: '#ffb703',
  coral: '#fb8500',
  berry: '#c1121f',
  plum: '#6d597a',
  stone: '#adb5bd',
  white: '#ffffff',
} as const;

/** A whole SVG document of the given size. */
export function svg(width: number, height: number, body: Fragment): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** A background filling the picture, with rounded corners. */
export function backdrop(width: number, height: number, fill: string, radius = 0): Fragment {
  return `<rect width="${width}" height="${height}" rx="${radius}" fill="${fill}"/>`;
}

/** Draws a 100 × 100 icon with its top-left corner at (x, y), scaled to `size`. */
export function place(icon: Fragment, x: number, y: number, size: number): Fragment {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${icon}</g>`;
}

/** A line of text centred on x. */
export function label(text: string, x: number, y: number, size: number, fill: string = colours.ink): Fragment {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}">${escapeXml(text)}</text>`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A word picture (320 × 240): the icon on a soft background. */
export function wordPicture(icon: Fragment, background: string): string {
  return svg(320, 240, backdrop(320, 240, background, 24) + place(icon, 70, 30, 180));
}

/** A unit cover (640 × 360): a band of colour, a second colour in a circle and the icon. */
export function coverPicture(icon: Fragment, background: string, accent: string): string {
  return svg(
    640,
    360,
    backdrop(640, 360, background) +
      `<circle cx="470" cy="180" r="150" fill="${accent}" opacity="0.35"/>` +
      `<circle cx="120" cy="320" r="90" fill="${accent}" opacity="0.2"/>` +
      place(icon, 330, 50, 260),
  );
}

/** A unit thumbnail (160 × 160): the icon in a coloured circle. */
export function thumbnailPicture(icon: Fragment, background: string): string {
  return svg(160, 160, `<circle cx="80" cy="80" r="80" fill="${background}"/>` + place(icon, 25, 25, 110));
}
