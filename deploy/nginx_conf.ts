// Fills in deploy/nginx.conf for one server:
// `npm run deploy:nginx -- --operator https://<host> [--listen 80] [--server-name <names>] [--root /srv/kantel-orvenau]
//  [--state /var/cache/nginx/kantel-orvenau] [--built dist] [--trusted-certificates <file>] [--out <file>]`.
// The security policy comes from the built index.html, so the header says what the build says.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

export const nginxTemplate = new URL('nginx.conf', import.meta.url);

export interface NginxSite {
  /** The operator's site: `https://host` (or `http://` for a local one), with a port at most. */
  readonly operator: string;
  /** nginx's `listen`: a port, or an address and a port. */
  readonly listen: string;
  /** The host names the app is reached by, `_` for any. */
  readonly serverName: string;
  /** The folder of the built app, as the server sees it. */
  readonly root: string;
  /** A folder of nginx's own for the menu cache and the internal hop's socket. */
  readonly state: string;
  /** The authorities an https operator's certificate must chain up to. */
  readonly trustedCertificates: string;
  /** The built index.html's policy. */
  readonly contentSecurityPolicy: string;
}

export const defaultSite = {
  listen: '80',
  serverName: '_',
  root: '/srv/kantel-orvenau',
  state: '/var/cache/nginx/kantel-orvenau',
  trustedCertificates: '/etc/ssl/certs/ca-certificates.crt',
} as const;

const origin = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;
const serverNames = /^(_|[a-z0-9-]+(\.[a-z0-9-]+)*)( [a-z0-9-]+(\.[a-z0-9-]+)*)*$/;
const listen = /^((\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\]|localhost):)?\d{1,5}$/;
// Anything nginx would read as more than a plain word or path: quotes, variables, blocks, ends of directives.
const plainPath = /^\/[A-Za-z0-9._/-]*$/;

function refused(what: string, value: string, expected: string): Error {
  return new Error(`${what} must be ${expected}, not "${value}"`);
}

function checkedOperator(value: string): string {
  const trimmed = value.trim().replace(/\/+$/, '').toLowerCase();
  if (!origin.test(trimmed)) throw refused('--operator', value, 'an http(s) address with a plain host name and no path');
  return trimmed;
}

function checkedListen(value: string): string {
  const port = Number(value.slice(value.lastIndexOf(':') + 1));
  if (!listen.test(value) || port < 1 || port > 65535) throw refused('--listen', value, 'a port, or an address and a port');
  return value;
}

function checkedServerName(value: string): string {
  if (!serverNames.test(value)) throw refused('--server-name', value, 'host names separated by spaces, or _');
  return value;
}

function checkedPath(what: string, value: string): string {
  if (!plainPath.test(value) || value.split('/').includes('..')) throw refused(what, value, 'an absolute path of letters, digits and ._-/');
  return value.replace(/(.)\/+$/, '$1');
}

function checkedPolicy(value: string): string {
  // Written between double quotes, where nginx would take $ for a variable.
  if (value === '' || /["\\$\n\r{}]/.test(value)) throw new Error(`the built policy cannot go into an nginx header as it is: ${value}`);
  return value;
}

/** The template with every @NAME@ filled in; refuses a value that would change what nginx reads. */
export function fillNginxConf(template: string, site: NginxSite): string {
  const values: Record<string, string> = {
    OPERATOR: checkedOperator(site.operator),
    LISTEN: checkedListen(site.listen),
    SERVER_NAME: checkedServerName(site.serverName),
    ROOT: checkedPath('--root', site.root),
    STATE: checkedPath('--state', site.state),
    TRUSTED_CERTIFICATES: checkedPath('--trusted-certificates', site.trustedCertificates),
    CONTENT_SECURITY_POLICY: checkedPolicy(site.contentSecurityPolicy),
  };
  return template.replace(/@([A-Z_]+)@/g, (placeholder, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`the template asks for ${placeholder}, which nothing fills in`);
    return value;
  });
}

const entities: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decodeAttribute(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return entities[name.toLowerCase()] ?? entity;
  });
}

/** The Content-Security-Policy of a built index.html's meta element. */
export function builtContentSecurityPolicy(indexHtml: string): string {
  const metas = indexHtml.match(/<meta\b[^>]*>/gi) ?? [];
  const policies = metas.filter((meta) => /\bhttp-equiv\s*=\s*["']?Content-Security-Policy\b/i.test(meta));
  if (policies.length !== 1) throw new Error(`index.html must carry one Content-Security-Policy meta element, not ${policies.length}`);
  const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(policies[0] ?? '');
  if (content === null) throw new Error('the Content-Security-Policy meta element has no content');
  return decodeAttribute(content[1] ?? content[2] ?? '').trim();
}

/** The filled-in config for `site`, its policy read from `builtFolder`'s index.html. */
export function nginxConfFor(site: Omit<NginxSite, 'contentSecurityPolicy'>, builtFolder: string): string {
  const policy = builtContentSecurityPolicy(readFileSync(join(builtFolder, 'index.html'), 'utf8'));
  return fillNginxConf(readFileSync(nginxTemplate, 'utf8'), { ...site, contentSecurityPolicy: policy });
}

export function main(args: string[]): void {
  const { values } = parseArgs({
    args,
    options: {
      operator: { type: 'string' },
      listen: { type: 'string', default: defaultSite.listen },
      'server-name': { type: 'string', default: defaultSite.serverName },
      root: { type: 'string', default: defaultSite.root },
      state: { type: 'string', default: defaultSite.state },
      'trusted-certificates': { type: 'string', default: defaultSite.trustedCertificates },
      built: { type: 'string', default: 'dist' },
      out: { type: 'string' },
    },
  });
  if (values.operator === undefined) {
    console.error('usage: npm run deploy:nginx -- --operator https://<host> [--listen 80] [--server-name <names>] [--root <folder>] [--state <folder>] [--built dist] [--out <file>]');
    process.exit(2);
  }
  const conf = nginxConfFor(
    { operator: values.operator, listen: values.listen, serverName: values['server-name'], root: values.root, state: values.state, trustedCertificates: values['trusted-certificates'] },
    values.built,
  );
  if (values.out === undefined) process.stdout.write(conf);
  else writeFileSync(values.out, conf);
}
