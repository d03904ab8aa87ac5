/** SVG presentation attributes and the vector-drawable attributes that carry them. */
const ATTRIBUTES: Record<string, string> = {
  d: 'pathData',
  fill: 'fillColor',
  stroke: 'strokeColor',
  'stroke-width': 'strokeWidth',
  'stroke-linejoin': 'strokeLineJoin',
  'stroke-linecap': 'strokeLineCap',
};
const COLOURS = new Set(['fill', 'stroke']);

export interface VectorDrawableOptions {
  /** Size in dp. */
  size: number;
  /** The square of the SVG's user space that is shown: its left-top corner and side. */
  viewport: { x: number; y: number; side: number };
  /**
   * Draw every shape white and leave out the strokes in `dropStroke` (the icon's own background
   * colour): Android draws a notification's small icon from its alpha only.
   */
  silhouette?: { dropStroke: string };
}

/**
 * An Android vector drawable of the `<path>` elements of an SVG (the app icon is paths only), so
 * the launcher's foreground and the notification icon stay sharp at every density and come from
 * the one icon source.
 */
export function vectorDrawable(svg: string, options: VectorDrawableOptions): string {
  const { size, viewport, silhouette } = options;
  const paths: string[] = [];
  for (const [, attributes = ''] of svg.matchAll(/<path\b([^>]*)\/?>/g)) {
    const svgAttributes = Object.fromEntries([...attributes.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k = '', v = '']) => [k, v]));
    if (silhouette && svgAttributes.stroke?.toLowerCase() === silhouette.dropStroke.toLowerCase()) continue;
    const lines = Object.entries(svgAttributes).flatMap(([name, value]) => {
      const android = ATTRIBUTES[name];
      if (!android || value === 'none') return [];
      const shown = silhouette && COLOURS.has(name) ? '#FFFFFF' : value.replace(/\s+/g, ' ');
      return [`android:${android}="${shown}"`];
    });
    paths.push(`        <path\n            ${lines.join('\n            ')} />`);
  }
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Drawn from public/assets/images/app_icon.svg by `npm run phone:pictures`. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${size}dp"`,
    `    android:height="${size}dp"`,
    `    android:viewportWidth="${viewport.side}"`,
    `    android:viewportHeight="${viewport.side}">`,
    `    <group android:translateX="${-viewport.x}" android:translateY="${-viewport.y}">`,
    ...paths,
    '    </group>',
    '</vector>',
    '',
  ].join('\n');
}
