import type { Alias } from 'vite';

/**
 * The app is written against React's API and types, and drawn by Preact through its React
 * compatibility layer: a tenth of react-dom's size, so a start in a browser that has compiled
 * nothing yet has that much less code to compile and run before the first screen. The same
 * addresses are rewritten for the app, its tests and the libraries they use.
 */
export const preactAliases: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];
