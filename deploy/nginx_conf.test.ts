// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { builtContentSecurityPolicy, defaultSite, fillNginxConf, nginxTemplate, type NginxSite } from './nginx_conf.ts';

/**
 * The template that gets deployed, not a copy, so a placeholder added to it without a matching
 * value makes the first test below fail.
 */
const template = readFileSync(nginxTemplate, 'utf8');
/**
 * Valid in every field, so a refusal case that overrides one field is refused for that field
 * alone.
 */
const site: NginxSite = { ...defaultSite, operator: 'https://menu.example.org', contentSecurityPolicy: "default-src 'none'; script-src 'self'" };

describe('fillNginxConf', () => {
  it('fills in every name the template asks for', () => {
    const conf = fillNginxConf(template, site);
    expect(conf).not.toMatch(/@[A-Z_]+@/);
    expect(conf).toContain('proxy_pass https://menu.example.org;');
    // The site's policy above has no frame-ancestors, so that directive has to come from the
    // template. Browsers ignore it in a meta element, which leaves the header as the place to set
    // it.
    expect(conf).toContain(`add_header Content-Security-Policy "default-src 'none'; script-src 'self'; frame-ancestors 'none'" always;`);
  });

  // The trailing slash has to go: nginx would take it as a URI in proxy_pass and replace the
  // matched part of the request path with it.
  it.each([
    ['https://Menu.Example.org/', 'https://menu.example.org'],
    ['http://127.0.0.1:5407', 'http://127.0.0.1:5407'],
  ])('takes the operator %j as %j', (operator, written) => {
    expect(fillNginxConf('proxy_pass @OPERATOR@;', { ...site, operator })).toBe(`proxy_pass ${written};`);
  });

  // Some rows pass the pattern and are stopped by a second check: 70000 is five digits but above
  // 65535, and /srv/../etc has only permitted characters but a ".." segment.
  it.each<[string, Partial<NginxSite>]>([
    ['an operator with a path', { operator: 'https://menu.example.org/speisen' }],
    ['an operator that ends the directive', { operator: 'https://menu.example.org; include /etc/passwd' }],
    ['an operator of another scheme', { operator: 'ftp://menu.example.org' }],
    ['a listen with a second directive', { listen: '80; root /' }],
    ['a port out of range', { listen: '70000' }],
    ['a server name with a directive', { serverName: 'kantel.example.org; return 200' }],
    ['a relative root', { root: 'dist' }],
    ['a root that climbs', { root: '/srv/../etc' }],
    ['a root with a space', { root: '/srv/kantel orvenau' }],
    ['a state folder with a variable', { state: '/var/cache/$host' }],
    ['a policy with a quote', { contentSecurityPolicy: `default-src 'none'"; add_header X 1; "` }],
    ['a policy with a variable', { contentSecurityPolicy: "script-src 'self' $http_host" }],
  ])('refuses %s', (_, change) => {
    expect(() => fillNginxConf(template, { ...site, ...change })).toThrow();
  });

  it('refuses a template name that nothing fills in', () => {
    // ROOT is filled in first; PORT has no entry among the values, so the replacement callback
    // throws and names the placeholder.
    expect(() => fillNginxConf('root @ROOT@; listen @PORT@;', site)).toThrow(/@PORT@/);
  });
});

describe('builtContentSecurityPolicy', () => {
  it("reads the meta element's policy as the browser does, its entities decoded", () => {
    // Covers decimal (&#39;), hexadecimal (&#x27;) and named (&apos;) references, which take three
    // separate branches in the decoder.
    const html = `<head>
    <meta http-equiv="Content-Security-Policy" content="default-src &#39;none&#39;; script-src &#39;self&#39; &#x27;sha256-AbC+/0=&#x27;; connect-src &apos;self&apos; https://menu.example.org">
    <meta charset="UTF-8" /></head>`;
    expect(builtContentSecurityPolicy(html)).toBe("default-src 'none'; script-src 'self' 'sha256-AbC+/0='; connect-src 'self' https://menu.example.org");
  });

  // The second row spells http-equiv's value in two cases, so it is counted as two only if the
  // match ignores case.
  it.each([
    ['no policy', '<head><meta charset="UTF-8"></head>'],
    ['two policies', '<meta http-equiv="Content-Security-Policy" content="a"><meta http-equiv="content-security-policy" content="b">'],
  ])('refuses a page with %s', (_, html) => {
    expect(() => builtContentSecurityPolicy(html)).toThrow(/Content-Security-Policy/);
  });
});
