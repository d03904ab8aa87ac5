import { loadEnv } from 'vite';
import type { BuildEnv } from '../../src/config';
import { projectRoot } from './projectRoot';

/** The build settings' variables as `vite build` sees them: the environment and the project's .env files. */
export function readBuildEnv(): BuildEnv {
  return loadEnv('production', projectRoot, 'VITE_');
}
