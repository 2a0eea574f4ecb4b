import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../enum/location';
import type { Response } from '../model/response';
import { comparable, fixtureDocument, fixtureText } from '../test_support/menu_pages';
import { answer, closedPortUrl, startPageServer, type PageServer } from '../test_support/page_server';
import { DocumentParser, KantelApi } from './kantel_api';

const servers: PageServer[] = [];

async function serve(listener: Parameters<typeof startPageServer>[0]): Promise<PageServer> {
  const server = await startPageServer(listener);
  servers.push(server);
  return server;
}

afterEach(async () => {
  vi.unstubAllEnvs();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

const fullWeekPage = fixtureText('full_week');
const html = { 'Content-Type': 'text/html; charset=utf-8' };

function expectFailure(response: Response): void {
  expect(response.hasError).toBe(true);
  expect(response.weekMenu).toBeUndefined();
}

describe('KantelApi.getBaseUrl', () => {
  const api = new KantelApi('https://menu.example');

  it.each([
    ['de', Location.Stadtmitte, 'https://menu.example/hochschulgastronomie/speisen/stadtmitte/'],
    ['de-AT', Location.Stadtmitte, 'https://menu.example/hochschulgastronomie/speisen/stadtmitte/'],
    ['DE', Location.Stadtmitte, 'https://menu.example/en/catering-and-canteens/menu/stadtmitte/'],
    ['en', Location.Stadtmitte, 'https://menu.example/en/catering-and-canteens/menu/stadtmitte/'],
    ['', Location.Stadtmitte, 'https://menu.example/en/catering-and-canteens/menu/stadtmitte/'],
    ['de', Location.Dieburg, 'https://menu.example/hochschulgastronomie/speisen/dieburg/'],
    ['de-AT', Location.Dieburg, 'https://menu.example/hochschulgastronomie/speisen/dieburg/'],
    ['DE', Location.Dieburg, 'https://menu.example/en/catering-and-canteens/menu/dieburg/'],
    ['en', Location.Dieburg, 'https://menu.example/en/catering-and-canteens/menu/dieburg/'],
    ['', Location.Dieburg, 'https://menu.example/en/catering-and-canteens/menu/dieburg/'],
  ])('takes "%s" for %s to %s', (languageCode, location, address) => {
    expect(api.getBaseUrl(location, languageCode)).toBe(address);
  });

  it.each([
    ['the app’s own origin when no base is configured', undefined, `${globalThis.location.origin}/en/catering-and-canteens/menu/haardtring/`],
    ['the configured base without its trailing slashes', 'https://menu.example//', 'https://menu.example/en/catering-and-canteens/menu/haardtring/'],
  ])('uses %s', (_, configured, address) => {
    if (configured !== undefined) vi.stubEnv('VITE_KANTEL_BASE_URL', configured);
    expect(new KantelApi().getBaseUrl(Location.Haardtring, 'en')).toBe(address);
  });
});

describe('KantelApi.loadWeekMenu', () => {
  it('downloads the page of the location and language and reads it', async () => {
    const server = await serve(answer(200, fullWeekPage, html));
    const response = await new KantelApi(server.baseUrl).loadWeekMenu(Location.Dieburg, 'en');
    expect(server.requests).toEqual(['GET /en/catering-and-canteens/menu/dieburg/']);
    expect(response.hasError).toBe(false);
    expect(comparable(response.weekMenu!)).toEqual(
      comparable(DocumentParser.parseWeekMenu(fixtureDocument('full_week'), Location.Dieburg, 'en')),
    );
  });

  it('follows a redirect to the page', async () => {
    const server = await serve((req, res) => {
      if (req.url === '/moved/') answer(200, fullWeekPage, html)(req, res);
      else answer(301, '', { Location: '/moved/' })(req, res);
    });
    const response = await new KantelApi(server.baseUrl).loadWeekMenu(Location.Stadtmitte, 'de');
    expect(server.requests).toEqual(['GET /hochschulgastronomie/speisen/stadtmitte/', 'GET /moved/']);
    expect(response.weekMenu?.dayMenus).toHaveLength(3);
  });

  // Each of these carries a whole menu, so only the status can make the load fail.
  it.each([203, 206, 404, 500])('fails on status %i', async (status) => {
    const server = await serve(answer(status, fullWeekPage, html));
    expectFailure(await new KantelApi(server.baseUrl).loadWeekMenu(Location.Stadtmitte, 'de'));
  });

  it.each<[string, Parameters<typeof startPageServer>[0]]>([
    ['status 204', answer(204, '')],
    ['a redirect to a missing page', (req, res) => answer(req.url === '/gone/' ? 404 : 302, fullWeekPage, { Location: '/gone/' })(req, res)],
    ['an empty page', answer(200, '', html)],
    ['a page without menu', answer(200, fixtureText('no_day'), html)],
    ['a day heading that is not a date', answer(200, fixtureText('bad_heading'), html)],
    ['a dropped connection', (req) => req.socket.destroy()],
    ['a body cut short', (_req, res) => {
      res.writeHead(200, { ...html, 'Content-Length': String(fullWeekPage.length * 2) });
      res.write(fullWeekPage);
      res.destroy();
    }],
  ])('fails on %s', async (_, listener) => {
    const server = await serve(listener);
    expectFailure(await new KantelApi(server.baseUrl).loadWeekMenu(Location.Stadtmitte, 'de'));
  });

  it('fails when nothing listens', async () => {
    expectFailure(await new KantelApi(await closedPortUrl()).loadWeekMenu(Location.Stadtmitte, 'de'));
  });

  it.each<[string, Parameters<typeof startPageServer>[0]]>([
    ['never answers', () => undefined],
    ['sends its headers and then stalls', (_req, res) => {
      res.writeHead(200, html);
      res.write(fullWeekPage.slice(0, 500));
    }],
  ])('gives up on a server that %s once the time limit runs out', async (_, listener) => {
    const server = await serve(listener);
    expectFailure(await new KantelApi(server.baseUrl, 200).loadWeekMenu(Location.Stadtmitte, 'de'));
  });

  it('takes its time limit from the build setting', async () => {
    vi.stubEnv('VITE_KANTEL_REQUEST_TIMEOUT_MS', '150');
    const server = await serve(() => undefined);
    expectFailure(await new KantelApi(server.baseUrl).loadWeekMenu(Location.Stadtmitte, 'de'));
  });
});

describe('KantelApi.loadWeekMenu on bad input', () => {
  // Deterministic noise, so a failure can be replayed.
  function noise(length: number): Uint8Array {
    const bytes = new Uint8Array(length);
    let state = 0x2545f491;
    for (let index = 0; index < length; index += 1) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      bytes[index] = state & 0xff;
    }
    return bytes;
  }

  // A menu whose only meal runs on for megabytes and has no price.
  const hugePage =
    '<!DOCTYPE html><div class="fmc-day"><div class="fmc-head">Montag, 10.06.2024</div>' +
    '<div class="fmc-item"><span class="fmc-item-location">Ausgabe 1</span><p class="fmc-item-title">' +
    'Linsensuppe (A,I,1) '.repeat(250_000) +
    '</p></div></div>';

  it.each<[string, Uint8Array | string]>([
    ['a 5 MB page', hugePage],
    ['random bytes', noise(64 * 1024)],
    ['valid markup without a menu', '<!DOCTYPE html><html><head><title>Wartung</title></head><body><h1>Wartung</h1></body></html>'],
  ])(
    'answers %s with an error response',
    async (_, body) => {
      const server = await serve(answer(200, body, html));
      expectFailure(await new KantelApi(server.baseUrl).loadWeekMenu(Location.Stadtmitte, 'de'));
    },
    // jsdom takes a few seconds over the 5 MB page.
    30_000,
  );
});

describe('KantelApi.loadWeekMenu decoding', () => {
  // One meal whose title and price show how the bytes were read.
  function page(head: string, price = '3,10'): string {
    return (
      `<!DOCTYPE html><html><head>${head}<title>Speiseplan</title></head><body>` +
      '<div class="fmc-day"><div class="fmc-head">Montag, 10.06.2024</div>' +
      `<div class="fmc-item"><span class="fmc-item-location">Ausgabe 1</span><p class="fmc-item-title">Gemüse</p><span class="fmc-item-price">${price}</span></div>` +
      '</div></body></html>'
    );
  }

  const utf8 = (text: string) => new TextEncoder().encode(text);
  const latin1 = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));
  const utf16le = (text: string) => Uint8Array.from(Buffer.from(`\ufeff${text}`, 'utf16le'));
  const withPrefix = (prefix: number[], bytes: Uint8Array) => Uint8Array.from([...prefix, ...bytes]);

  const metaCharset = '<meta charset="utf-8">';
  const httpEquiv = '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">';

  it.each<[string, string | undefined, Uint8Array, string, string?]>([
    ['Latin-1 named in the header', 'text/html; charset=iso-8859-1', latin1(page('')), 'Gemüse'],
    ['UTF-8 named in the header, quoted', 'text/html; charset="UTF-8"', utf8(page('')), 'Gemüse'],
    ['the header over the markup', 'text/html; charset=iso-8859-1', utf8(page(metaCharset)), 'GemÃ¼se'],
    ['<meta charset> in the markup', 'text/html', utf8(page(metaCharset)), 'Gemüse'],
    ['<meta http-equiv> in the markup', 'text/html', utf8(page(httpEquiv)), 'Gemüse'],
    ['the markup when the header names no known charset', 'text/html; charset=x-made-up', utf8(page(metaCharset)), 'Gemüse'],
    ['the markup when there is no header', undefined, utf8(page(httpEquiv)), 'Gemüse'],
    ['a UTF-8 byte-order mark', 'text/html', withPrefix([0xef, 0xbb, 0xbf], utf8(page(''))), 'Gemüse'],
    ['a UTF-16 byte-order mark', 'text/html', utf16le(page('')), 'Gemüse'],
    ['Latin-1 when nothing is declared, 0x80 as U+0080', 'text/html', latin1(page('', '3,10 \u0080')), 'Gemüse', '3,10 \u0080'],
    ['Latin-1 for UTF-8 that declares nothing', 'text/html', utf8(page('')), 'GemÃ¼se'],
    ['Latin-1 when the declaration lies in a comment', 'text/html', utf8(page(`<!-- ${metaCharset} -->`)), 'GemÃ¼se'],
    [
      'Latin-1 when the declaration comes after the first 1024 bytes',
      'text/html',
      utf8(page(`<meta name="description" content="${'x'.repeat(1024)}">${metaCharset}`)),
      'GemÃ¼se',
    ],
  ])('reads %s', async (_, contentType, body, title, price = '3,10') => {
    const server = await serve(answer(200, body, contentType === undefined ? {} : { 'Content-Type': contentType }));
    const response = await new KantelApi(server.baseUrl).loadWeekMenu(Location.Stadtmitte, 'de');
    const meal = response.weekMenu?.dayMenus[0]?.items[1];
    expect(meal).toMatchObject({ price, details: { description: title } });
  });
});
