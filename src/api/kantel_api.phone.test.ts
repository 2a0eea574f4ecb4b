import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gzipSync } from 'node:zlib';
import { Location } from '../enum/location';
import { PageLimits } from '../model/page_limits';
import type { Response } from '../model/response';
import { installCapacitorShell, type CapacitorShell, type ShellPlatform } from '../test_support/capacitor_shell';
import { answer, startPageServer, type PageServer } from '../test_support/page_server';
import { fixtureText } from '../test_support/menu_pages';

// The phone build's client inside a faked Android and iOS shell, against the browser's client on
// the same server answers: every page must read the same on both. The clients' limit runs on a
// fake clock: no answer runs into it however busy the machine, and the cases about the limit move
// the clock past it themselves.

const limitMs = 10_000;
const html = { 'Content-Type': 'text/html' };

// One meal whose title shows how the bytes were read.
function page(head: string): string {
  return (
    `<!DOCTYPE html><html><head>${head}<title>Speiseplan</title></head><body>` +
    '<div class="fmc-day"><div class="fmc-head">Montag, 10.06.2024</div>' +
    '<div class="fmc-item"><span class="fmc-item-location">Ausgabe 1</span><p class="fmc-item-title">Gemüse</p><span class="fmc-item-price">3,10</span></div>' +
    '</div></body></html>'
  );
}
const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

/** The page filled up with blanks before its end to `length` bytes. */
function pageOfLength(length: number): Uint8Array {
  const bytes = latin1(page(''));
  const filled = new Uint8Array(length).fill(0x20);
  filled.set(bytes.subarray(0, bytes.length - '</html>'.length));
  filled.set(latin1('</html>'), length - '</html>'.length);
  return filled;
}

type Listener = Parameters<typeof startPageServer>[0];
/** Runs while a load waits for its answer. */
type WaitOut = (server: PageServer) => Promise<void>;

// The server's own event loop turns, which the fake clock leaves alone.
async function requestArrived(server: PageServer): Promise<void> {
  while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
}

async function pastTheLimit(server: PageServer): Promise<void> {
  await requestArrived(server);
  await vi.advanceTimersByTimeAsync(limitMs);
}

// Sends the headers, then one byte per quarter of the limit: a socket never idles for as long as the
// limit, but the page is far from whole when it runs out.
function trickle(): [Listener, WaitOut] {
  const body = latin1(page(''));
  let response: ServerResponse | undefined;
  let sent = 0;
  const listener: Listener = (_req, res) => {
    res.writeHead(200, html);
    response = res;
    sent = 0;
  };
  const waitOut: WaitOut = async (server) => {
    await requestArrived(server);
    for (let quarter = 0; quarter < 4; quarter += 1) {
      await new Promise((resolve) => response?.write(body.subarray(sent, (sent += 1)), resolve));
      await vi.advanceTimersByTimeAsync(limitMs / 4);
    }
  };
  return [listener, waitOut];
}

const trickling = trickle();

// Each case with the title the browser's client reads, or none where it fails.
const cases: [string, Listener, string | undefined, WaitOut?][] = [
  ['a Latin-1 page without a charset', answer(200, latin1(page('')), html), 'Gemüse'],
  ['a UTF-8 page without a charset, read as Latin-1', answer(200, utf8(page('')), html), 'GemÃ¼se'],
  ['a UTF-8 page declared only in its markup', answer(200, utf8(page('<meta charset="utf-8">')), html), 'Gemüse'],
  ['a UTF-8 page named only in the header', answer(200, utf8(page('')), { 'Content-Type': 'text/html; charset=utf-8' }), 'Gemüse'],
  ['a 404 carrying a whole menu', answer(404, fixtureText('full_week'), html), undefined],
  [
    'a redirect',
    (req, res) => (req.url === '/moved/' ? answer(200, latin1(page('')), html) : answer(301, '', { Location: '/moved/' }))(req, res),
    'Gemüse',
  ],
  ['a page of the most bytes a page may have', answer(200, pageOfLength(PageLimits.mostBytes), html), 'Gemüse'],
  ['a page one byte larger', answer(200, pageOfLength(PageLimits.mostBytes + 1), html), undefined],
  [
    'a compressed page that is one byte too large once decoded',
    answer(200, gzipSync(pageOfLength(PageLimits.mostBytes + 1)), { ...html, 'Content-Encoding': 'gzip' }),
    undefined,
  ],
  ['an answer that never comes', () => undefined, undefined, pastTheLimit],
  ['an answer that trickles in for longer than the limit, a byte at a time within it', trickling[0], undefined, trickling[1]],
];


describe.each<ShellPlatform>(['android', 'ios'])('the client inside the %s shell', (platform) => {
  let shell: CapacitorShell;
  let client: typeof import('./kantel_api');
  let web: typeof import('./web_download');
  // The records' classes come afresh with the client, so the test's own look at them must too.
  let fixtures: typeof import('../test_support/menu_pages');
  let meals: typeof import('../model/item/meal_item');
  const servers: PageServer[] = [];

  beforeAll(async () => {
    // A fresh Capacitor core, which learns the platform from the shell when it loads.
    vi.resetModules();
    shell = installCapacitorShell(platform);
    client = await import('./kantel_api');
    web = await import('./web_download');
    fixtures = await import('../test_support/menu_pages');
    meals = await import('../model/item/meal_item');
  });

  const firstTitle = (response: Response) => {
    const item = response.weekMenu?.dayMenus[0]?.items[1];
    return item instanceof meals.MealItem ? item.details.description : undefined;
  };

  const outcome = (response: Response) =>
    response.weekMenu === undefined ? { hasError: response.hasError } : { hasError: response.hasError, ...fixtures.comparable(response.weekMenu) };

  // Each call asks for the raw bytes, and the native side follows no redirect: the app does.
  const nativeRequest = ['CapacitorHttp', 'request', 'arraybuffer', true];
  const bridgeCalls = () => shell.calls.map(({ pluginId, methodName, options }) => [pluginId, methodName, options.responseType, options.disableRedirects]);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    vi.useRealTimers();
    shell.calls.splice(0);
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });

  afterAll(() => shell.remove());

  it.each(cases)('reads %s as the browser does', async (_, listener, title, waitOut) => {
    const server = await startPageServer(listener);
    servers.push(server);
    const loaded = async (load: Promise<Response>) => {
      await waitOut?.(server);
      return load;
    };

    const inBrowser = await loaded(new client.KantelApi(server.baseUrl, limitMs, web.webDownload).loadWeekMenu(Location.Stadtmitte, 'de'));
    const browserRequests = server.requests.splice(0);
    const onPhone = await loaded(new client.KantelApi(server.baseUrl, limitMs).loadWeekMenu(Location.Stadtmitte, 'de'));

    expect([firstTitle(inBrowser), inBrowser.hasError]).toEqual([title, title === undefined]);
    expect(outcome(onPhone)).toEqual(outcome(inBrowser));
    // The phone's load made the same requests, each one call through the bridge.
    expect(server.requests).toEqual(browserRequests);
    expect(bridgeCalls()).toEqual(server.requests.map(() => nativeRequest));
  });

  // Where paths of the menu site send the app, given the site's address and another server's; the
  // other paths answer with the menu. An https site is asked over plain HTTP by the shell.
  type Redirect = [status: number, location?: string];
  type Redirects = (site: string, elsewhere: string) => Record<string, Redirect>;
  const start = '/hochschulgastronomie/speisen/stadtmitte/';
  const hops = (count: number, status: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, hop): [string, Redirect] => [hop === 0 ? start : `/${hop}/`, [status, `/${hop + 1}/`]]));
  const redirectCases: [string, 'menu' | 'error', 'http' | 'https', Redirects, string[]][] = [
    ['a relative redirect within the menu site', 'menu', 'http', () => ({ [start]: [301, 'moved/'] }), [start, `${start}moved/`]],
    ['an absolute redirect within the menu site', 'menu', 'http', (site) => ({ [start]: [308, `${site}/moved/`] }), [start, '/moved/']],
    ['an https redirect within the menu site', 'menu', 'https', (site) => ({ [start]: [302, `${site}/moved/`] }), [start, '/moved/']],
    ['5 redirects', 'menu', 'http', () => hops(5, 302), [start, '/1/', '/2/', '/3/', '/4/', '/5/']],
    ['6 redirects', 'error', 'http', () => hops(6, 307), [start, '/1/', '/2/', '/3/', '/4/', '/5/']],
    ['a loop', 'error', 'http', () => ({ [start]: [303, '/again/'], '/again/': [303, start] }), [start, '/again/', start, '/again/', start, '/again/']],
    ['a redirect to another host', 'error', 'http', (site) => ({ [start]: [302, `${site.replace('127.0.0.1', 'localhost')}/moved/`] }), [start]],
    ['a redirect to another port', 'error', 'http', (_, elsewhere) => ({ [start]: [301, `${elsewhere}/moved/`] }), [start]],
    ['a redirect from https to http', 'error', 'https', (site) => ({ [start]: [301, `${site.replace('https:', 'http:')}/moved/`] }), [start]],
    ['a redirect without a Location', 'error', 'http', () => ({ [start]: [302] }), [start]],
  ];

  it.each(redirectCases)('%s ends in the %s', async (_, shows, scheme, redirects, asked) => {
    const menu = answer(200, latin1(page('')), html);
    const elsewhere = await startPageServer(menu);
    let routes: ReturnType<Redirects> = {};
    const site = await startPageServer((req, res) => {
      const [status, location] = routes[req.url ?? ''] ?? [];
      if (status === undefined) menu(req, res);
      else answer(status, 'Moved', location === undefined ? html : { ...html, Location: location })(req, res);
    });
    servers.push(site, elsewhere);
    const siteUrl = site.baseUrl.replace('http:', `${scheme}:`);
    routes = redirects(siteUrl, elsewhere.baseUrl);

    const response = await new client.KantelApi(siteUrl, limitMs).loadWeekMenu(Location.Stadtmitte, 'de');

    expect(firstTitle(response)).toBe(shows === 'menu' ? 'Gemüse' : undefined);
    expect(site.requests).toEqual(asked.map((path) => `GET ${path}`));
    expect(elsewhere.requests).toEqual([]);
    expect(bridgeCalls()).toEqual(asked.map(() => nativeRequest));
  });

  it('asks past the HTTP cache, with the headers the browser sends for it', async () => {
    const cacheHeaders: [string | undefined, string | undefined][] = [];
    const server = await startPageServer((req, res) => {
      cacheHeaders.push([req.headers['cache-control'], req.headers.pragma]);
      answer(200, latin1(page('')), html)(req, res);
    });
    servers.push(server);

    await new client.KantelApi(server.baseUrl, limitMs, web.webDownload).loadWeekMenu(Location.Stadtmitte, 'de');
    await new client.KantelApi(server.baseUrl, limitMs).loadWeekMenu(Location.Stadtmitte, 'de');

    expect(cacheHeaders[0]).toEqual(['no-cache', 'no-cache']);
    expect(shell.calls.map(({ options }) => options.headers)).toEqual([{ 'Cache-Control': 'no-cache', Pragma: 'no-cache' }]);
  });
});
