/** The main view's start-up flags, which the app's loading steps set (see `src/app`). */
export interface MainViewStartup {
  /** False until the loading steps have finished; the main view shows its loading indicator until then. */
  loaded: boolean;
  /** The introduction is shown (language or level missing at start). */
  introShown: boolean;
  /** The installed build is below the lowest supported one; never cleared in this run. */
  outOfDate: boolean;
  /** "Continue" of the introduction: hides it and shows the tabs. */
  closeIntro: () => void;
}
