/** The content layer the main view shows under its overlays. */
export const MainViewActiveTab = {
  HOME: 'HOME',
  EXPLORE: 'EXPLORE',
  MY_COLLECTION: 'MY_COLLECTION',
} as const;

export type MainViewActiveTab = (typeof MainViewActiveTab)[keyof typeof MainViewActiveTab];
