// @vitest-environment node
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentParser } from '../src/api/document_parser.ts';
import { FoodCategory } from '../src/enum/category.ts';
import { Location } from '../src/enum/location.ts';
import { CalendarDate } from '../src/model/calendar_date.ts';
import { MealItem } from '../src/model/item/meal_item.ts';
import { createDemoMiddleware, faultControlPath, todayControlPath } from './middleware.ts';
import { demoPagePaths } from './menu_site.ts';

// jsdom ships no type declarations; this is the one part of it used here.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } } };
/**
 * The inner new takes the arguments and builds the window; the outer one constructs that window's
 * DOMParser. The node environment of these tests has no DOMParser of its own.
 */
const domParser = new new JSDOM('').window.DOMParser();

function parse(html: string): Document {
  return domParser.parseFromString(html, 'text/html');
}

interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Servers started by the current test, whether demo or upstream; afterEach closes whatever is in
 * here, so tests need no cleanup of their own.
 */
const running: Server[] = [];

/**
 * Listens on a free port of the loopback address. The port is known only once listening has begun,
 * so address() is read after the wait.
 */
async function start(listener: RequestListener): Promise<RunningServer> {
  const server = createServer(listener);
  running.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when the last connection has ended, so kept-alive and held ones
        // are cut first. A server closed here stays in the running list; closing it again in
        // afterEach still calls back, with an error that is ignored.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Each call creates its own middleware, so fault rules and a posted today belong to one server
 * only.
 */
async function startDemo(): Promise<RunningServer> {
  const middleware = createDemoMiddleware();
  return start((req, res) =>
    middleware(req, res, () => {
      // Stands for the rest of the dev server. The text tells a request that was passed on from a
      // 404 made by a fault rule.
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('no such page here');
    }),
  );
}

/**
 * Posts a rule and hands back the response, so a caller can check how it was received. Rules added
 * one after another keep that order, which decides which of them wins.
 */
function addFault(site: RunningServer, rule: unknown): Promise<Response> {
  return fetch(site.url + faultControlPath, { method: 'POST', body: JSON.stringify(rule) });
}

const stadtmitteDe = '/hochschulgastronomie/speisen/stadtmitte/';
const stadtmitteEn = '/en/catering-and-canteens/menu/stadtmitte/';
const lichtwieseDe = '/hochschulgastronomie/speisen/lichtwiese/';

beforeEach(() => {
  // Both variables are set before each test, so values from the surrounding shell cannot change
  // the results. 31 December 2026 is a Thursday, and its week runs over the year's end, from
  // 28.12.2026 to 01.01.2027.
  vi.stubEnv('KANTEL_UPSTREAM', '');
  vi.stubEnv('KANTEL_DEMO_TODAY', '2026-12-31');
});

afterEach(async () => {
  vi.unstubAllEnvs();
  // splice(0) empties the shared list while handing over its servers, so the next test starts with
  // none.
  await Promise.all(
    running.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
});

describe('the demo menu pages', () => {
  it.each([...demoPagePaths.keys()])('%s answers with the five days of the fixed week', async (path) => {
    const site = await startDemo();
    const response = await fetch(site.url + path);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const days = Array.from(parse(await response.text()).getElementsByClassName('fmc-day'));
    // The last ten characters are the date, "28.12.2026" out of "Montag, 28.12.2026", so one
    // expectation serves the German and the English pages.
    const headings = days.map((day) => (day.getElementsByClassName('fmc-head')[0]?.textContent ?? '').trim().slice(-10));
    expect(headings).toEqual(['28.12.2026', '29.12.2026', '30.12.2026', '31.12.2026', '01.01.2027']);
  });

  it('follows KANTEL_DEMO_TODAY set after the server started', async () => {
    const site = await startDemo();
    // Set after the start on purpose: the variable has to be read for each request, not once when
    // the middleware is created. 9 January 2027 is a Saturday, for which the page shows the week
    // that follows, from Monday the 11th.
    vi.stubEnv('KANTEL_DEMO_TODAY', '2027-01-09');
    const page = parse(await (await fetch(site.url + stadtmitteEn)).text());
    expect(page.getElementsByClassName('fmc-head')[0]?.textContent?.trim()).toBe('Monday, 11.01.2027');
  });

  // A day and a month that do not exist, a day-first date, and a year below 100 despite its four
  // digits. The server still starts; the error appears in the answer to a page request and names
  // the variable.
  it.each(['2026-02-30', '2026-13-01', '31.12.2026', '0099-01-01'])('refuses the malformed KANTEL_DEMO_TODAY %s', async (today) => {
    vi.stubEnv('KANTEL_DEMO_TODAY', today);
    const site = await startDemo();
    const response = await fetch(site.url + stadtmitteDe);
    expect(response.status).toBe(500);
    expect(await response.text()).toContain('KANTEL_DEMO_TODAY');
  });

  // Paths match exactly: a missing final slash, a capital letter, an extra language prefix or an
  // unknown location is not a menu page. The last row has a right path but the wrong method.
  it.each([
    ['GET', '/'],
    ['GET', '/index.html'],
    ['GET', '/hochschulgastronomie/speisen/stadtmitte'],
    ['GET', '/hochschulgastronomie/speisen/Stadtmitte/'],
    ['GET', '/de/hochschulgastronomie/speisen/stadtmitte/'],
    ['GET', '/en/catering-and-canteens/menu/unknown/'],
    ['POST', stadtmitteDe],
  ])('lets %s %s fall through', async (method, path) => {
    const site = await startDemo();
    const response = await fetch(site.url + path, { method });
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('no such page here');
  });
});

describe('fixing today at run time', () => {
  // Takes the body as raw text, so that tests can also send something that is not JSON.
  function setToday(site: RunningServer, body: string): Promise<Response> {
    return fetch(site.url + todayControlPath, { method: 'POST', body });
  }

  // The Monday heading is enough to tell which week is served.
  async function firstHeading(site: RunningServer): Promise<string | undefined> {
    const page = parse(await (await fetch(site.url + stadtmitteEn)).text());
    return page.getElementsByClassName('fmc-head')[0]?.textContent?.trim();
  }

  it('serves the week of the posted date over KANTEL_DEMO_TODAY until DELETE goes back to it', async () => {
    const site = await startDemo();

    const posted = await setToday(site, JSON.stringify({ date: '2026-12-19' }));
    expect(posted.status).toBe(200);
    expect(await posted.json()).toEqual({ date: '2026-12-19' });
    // 19 December 2026 is a Saturday, so the following week is served; the 16th below is a
    // Wednesday and gives its own week, from the 14th.
    expect(await firstHeading(site)).toBe('Monday, 21.12.2026');

    expect((await setToday(site, JSON.stringify({ date: '2026-12-16' }))).status).toBe(200);
    expect(await firstHeading(site)).toBe('Monday, 14.12.2026');

    expect((await fetch(site.url + todayControlPath, { method: 'DELETE' })).status).toBe(204);
    // Back to the stubbed 31 December, whose week begins on the 28th.
    expect(await firstHeading(site)).toBe('Monday, 28.12.2026');
  });

  it('keeps each server its own today, and a delayed page takes the today of its answer', async () => {
    const site = await startDemo();
    const other = await startDemo();
    await setToday(site, JSON.stringify({ date: '2027-01-13' }));
    await addFault(site, { location: 'stadtmitte', languageCode: 'en', mode: 'delay', delayMs: 200 });

    const delayed = fetch(site.url + stadtmitteEn).then(async (response) => parse(await response.text()));
    // Gives the delayed request time to reach the server, well within its 200 ms. If the date
    // changed before the request arrived, the test would pass without showing anything about the
    // delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await setToday(site, JSON.stringify({ date: '2027-01-20' }));

    // Monday of the week of 20 January, the date posted while the request was waiting. The 13th,
    // valid when the request was sent, would have given 11.01.2027.
    expect((await delayed).getElementsByClassName('fmc-head')[0]?.textContent?.trim()).toBe('Monday, 18.01.2027');
    expect(await firstHeading(other)).toBe('Monday, 28.12.2026');
  });

  // The last row is valid JSON, but reading a date from null would throw, so it needs an answer of
  // its own.
  it.each([
    ['not JSON', 'date=2026-12-19'],
    ['without date', '{}'],
    ['a date as a number', JSON.stringify({ date: 20261219 })],
    ['a day that does not exist', JSON.stringify({ date: '2026-02-30' })],
    ['another date format', JSON.stringify({ date: '19.12.2026' })],
    ['null', 'null'],
  ])('refuses %s with 400 and keeps the day it had', async (_case, body) => {
    const site = await startDemo();
    // A valid date comes first, so the last check can tell "kept" (21.12.) from "fell back to the
    // environment" (28.12.).
    await setToday(site, JSON.stringify({ date: '2026-12-19' }));

    const response = await setToday(site, body);

    expect(response.status).toBe(400);
    expect((await response.json()) as unknown).toEqual({ error: expect.any(String) });
    expect(await firstHeading(site)).toBe('Monday, 21.12.2026');
  });

  it('answers other methods with 405', async () => {
    const site = await startDemo();
    // A plain GET. Unlike a menu page, which lets other methods fall through, the control path
    // answers them itself.
    const response = await fetch(site.url + todayControlPath);
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST, DELETE');
  });
});

describe('fault rules', () => {
  // The columns are the mode, its extra fields, the expected status and whether a menu is in the
  // page. notMenu pairs status 200 with a page without any day, the case a client cannot detect
  // from the status.
  it.each([
    ['status500', {}, 500, false],
    ['status404', {}, 404, false],
    ['notMenu', {}, 200, false],
    ['delay', { delayMs: 250 }, 200, true],
  ])('%s answers with that status, with a menu only when delayed', async (mode, extra, status, hasMenu) => {
    const site = await startDemo();
    expect((await addFault(site, { location: 'stadtmitte', languageCode: 'de', mode, ...extra })).status).toBe(201);

    const started = Date.now();
    const response = await fetch(site.url + stadtmitteDe);
    const page = parse(await response.text());

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.getElementsByClassName('fmc-day').length).toBe(hasMenu ? 5 : 0);
    expect(page.title).not.toBe('');
    // The threshold lies a little below the 250 ms delay to allow for timer rounding. Comparing
    // with the mode also checks the reverse: the other modes must answer in less than 240 ms.
    expect(Date.now() - started >= 240).toBe(mode === 'delay');
  });

  it('hostileMarkup serves a week the app reads, whose texts are markup and script', async () => {
    const site = await startDemo();
    // Limited to one request, so the second fetch at the end of the test gets the ordinary page
    // again.
    await addFault(site, { location: 'stadtmitte', languageCode: 'de', mode: 'hostileMarkup', times: 1 });

    const response = await fetch(site.url + stadtmitteDe);
    const week = DocumentParser.parseWeekMenu(parse(await response.text()), Location.Stadtmitte, 'de');

    expect(response.status).toBe(200);
    expect(week.dayMenus.map((day) => day.dateTime)).toEqual([28, 29, 30, 31].map((day) => CalendarDate.of(2026, 12, day)).concat(CalendarDate.of(2027, 1, 1)));
    // Index 3 is Thursday, 31 December; each day of this page holds the same two meals, so one day
    // is enough.
    const meals = (week.dayMenus[3]?.items ?? []).filter((item): item is MealItem => item instanceof MealItem);
    // Character references must be decoded exactly once: the location becomes the text of a script
    // tag, while the doubly escaped price keeps its &lt;b&gt;, which a second decoding would turn
    // into a tag. In the second meal the elements vanish and their text stays, including the
    // script's source, since textContent counts it. The first meal's data-cat is markup and gives
    // Unknown; the second one's "3" gives Vegetarian3.
    expect(meals.map((meal) => [meal.restaurant, meal.details.description, meal.price, meal.foodCategory])).toEqual([
      ['<script>window.__pwned=1</script>', '<img src=x onerror=window.__pwned=2> Linsensuppe', '&lt;b&gt;2,50 €&lt;/b&gt;', FoodCategory.Unknown],
      ['Theke fett', 'Suppe window.__pwned=4 mit Brot', '3,10 €', FoodCategory.Vegetarian3],
    ]);
    expect(parse(await (await fetch(site.url + stadtmitteDe)).text()).getElementsByClassName('fmc-item-title')[0]?.textContent).not.toContain('__pwned');
  });

  it('drop closes the connection without an answer', async () => {
    const site = await startDemo();
    await addFault(site, { location: '*', languageCode: '*', mode: 'drop' });
    // fetch reports a connection lost before any response as a TypeError, not as a status.
    await expect(fetch(site.url + stadtmitteDe)).rejects.toThrow(TypeError);
  });

  it('hang holds the request until the client gives up, and clearing ends held requests', async () => {
    const site = await startDemo();
    await addFault(site, { location: '*', languageCode: 'en', mode: 'hang' });

    // The client ends this first request itself after 300 ms; the wording of the error depends on
    // the runtime, so the pattern accepts either word.
    await expect(fetch(site.url + stadtmitteEn, { signal: AbortSignal.timeout(300) })).rejects.toThrow(/abort|timeout/i);
    const held = fetch(site.url + stadtmitteEn);
    // Both handlers are attached at once and turn the result into a value, so the later rejection
    // is not reported as unhandled.
    const outcome = held.then(
      () => 'answered',
      () => 'ended',
    );
    // Lets the held request arrive before the rules are cleared; otherwise it could come after the
    // DELETE and simply be answered.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The rule covers English pages only, so a German page is served while the English request is
    // being held.
    expect((await fetch(site.url + stadtmitteDe)).status).toBe(200);

    expect((await fetch(site.url + faultControlPath, { method: 'DELETE' })).status).toBe(204);
    expect(await outcome).toBe('ended');
    expect((await fetch(site.url + stadtmitteEn)).status).toBe(200);
  });

  it('counts times down, applies only to its page and lists what is left', async () => {
    const site = await startDemo();
    await addFault(site, { location: 'stadtmitte', languageCode: 'de', mode: 'status500', times: 2 });

    const statuses = [];
    // Sent one by one, because the countdown depends on the order. The first request leaves 1 of
    // 2, the next two do not match and cost nothing, the fourth leaves 0, and the fifth gets the
    // normal page.
    for (const path of [stadtmitteDe, lichtwieseDe, stadtmitteEn, stadtmitteDe, stadtmitteDe]) statuses.push((await fetch(site.url + path)).status);

    expect(statuses).toEqual([500, 200, 200, 500, 200]);
    // A used-up rule stays in the list with times 0, a value that a posted rule may not have.
    expect(await (await fetch(site.url + faultControlPath)).json()).toEqual([{ location: 'stadtmitte', languageCode: 'de', mode: 'status500', times: 0 }]);
  });

  it('uses the first matching rule with times left, and DELETE clears them all', async () => {
    const site = await startDemo();
    const rules = [
      { location: '*', languageCode: 'en', mode: 'status404', times: 1 },
      { location: 'lichtwiese', languageCode: '*', mode: 'notMenu' },
      { location: '*', languageCode: '*', mode: 'status500' },
    ];
    // Added in sequence, since the order of addition is the order of precedence. The list is read
    // before any page request, so the first rule still shows times 1.
    for (const rule of rules) expect(await (await addFault(site, rule)).json()).toEqual(rule);
    expect(await (await fetch(site.url + faultControlPath)).json()).toEqual(rules);

    const statuses = [];
    for (const path of [stadtmitteEn, stadtmitteEn, stadtmitteDe]) statuses.push((await fetch(site.url + path)).status);
    const lichtwiese = parse(await (await fetch(site.url + lichtwieseDe)).text());

    // The first English request uses up the 404 rule. The second skips it and the lichtwiese rule
    // and reaches the catch-all 500, as does the German stadtmitte page. The lichtwiese page meets
    // notMenu before the catch-all.
    expect(statuses).toEqual([404, 500, 500]);
    expect(lichtwiese.getElementsByClassName('fmc-day').length).toBe(0);

    expect((await fetch(site.url + faultControlPath, { method: 'DELETE' })).status).toBe(204);
    expect(await (await fetch(site.url + faultControlPath)).json()).toEqual([]);
    expect((await fetch(site.url + stadtmitteDe)).status).toBe(200);
  });

  // Numbers are not converted from text, and delayMs belongs to delay alone. In the last row the
  // rule itself is valid and unknown keys are ignored by the parser, so only the size of the body
  // can cause the refusal.
  it.each([
    ['not JSON', '{mode:'],
    ['an array', '[]'],
    ['null', 'null'],
    ['without mode', JSON.stringify({ location: '*', languageCode: '*' })],
    ['with an unknown mode', JSON.stringify({ location: '*', languageCode: '*', mode: 'explode' })],
    ['with an unknown location', JSON.stringify({ location: 'Stadtmitte', languageCode: '*', mode: 'drop' })],
    ['without languageCode', JSON.stringify({ location: '*', mode: 'drop' })],
    ['with times 0', JSON.stringify({ location: '*', languageCode: '*', mode: 'drop', times: 0 })],
    ['with fractional times', JSON.stringify({ location: '*', languageCode: '*', mode: 'drop', times: 1.5 })],
    ['with times as text', JSON.stringify({ location: '*', languageCode: '*', mode: 'drop', times: '2' })],
    ['a delay without delayMs', JSON.stringify({ location: '*', languageCode: '*', mode: 'delay' })],
    ['a negative delay', JSON.stringify({ location: '*', languageCode: '*', mode: 'delay', delayMs: -1 })],
    ['delayMs on another mode', JSON.stringify({ location: '*', languageCode: '*', mode: 'hang', delayMs: 10 })],
    ['too large', JSON.stringify({ location: '*', languageCode: '*', mode: 'drop', padding: 'x'.repeat(20000) })],
  ])('refuses a body %s with 400 and adds nothing', async (_case, body) => {
    const site = await startDemo();
    const response = await fetch(site.url + faultControlPath, { method: 'POST', body });

    expect(response.status).toBe(400);
    expect((await response.json()) as unknown).toEqual({ error: expect.any(String) });
    // The status alone would not show that the rule list stayed empty, so the list and a page are
    // asked as well.
    expect(await (await fetch(site.url + faultControlPath)).json()).toEqual([]);
    expect((await fetch(site.url + stadtmitteDe)).status).toBe(200);
  });
});

describe('forwarding to KANTEL_UPSTREAM', () => {
  // In Latin-1 the letter ä is the single byte e4, which is not valid UTF-8 at this place.
  // Decoding the body to text and encoding it again on the way would change the bytes.
  const latin1Page = Buffer.from('<html><body><div class="fmc-day">M\xe4rz</div></body></html>', 'latin1');

  it.each([
    ['a menu page', 200, 'text/html; charset=iso-8859-1', latin1Page, ''],
    ['an error status', 503, 'text/plain', Buffer.from('busy'), ''],
    ['a base address with a trailing slash', 200, 'text/html', Buffer.from('<p>ok'), '/'],
  ])('passes %s through unchanged', async (_case, status, contentType, body, suffix) => {
    const requested: string[] = [];
    const upstream = await start((req, res) => {
      requested.push(`${req.method} ${req.url}`);
      res.writeHead(status, { 'Content-Type': contentType, 'X-Other': 'not passed' });
      res.end(body);
    });
    vi.stubEnv('KANTEL_UPSTREAM', upstream.url + suffix);
    const site = await startDemo();

    const response = await fetch(site.url + stadtmitteEn);

    // Exactly one request, with the page's own path: a base address ending in a slash must not
    // produce a double slash.
    expect(requested).toEqual([`GET ${stadtmitteEn}`]);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    // The content type is carried over, since the charset in it is needed to read the bytes; this
    // other header is not.
    expect(response.headers.get('x-other')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer())).toEqual(body);
  });

  it('answers 502 when the upstream site is unreachable', async () => {
    // Starting and closing a server yields an address whose port was free a moment ago, so
    // connecting to it is refused.
    const gone = await start((_req, res) => res.end());
    await gone.close();
    vi.stubEnv('KANTEL_UPSTREAM', gone.url);
    const site = await startDemo();

    expect((await fetch(site.url + lichtwieseDe)).status).toBe(502);
  });

  it('follows a redirect within the upstream site, and refuses one to another host without asking it', async () => {
    const foreignRequests: string[] = [];
    const foreign = await start((req, res) => {
      foreignRequests.push(req.url ?? '');
      res.end('foreign page');
    });
    const upstream = await start((req, res) => {
      const to = req.url === stadtmitteDe ? '/moved/' : req.url === '/moved/' ? undefined : `${foreign.url}/elsewhere/`;
      if (to === undefined) res.end('moved page');
      else {
        res.writeHead(302, { Location: to });
        res.end();
      }
    });
    vi.stubEnv('KANTEL_UPSTREAM', upstream.url);
    const site = await startDemo();

    expect(await (await fetch(site.url + stadtmitteDe)).text()).toBe('moved page');
    expect((await fetch(site.url + lichtwieseDe)).status).toBe(502);
    // The 502 alone could also follow a fetched and discarded answer; the empty list shows that
    // the foreign server was not contacted.
    expect(foreignRequests).toEqual([]);
  });

  it('answers 502 when the upstream site sends nothing within the time limit', async () => {
    // The promise's executor runs at once and replaces this function, so it is in place before the
    // upstream server receives anything. The server then only signals that it was asked and sends
    // no answer.
    let held = () => {};
    const asked = new Promise<void>((resolve) => {
      held = resolve;
    });
    const upstream = await start(() => held());
    vi.stubEnv('KANTEL_UPSTREAM', upstream.url);
    const site = await startDemo();
    // Faked only after both servers are up and before the request, so that the timer for this
    // request is a fake one. Only these two functions are replaced; network events still run in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const answer = fetch(site.url + stadtmitteDe);
      // Advancing the clock before the upstream server has been asked could pass over a timer that
      // is not set yet.
      await asked;
      vi.advanceTimersByTime(20_000);
      expect((await answer).status).toBe(502);
    } finally {
      // Restored even after a failure, because later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('streams an endless upstream body and cuts it off past its bound', async () => {
    const chunk = Buffer.alloc(64 * 1024, 'x');
    const upstream = await start((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      const pump = () => {
        // write() returns false when the buffer is full, and the loop resumes on drain, so memory
        // stays bounded while the body has no end. The destroyed checks stop the pump once the
        // connection has been cut.
        while (!res.destroyed && res.write(chunk));
        if (!res.destroyed) res.once('drain', pump);
      };
      pump();
    });
    vi.stubEnv('KANTEL_UPSTREAM', upstream.url);
    const site = await startDemo();

    const response = await fetch(site.url + stadtmitteDe);
    // The status has gone out before the bound is reached, so the cut can only show as a failure
    // while reading the body.
    expect(response.status).toBe(200);
    let received = 0;
    // Reading must fail, not end normally, or a truncated page would look complete. The counter
    // lives outside the reader, so it keeps its value after the rejection.
    await expect(
      (async () => {
        for await (const part of response.body as AsyncIterable<Uint8Array>) received += part.length;
      })(),
    ).rejects.toThrow();
    // At most 8 MiB, or 128 of the 64 KiB chunks, may get through; the check for more than zero
    // shows that data was passed on before the cut.
    expect(received).toBeLessThanOrEqual(8 * 1024 * 1024);
    expect(received).toBeGreaterThan(0);
  });

  it('still applies fault rules first', async () => {
    const upstream = await start((_req, res) => res.end('upstream page'));
    vi.stubEnv('KANTEL_UPSTREAM', upstream.url);
    const site = await startDemo();
    // With times 1 the rule answers the first request in place of the upstream site, and the
    // second request goes through.
    await addFault(site, { location: '*', languageCode: '*', mode: 'status404', times: 1 });

    expect((await fetch(site.url + stadtmitteDe)).status).toBe(404);
    expect(await (await fetch(site.url + stadtmitteDe)).text()).toBe('upstream page');
  });
});
