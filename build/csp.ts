// The built app's Content-Security-Policy, and the one inline script it allows. The dev server goes
// without either: its HMR client runs inline scripts, and its app asks for its first page itself.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import { announcedFiles, type AnnouncedFiles } from './preload_chunks.ts';

// The script is made from the app's own modules, which import one another as the bundler resolves
// them; so it is loaded as the app's code is, not bundled into this config.
const firstMenuRequestModule = fileURLToPath(new URL('./first_menu_request.ts', import.meta.url));
type ScriptFor = (baseUrl: string | undefined, announced: AnnouncedFiles) => string | undefined;

async function firstMenuRequestScript(): Promise<ScriptFor> {
  const { module } = await runnerImport<typeof import('./first_menu_request.ts')>(firstMenuRequestModule, { logLevel: 'error' });
  return module.firstMenuRequestScript;
}

// Vite's tag for the entry; the inline script goes right before it.
const entryScriptTag = /([ \t]*)<script type="module"/;

/** `html` with `script` inline before the entry's tag, ahead of the stylesheet, which would hold a script after it back until loaded. */
function withInlineScript(html: string, script: string): string {
  if (!entryScriptTag.test(html)) throw new Error("index.html has no module script to put the first visit's script before");
  return html.replace(entryScriptTag, (tag, indent: string) => `${indent}<script>${script}</script>\n${tag}`);
}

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

/** The CSP source that allows an inline script of exactly this text. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The policy text for a build whose menu site is `baseUrl` and whose page holds `inlineScripts`.
 * Only what a <meta> element can carry: browsers ignore frame-ancestors there, with a console error.
 */
export function contentSecurityPolicy(baseUrl: string | undefined, inlineScripts: readonly string[] = []): string {
  const menuSite = menuSiteSource(baseUrl);
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...inlineScripts.map(scriptHashSource)],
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

/**
 * Puts the policy into the built index.html, ahead of everything it governs, and the one inline
 * script it allows, which on a first visit asks for the menu page and then announces the lazy
 * chunks named `firstVisitChunks`; has the preview server refuse framing as a real host should.
 */
export function contentSecurityPolicyMeta(firstVisitChunks: readonly string[]): Plugin {
  let baseUrl: string | undefined;
  let base = '/';
  let scriptFor: ScriptFor = () => undefined;
  return {
    name: 'kantel-content-security-policy',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    async configResolved(config) {
      baseUrl = config.env.VITE_KANTEL_BASE_URL as string | undefined;
      base = config.base;
      // Fails the build at once on an address the policy cannot carry.
      contentSecurityPolicy(baseUrl);
      scriptFor = await firstMenuRequestScript();
    },
    // After the bundler has put in its own tags, and with the chunks' file names at hand.
    transformIndexHtml(html, { bundle }) {
      const script = scriptFor(baseUrl, bundle === undefined ? { scripts: [], styles: [] } : announcedFiles(bundle, firstVisitChunks, base));
      const policy = contentSecurityPolicy(baseUrl, script === undefined ? [] : [script]);
      return {
        html: script === undefined ? html : withInlineScript(html, script),
        tags: [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
      };
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
        next();
      });
    },
  };
}
