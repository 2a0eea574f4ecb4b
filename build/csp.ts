// The built app's Content-Security-Policy. The dev server goes without one: its HMR client runs inline scripts.
import type { Plugin } from 'vite';

// A CSP host source: a scheme, a host of letters, digits, hyphens and dots, and an optional port.
const hostSource = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?$/;

/** The origin of the menu site as a CSP source; none when the app loads menus from its own origin. */
function menuSiteSource(baseUrl: string | undefined): string | undefined {
  const value = baseUrl?.trim() ?? '';
  if (value === '') return undefined;
  let origin: string;
  try {
    origin = new URL(value).origin;
  } catch {
    throw new Error(`VITE_KANTEL_BASE_URL is not an address: "${value}"`);
  }
  if (!hostSource.test(origin)) {
    throw new Error(`VITE_KANTEL_BASE_URL must be an http(s) address with a plain host name, not "${value}"`);
  }
  return origin;
}

/**
 * The policy text for a build whose menu site is `baseUrl`. Only what a <meta> element can carry:
 * browsers ignore frame-ancestors there, with a console error.
 */
export function contentSecurityPolicy(baseUrl: string | undefined): string {
  const menuSite = menuSiteSource(baseUrl);
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    // Ionic's scoped components (those without a shadow root) bring their styles as <style> elements
    // made at run time, so elements need 'unsafe-inline'; style attributes stay refused. Browsers
    // without style-src-attr fall back to the first line, so the app keeps its looks there too.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['style-src-attr', "'none'"],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...(menuSite === undefined ? [] : [menuSite])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Puts the policy into the built index.html, and has the preview server refuse framing as a real host should. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'kantel-content-security-policy',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      policy = contentSecurityPolicy(config.env.VITE_KANTEL_BASE_URL as string | undefined);
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
        next();
      });
    },
  };
}
