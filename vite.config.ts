import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  quillora: { buildNumber: number };
};

// A production build without a DSN of its own reports errors to the server that serves the page.
if (process.argv.includes('build')) process.env.VITE_ERROR_REPORT_DSN ||= 'local';

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.quillora.buildNumber)),
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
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
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,wasm,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/storages\//, /^\/remote-config\.json/, /^\/collect\//],
      },
    }),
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
