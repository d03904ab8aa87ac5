/*
 * Supplies the set of colours that AppTheme copies when dark mode is chosen. Most roles point into
 * a small grey scale, two accent tones and white, while feedback and balloon colours are mainly
 * written out as ARGB numbers. Roles common to both modes are spread in first, so an entry of the
 * same name further down would override them.
 */
import type { ColorTheme } from './ColorTheme';
import { sharedColors } from './sharedColors';

/**
 * Higher keys are darker. The page uses 900 and blocks, dialogs and the bottom bar use 800, so
 * raised surfaces are lighter than the page; 100 to 400 serve mostly for text and icons.
 */
const grey = {
  100: 0xffe5e5ee,
  200: 0xffceced9,
  300: 0xffbcb9c3,
  400: 0xff9e9dae,
  500: 0xff7f7e8d,
  600: 0xff565563,
  700: 0xff4b4a58,
  800: 0xff393845,
  900: 0xff292731,
} as const;
const accent = { 200: 0xff906dc9, 300: 0xffb88dff } as const;
const white = 0xffffffff;

/**
 * The ColorTheme annotation makes a forgotten role a compile error. Values whose first byte is
 * below 0xff are translucent and depend on what lies beneath: 0x3c81c784 has alpha 60 of 255,
 * about 24%.
 */
export const DarkTheme: ColorTheme = {
  ...sharedColors,

  mainTextColor: grey[200],
  titleTextColor: grey[100],
  lightTextColor: grey[400],
  accentColor: accent[300],

  successBackgroundColor: 0xff608a7a,
  successTextColor: 0xffe7f2e5,
  errorBackgroundColor: 0xffa9686c,
  errorTextColor: 0xfffff0f0,
  errorButtonBackgroundColor: 0x32ef9a9a,
  errorButtonTextColor: 0x99f2e5e5,

  balloonBackgroundColor: 0x5a906dc9,
  balloonTextColor: white,
  balloonButtonBackgroundColor: 0x3dffffff,
  balloonButtonTextColor: 0xb3ffffff,

  iconColor: grey[400],
  iconBadgeBackgroundColor: grey[600],
  iconActiveBadgeBackgroundColor: accent[200],

  screenBackgroundColor: grey[900],
  screenBlockbackgroundColor: grey[800],
  // A dark page has no lighter shade to cast; the shadow only softens block edges.
  blockShadow: { color: grey[900], blur: 8 },
  dialogBackgroundColor: grey[800],
  dialogTitleColor: grey[100],
  imagePlaceholderBackgroundColor: grey[700],
  splashColor: 0x1fffffff,
  dividerColor: grey[700],

  buttonBackgroundColor: grey[700],
  buttonTextColor: grey[100],

  appBarBackgroundColor: grey[900],
  appBarTextColor: grey[100],
  appBarBottomIconColor: grey[300],
  tabActiveIndicatorColor: accent[300],
  bottomBarBackgroundColor: grey[800],
  bottomBarItemActiveColor: accent[300],
  bottomBarItemInactiveLabelColor: grey[300],

  unitDetailsBackgroundColor: grey[800],

  milestoneSmallColor: grey[600],
  milestoneSmallActiveColor: accent[200],
  milestoneBigColor: grey[700],
  milestoneBigActiveColor: accent[300],
  milestoneBorderColor: grey[600],
  milestoneBorderActiveColor: accent[200],
  milestoneCaptionColor: grey[400],
  milestoneCaptionActiveColor: accent[300],
  milestoneLineColor: grey[600],

  taskTextColor: grey[100],
  taskTextBackgroundColor: grey[800],
  taskExplanationBackgroundColor: grey[700],
  taskAnswerBorderColor: grey[600],
  taskGapBackgroundColor: grey[700],
  taskChipsBackgroundColor: grey[700],
  taskChipsTextColor: grey[100],
  taskSelectedItemBackgroundColor: accent[300],
  taskSelectedItemTextColor: grey[900],
  taskNumberBackgroundColor: grey[700],
  taskNumberTextColor: grey[300],

  wordCardLearnedBackgroundColor: grey[700],
  wordCardLearnedCheckColor: grey[500],
  wordCardLearnedBackgroundActiveColor: 0x3c81c784,
  wordCardLearnedCheckActiveColor: white,
};
