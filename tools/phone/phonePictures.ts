import { vectorDrawable } from './vectorDrawable';

/**
 * How a picture is drawn from the app icon: "rounded" as the SVG is (transparent corners),
 * "circle" cut to a disc, "square" filling its corners (store icons), "splash" the icon small and
 * centred on the start-up colour.
 */
export type PictureKind = 'rounded' | 'circle' | 'square' | 'splash';

export interface PhonePicture {
  /** Path from the project root. */
  file: string;
  kind: PictureKind;
  width: number;
  height: number;
  /** Whether the PNG keeps an alpha channel (iOS refuses an app icon that has one). */
  alpha: boolean;
}

const res = 'android/app/src/main/res';
/** Launcher icon sizes of Android's density buckets (48 dp). */
const LAUNCHER = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;
/** Portrait splash sizes of the same buckets (the app runs in portrait only). */
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;
const iosAssets = 'ios/App/App/Assets.xcassets';

/** Every bitmap of the phone projects that comes from the app icon. */
export const PHONE_PICTURES: readonly PhonePicture[] = [
  ...Object.entries(LAUNCHER).flatMap(([density, size]): PhonePicture[] => [
    { file: `${res}/mipmap-${density}/ic_launcher.png`, kind: 'rounded', width: size, height: size, alpha: true },
    { file: `${res}/mipmap-${density}/ic_launcher_round.png`, kind: 'circle', width: size, height: size, alpha: true },
  ]),
  { file: `${res}/drawable/splash.png`, kind: 'splash', width: 320, height: 480, alpha: false },
  ...Object.entries(SPLASH).map(
    ([density, [width, height]]): PhonePicture => ({
      file: `${res}/drawable-port-${density}/splash.png`,
      kind: 'splash',
      width,
      height,
      alpha: false,
    }),
  ),
  { file: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, kind: 'square', width: 1024, height: 1024, alpha: false },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (name): PhonePicture => ({ file: `${iosAssets}/Splash.imageset/${name}`, kind: 'splash', width: 2732, height: 2732, alpha: false }),
  ),
];

/** The icon's own background colour (the fill of its rounded square). */
export function iconAccent(svg: string): string {
  return /<rect[^>]*fill="(#[0-9a-f]{6})"/i.exec(svg)?.[1] ?? '#7c65a2';
}

/** The Android vector drawables drawn from the app icon, with their text. */
export function phoneDrawables(svg: string): { file: string; text: string }[] {
  return [
    {
      // The adaptive icon's foreground: 108 dp, of which the launcher shows the middle 72.
      file: `${res}/drawable/ic_launcher_foreground.xml`,
      text: vectorDrawable(svg, { size: 108, viewport: { x: -128, y: -128, side: 768 } }),
    },
    {
      file: `${res}/drawable/notification_icon.xml`,
      text: vectorDrawable(svg, { size: 24, viewport: { x: 80, y: 88, side: 352 }, silhouette: { dropStroke: iconAccent(svg) } }),
    },
  ];
}
