/*
 * Builds the SVG text of the course pictures and the scene list of the video while the module
 * loads, without touching the disk. The helpers pass an icon and a background to the layouts in
 * `./svg` and pair the result with a path inside the storage. `makeMedia.ts` then writes each
 * picture as it is, and turns each scene into a video segment timed by its narration. Paths must
 * stay unique, because a later entry with the same path would overwrite the earlier file.
 */
import { icons } from './icons';
import { colours as c, coverPicture, label, place, svg, backdrop, thumbnailPicture, wordPicture, type Fragment } from './svg';

/** One picture file of the course: its path inside the storage and its SVG text. */
export interface Picture {
  /**
   * Relative to the storage folder. A document refers to the file by the storage prefix, a slash
   * and this path, so both have to change together.
   */
  path: string;
  svg: string;
}

/** The cover (640 × 360) and the thumbnail (160 × 160) of one unit. */
function unitPictures(uid: string, icon: Fragment, background: string, accent: string): Picture[] {
  // The accent goes to the cover alone, which draws its two circles with it; the thumbnail uses
  // the background as the fill of its single circle.
  return [
    { path: `units/${uid}/images/cover.svg`, svg: coverPicture(icon, background, accent) },
    { path: `units/${uid}/images/thumb.svg`, svg: thumbnailPicture(icon, background) },
  ];
}

/**
 * `name` becomes the file name, so within one unit it must differ from `cover` and `thumb`, which
 * `unitPictures` takes.
 */
function word(uid: string, name: string, icon: Fragment, background: string): Picture {
  return { path: `units/${uid}/images/${name}.svg`, svg: wordPicture(icon, background) };
}

/** A 640 × 360 picture with an icon and a caption, used for reading illustrations and the video. */
export function slide(icon: Fragment, caption: string, background: string): string {
  // Scaled to 200, the icon spans x 220 to 420, so its middle is 320, the same x on which the
  // caption is centred. It ends at y 230, which leaves room for 44-pixel text with its baseline at
  // 300.
  return svg(640, 360, backdrop(640, 360, background) + place(icon, 220, 30, 200) + label(caption, 320, 300, 44));
}

/** Every picture that the course documents refer to. */
export const coursePictures: Picture[] = [
  ...unitPictures('daily-routine-a1', icons.alarmClock, c.sky, c.sun),
  word('daily-routine-a1', 'breakfast', icons.breakfast, c.cream),
  word('daily-routine-a1', 'wake-up', icons.alarmClock, c.sky),
  word('daily-routine-a1', 'busy', icons.checklist, c.cream),
  word('daily-routine-a1', 'usually', icons.week(6), c.milk),
  word('daily-routine-a1', 'everyone', icons.people, c.milk),
  word('daily-routine-a1', 'before', icons.timeline, c.cream),
  word('daily-routine-a1', 'every', icons.week(7), c.milk),
  word('daily-routine-a1', 'oops', icons.oops, c.sky),
  word('daily-routine-a1', 'running', icons.runner, c.milk),

  ...unitPictures('cafe-morning-b1', icons.cafe, c.cream, c.berry),
  { path: 'units/cafe-morning-b1/images/cafe.svg', svg: wordPicture(icons.cafe, c.sky) },
  { path: 'units/cafe-morning-b1/images/notebook.svg', svg: wordPicture(icons.notebook, c.cream) },
  word('cafe-morning-b1', 'barista', icons.coffeeMachine, c.cream),
  word('cafe-morning-b1', 'crowded', icons.crowd, c.milk),
  word('cafe-morning-b1', 'sip', icons.sip, c.cream),

  ...unitPictures('train-station-a2', icons.train, c.milk, c.sea),

  ...unitPictures('making-tea-b2', icons.teapot, c.cream, c.tea),
  { path: 'units/making-tea-b2/images/tea-cover.svg', svg: slide(icons.teapot, 'A proper cup of tea', c.cream) },
  word('making-tea-b2', 'kettle', icons.kettle, c.milk),
  word('making-tea-b2', 'steep', icons.teaBag, c.cream),

  ...unitPictures('phrasal-verbs-work-c1', icons.briefcase, c.cream, c.coffee),
  word('phrasal-verbs-work-c1', 'come-up-with', icons.idea, c.milk),
  word('phrasal-verbs-work-c1', 'put-off', icons.postpone, c.cream),
  word('phrasal-verbs-work-c1', 'carry-out', icons.checklist, c.milk),

  ...unitPictures('past-or-perfect-b2', icons.clockBack, c.milk, c.plum),

  ...unitPictures('hedging-c2', icons.scales, c.cream, c.sun),
  { path: 'units/hedging-c2/images/scales.svg', svg: wordPicture(icons.scales, c.milk) },

  ...unitPictures('weather-forecast-b1', icons.weather, c.sky, c.white),

  ...unitPictures('colours-clothes-a1', icons.palette, c.milk, c.berry),
  word('colours-clothes-a1', 'shirt', icons.shirt, c.milk),
  word('colours-clothes-a1', 'scarf', icons.scarf, c.cream),
  word('colours-clothes-a1', 'umbrella', icons.umbrella, c.sky),
  word('colours-clothes-a1', 'wear', icons.people, c.cream),
];

/** One scene of a video: its picture and the sentence spoken over it. */
export interface VideoScene {
  svg: string;
  /**
   * The spoken length of this sentence sets how long the picture stays: 3.2 seconds of speech give
   * a scene of 3.80 seconds, as 0.6 is added.
   */
  narration: string;
}

/** A short video of the course, made of scenes. */
export interface VideoClip {
  path: string;
  /**
   * Played in array order, since the segments are joined in the order they are made.
   */
  scenes: VideoScene[];
}

/**
 * The step numbers are typed into the captions, so moving a scene means renumbering them by hand.
 */
export const courseVideos: VideoClip[] = [
  {
    path: 'units/making-tea-b2/video/tea.webm',
    scenes: [
      { svg: slide(icons.kettle, '1  Boil', c.milk), narration: 'First, boil fresh water in the kettle.' },
      { svg: slide(icons.teapot, '2  Warm', c.cream), narration: 'Next, warm the teapot with a little hot water.' },
      { svg: slide(icons.teaBag, '3  Steep', c.milk), narration: 'Then let the tea steep for three to five minutes.' },
      { svg: slide(icons.cup, '4  Pour', c.cream), narration: 'Finally, pour the tea into your cup. Milk is up to you.' },
    ],
  },
];
