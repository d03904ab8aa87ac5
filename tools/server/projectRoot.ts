import { fileURLToPath } from 'node:url';

/** The repository's root folder; server defaults are taken relative to it, whatever the working directory. */
export const projectRoot: string = fileURLToPath(new URL('../..', import.meta.url));
