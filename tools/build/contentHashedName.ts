/**
 * A built file whose name carries its content hash ("main-DaWUVXuH.js"): a new content comes with
 * a new name, so the offline worker's precache needs no revision for it. Files copied from
 * `public/` keep their names; they are precached with a revision, or an installed app would keep
 * an old icon or style sheet after an update.
 */
export const CONTENT_HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
