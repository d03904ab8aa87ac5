/*
 * Supplies the set of colours that AppTheme copies when dark mode is off. It is put together like
 * the dark palette, from local scales, written-out ARGB numbers and the spread of common roles,
 * and must define the same roles for a switch to replace every CSS variable.
 */
import type { ColorTheme } from './ColorTheme';
import { sharedColors } from './sharedColors';

/**
 * Higher keys are darker here too, but the roles are turned round: 700 and 900 are text, while 50
 * is the page. The same key is a different colour in the dark palette, so entries cannot be copied
 * across by key.
 */
const grey = {
  50: 0xfff9f9f9,
  100: 0xfff5f5f5,
  200: 0xfff1f1f6,
  300: 0xffdbdbe7,
  400: 0xff848ca6,
  500: 0xff575875,
  700: 0xff46425c,
  900: 0xff302d40,
} as const;
const accent = { 200: 0xff9b86bd, 300: 0xff7c65a2 } as const;
/**
 * The leading ff is the alpha byte. Written as 0xffffff the alpha would be 0 and cssColor would
 * give a fully transparent #ffffff00.
 */
const white = 0xffffffff;
/**
 * Black at alpha 0x1f, 31 of 255 or about 12%, used for both the block shadow and the splash.
 */
const black12 = 0x1f000000;

export const LightTheme: ColorTheme = {
  ...sharedColors,

  mainTextColor: grey[700],
  titleTextColor: grey[900],
  lightTextColor: grey[500],
  accentColor: accent[300],

  successBackgroundColor: 0xffe7f2e5,
  successTextColor: 0xff708777,
  errorBackgroundColor: 0xfff2e5e5,
  errorTextColor: 0xffa36f6f,
  errorButtonBackgroundColor: 0x61ffffff,
  errorButtonTextColor: 0x99a36f6f,

  balloonBackgroundColor: 0xffe7edfc,
  balloonTextColor: 0xff717aaf,
  balloonButtonBackgroundColor: 0x8affffff,
  balloonButtonTextColor: 0xff717aaf,

  iconColor: grey[400],
  iconBadgeBackgroundColor: grey[300],
  iconActiveBadgeBackgroundColor: accent[300],

  screenBackgroundColor: grey[50],
  screenBlockbackgroundColor: white,
  blockShadow: { color: black12, blur: 8 },
  dialogBackgroundColor: white,
  dialogTitleColor: grey[900],
  imagePlaceholderBackgroundColor: grey[200],
  splashColor: black12,
  dividerColor: grey[300],

  buttonBackgroundColor: grey[200],
  buttonTextColor: grey[700],

  appBarBackgroundColor: grey[50],
  appBarTextColor: grey[900],
  appBarBottomIconColor: grey[500],
  tabActiveIndicatorColor: accent[300],
  bottomBarBackgroundColor: white,
  bottomBarItemActiveColor: accent[300],
  bottomBarItemInactiveLabelColor: grey[500],

  unitDetailsBackgroundColor: white,

  milestoneSmallColor: grey[300],
  milestoneSmallActiveColor: accent[200],
  milestoneBigColor: grey[100],
  milestoneBigActiveColor: accent[300],
  milestoneBorderColor: grey[300],
  milestoneBorderActiveColor: accent[200],
  milestoneCaptionColor: grey[500],
  milestoneCaptionActiveColor: accent[300],
  milestoneLineColor: grey[300],

  taskTextColor: grey[700],
  taskTextBackgroundColor: white,
  taskExplanationBackgroundColor: grey[200],
  taskAnswerBorderColor: grey[300],
  taskGapBackgroundColor: grey[200],
  taskChipsBackgroundColor: white,
  taskChipsTextColor: grey[700],
  taskSelectedItemBackgroundColor: accent[300],
  taskSelectedItemTextColor: white,
  taskNumberBackgroundColor: grey[200],
  taskNumberTextColor: grey[500],

  wordCardLearnedBackgroundColor: grey[200],
  wordCardLearnedCheckColor: grey[400],
  wordCardLearnedBackgroundActiveColor: 0xff81c784,
  wordCardLearnedCheckActiveColor: white,
};
