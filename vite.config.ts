import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_HASHED_NAME } from './tools/build/contentHashedName';
import { precompressedCopies } from './tools/build/precompressedCopies';
import { preactAliases } from './tools/build/preactRenderer';
import { loadPushKeys } from './tools/push/pushKeys';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  quillora: { buildNumber: number };
};

// A production build without a DSN of its own reports errors to the server that serves the page.
if (process.argv.includes('build')) process.env.VITE_ERROR_REPORT_DSN ||= 'local';
// Without a push key of its own, the build takes the local server's (made in .data/ on first use).
process.env.VITE_PUSH_PUBLIC_KEY ||= loadPushKeys(fileURLToPath(new URL('./.data', import.meta.url))).publicKey;

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.quillora.buildNumber)),
  },
  resolve: { alias: preactAliases },
  plugins: [
    VitePWA({
      // Our own worker (precache plus push messages), built from TypeScript with the manifest injected.
      strategies: 'injectManifest',
      srcDir: 'src/platform/web/worker',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      // Registered by main.tsx, in browsers only: a phone app's files are on the phone already,
      // and a worker's cached pages would stand between the web view and the native bridge.
      injectRegister: false,
      manifest: {
        name: 'Quillora',
        short_name: 'Quillora',
        start_url: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#16161d',
        theme_color: '#16161d',
        icons: [
          { src: 'assets/images/app_icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: 'assets/images/app_icon.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        ],
      },
      // The icons are precached by the glob below; listing them a second time, with a revision,
      // makes the worker throw on start-up, and the app then no longer opens offline.
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,wasm,json}'],
        // Never asked for by the app: the storage self-check page and the helper of an SQLite
        // storage kind the app does not use.
        globIgnores: ['storage-check.html', 'assets/storageCheck-*.js', 'assets/sqlite3-opfs-async-proxy-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Only names with a content hash go without a revision (the plugin's default takes all of assets/).
        dontCacheBustURLsMatching: CONTENT_HASHED_NAME,
      },
    }),
    precompressedCopies(),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      // The storage self-check page is built beside the app (the e2e tests open it).
      input: { main: 'index.html', storageCheck: 'storage-check.html' },
    },
  },
});
