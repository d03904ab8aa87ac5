import type { BlockShadow, Color, LinearGradient } from './Color';

/**
 * The named colour roles every palette defines. Screens read them through `AppTheme` (or the CSS
 * variables it sets, see `themeVar`), never from a palette directly.
 */
export interface ColorTheme {
  // Text
  readonly mainTextColor: Color;
  readonly titleTextColor: Color;
  /** Secondary, lighter text: hints, captions, inactive labels of disabled buttons. */
  readonly lightTextColor: Color;
  readonly accentColor: Color;

  // Answer feedback, success/error buttons and the message bar
  readonly successBackgroundColor: Color;
  readonly successTextColor: Color;
  readonly errorBackgroundColor: Color;
  readonly errorTextColor: Color;
  readonly errorButtonBackgroundColor: Color;
  readonly errorButtonTextColor: Color;

  // Balloons
  readonly balloonBackgroundColor: Color;
  readonly balloonTextColor: Color;
  readonly balloonButtonBackgroundColor: Color;
  readonly balloonButtonTextColor: Color;

  // Icons and badges
  readonly iconColor: Color;
  readonly iconBadgeBackgroundColor: Color;
  readonly iconActiveBadgeBackgroundColor: Color;

  // Surfaces
  readonly screenBackgroundColor: Color;
  readonly screenBlockbackgroundColor: Color;
  readonly blockShadow: BlockShadow;
  readonly dialogBackgroundColor: Color;
  readonly dialogTitleColor: Color;
  readonly imagePlaceholderBackgroundColor: Color;
  readonly splashColor: Color;
  readonly dividerColor: Color;

  // Buttons
  readonly buttonBackgroundGradient: LinearGradient;
  readonly buttonBackgroundColor: Color;
  readonly buttonTextColor: Color;

  // App bar, tabs and bottom bar
  readonly appBarBackgroundColor: Color;
  readonly appBarTextColor: Color;
  readonly appBarBottomIconColor: Color;
  readonly tabActiveIndicatorColor: Color;
  readonly bottomBarBackgroundColor: Color;
  readonly bottomBarItemActiveColor: Color;
  readonly bottomBarItemInactiveLabelColor: Color;

  // Units
  readonly unitLevelTextColor: Color;
  readonly unitLevelABackgroundColor: Color;
  readonly unitLevelBBackgroundColor: Color;
  readonly unitLevelCBackgroundColor: Color;
  readonly unitDetailsBackgroundColor: Color;

  // Chapter map milestones
  readonly milestoneSmallColor: Color;
  readonly milestoneSmallActiveColor: Color;
  readonly milestoneBigColor: Color;
  readonly milestoneBigActiveColor: Color;
  readonly milestoneBorderColor: Color;
  readonly milestoneBorderActiveColor: Color;
  readonly milestoneCaptionColor: Color;
  readonly milestoneCaptionActiveColor: Color;
  readonly milestoneLineColor: Color;

  // Tasks
  readonly taskTextColor: Color;
  readonly taskTextBackgroundColor: Color;
  readonly taskExplanationBackgroundColor: Color;
  readonly taskAnswerBorderColor: Color;
  readonly taskGapBackgroundColor: Color;
  readonly taskChipsBackgroundColor: Color;
  readonly taskChipsTextColor: Color;
  readonly taskSelectedItemBackgroundColor: Color;
  readonly taskSelectedItemTextColor: Color;
  readonly taskNumberBackgroundColor: Color;
  readonly taskNumberTextColor: Color;

  // Word cards
  readonly wordCardLearnedBackgroundColor: Color;
  readonly wordCardLearnedCheckColor: Color;
  readonly wordCardLearnedBackgroundActiveColor: Color;
  readonly wordCardLearnedCheckActiveColor: Color;
}

/** Roles that hold one plain colour (all but the gradient and the shadow). */
export type ColorRole = {
  [K in keyof ColorTheme]: ColorTheme[K] extends Color ? K : never;
}[keyof ColorTheme];
