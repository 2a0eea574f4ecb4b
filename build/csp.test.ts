// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp.ts';

function directives(policy: string): Map<string, string[]> {
  const entries = policy.split(';').map((directive) => directive.trim().split(/\s+/));
  const map = new Map(entries.map(([name = '', ...sources]): [string, string[]] => [name, sources]));
  expect(map.size, 'each directive once').toBe(entries.length);
  return map;
}

describe('contentSecurityPolicy', () => {
  it.each([
    [undefined, ["'self'"]],
    ['', ["'self'"]],
    ['   ', ["'self'"]],
    ['https://menu.example.org', ["'self'", 'https://menu.example.org']],
    ['https://Menu.Example.org:8443/speiseplan/', ["'self'", 'https://menu.example.org:8443']],
    ['http://127.0.0.1:5390', ["'self'", 'http://127.0.0.1:5390']],
  ])('lets the app connect to its own origin and the menu site %j', (baseUrl, connectSources) => {
    expect(directives(contentSecurityPolicy(baseUrl)).get('connect-src')).toEqual(connectSources);
  });

  it('runs scripts from the app only, never inline or evaluated, and loads nothing by default', () => {
    const policy = directives(contentSecurityPolicy('https://menu.example.org'));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src-attr')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  it("allows the page's inline scripts by the hash of their text, and no other inline script", () => {
    // The hash as `openssl dgst -sha256 -binary | base64` gives it.
    const policy = directives(contentSecurityPolicy(undefined, ['ask();']));
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-Rpb5Qd/tlklux++FmdfF+WYSbCFHQEuGv8jPBVVjxiA='"]);
  });

  it('leaves out what a meta element cannot carry', () => {
    const names = [...directives(contentSecurityPolicy(undefined)).keys()];
    expect(names.filter((name) => ['frame-ancestors', 'report-uri', 'sandbox'].includes(name))).toEqual([]);
  });

  it.each([
    ['no address', 'menu.example.org'],
    ['another scheme', 'ftp://menu.example.org'],
    ['a host that would end the directive', 'https://menu;script-src.example.org'],
    ['a host with a comma', 'https://menu,example.org'],
    ['an IPv6 literal, which CSP sources cannot name', 'http://[::1]:3000'],
  ])('refuses %s: %j', (_case, baseUrl) => {
    expect(() => contentSecurityPolicy(baseUrl)).toThrow(/VITE_KANTEL_BASE_URL/);
  });
});
