import type { Config } from '../../src/config';
import type { ServerRoute } from './routeTable';

type LinkSettings = Pick<Config, 'androidPackage' | 'androidCertFingerprints' | 'iosAppId'>;

/** The statement an Android phone fetches to let the app open this host's links. */
export function assetLinks(settings: LinkSettings): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: settings.androidPackage, sha256_cert_fingerprints: settings.androidCertFingerprints },
    },
  ];
}

/** The association an iPhone fetches to let the app open this host's links that name a unit. */
export function appSiteAssociation(settings: LinkSettings): unknown {
  return {
    applinks: {
      details: [{ appIDs: settings.iosAppId === '' ? [] : [settings.iosAppId], components: [{ '?': { unit: '?*' }, comment: 'A link to a unit' }] }],
    },
  };
}

/**
 * The two link-verification files, from the build settings, so that a host serving the app can
 * prove to phones that the app may open its links. Both are JSON without a file extension and
 * must be answered directly (no redirect).
 */
export function linkRoutes(settings: LinkSettings): ServerRoute[] {
  const json = (document: unknown): ServerRoute['handlers'] => ({
    GET: async (_request, reply) => reply.type('application/json').send(JSON.stringify(document)),
  });
  return [
    { path: '/.well-known/assetlinks.json', openToAnyOrigin: true, handlers: json(assetLinks(settings)) },
    { path: '/.well-known/apple-app-site-association', openToAnyOrigin: true, handlers: json(appSiteAssociation(settings)) },
  ];
}
