import type { Plugin } from 'vite';

/** The browser parts of the platform plugins, which the plugins import on their first call. */
const PLATFORM_WEB_PART = /\/node_modules\/@capacitor(?:-community)?\/[^/]+\/dist\/esm\/web\.js$/;

/**
 * Lists the platform plugins' browser parts as module preloads of the page. Each plugin imports
 * its part on first use, and start-up uses several one after another; preloaded, they arrive
 * together with the app's code instead of one round trip after another.
 */
export function preloadPlatformChunks(): Plugin {
  return {
    name: 'quillora:preload-platform-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined) return [];
        return Object.values(context.bundle)
          .filter((output) => output.type === 'chunk' && output.facadeModuleId !== null && PLATFORM_WEB_PART.test(output.facadeModuleId))
          .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}
