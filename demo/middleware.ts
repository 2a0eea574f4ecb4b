// Serves the ten menu pages (or forwards them to a real site) and the fault control endpoint.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { FaultSwitchboard, parseFaultRule, type FaultRule } from './faults.ts';
import { renderHostileMarkupPage } from './hostile_markup_page.ts';
import { demoPagePaths, renderErrorPage, renderMenuPage, renderNotMenuPage, type DemoPage } from './menu_site.ts';

export type DemoMiddleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

export const faultControlPath = '/__demo/faults';
export const todayControlPath = '/__demo/today';
const largestControlBody = 16 * 1024;

function send(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(body);
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  send(res, status, 'text/html; charset=utf-8', html);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/** A local date written YYYY-MM-DD; none when malformed or not a real day. */
function parseDemoDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : undefined;
}

/** The setting that fixes the demo site's today. */
export const demoTodayVariable = 'KANTEL_DEMO_TODAY';

/** Today from KANTEL_DEMO_TODAY (YYYY-MM-DD, local), the real date when unset, none when malformed. */
export function environmentToday(): Date | undefined {
  const fixed = process.env[demoTodayVariable];
  if (fixed === undefined || fixed === '') return new Date();
  return parseDemoDate(fixed);
}

// The forwarding is a development aid in front of a site the developer does not control: it follows
// redirects only within that site, gives up after a time limit, and streams the body through
// rather than holding it, cutting it off past a bound no menu page comes near.
const upstreamTimeoutMs = 20_000;
const mostUpstreamBytes = 8 * 1024 * 1024;
const mostRedirects = 5;

function isRedirect(status: number): boolean {
  return [301, 302, 303, 307, 308].includes(status);
}

/** The answer at the end of the redirects within the upstream site; none when one leads elsewhere. */
async function fetchWithinSite(address: string, signal: AbortSignal): Promise<globalThis.Response | undefined> {
  const origin = new URL(address).origin;
  let current = address;
  for (let hop = 0; hop <= mostRedirects; hop += 1) {
    const response = await fetch(current, { redirect: 'manual', signal });
    const location = response.headers.get('location');
    if (!isRedirect(response.status) || location === null) return response;
    await response.body?.cancel();
    const next = new URL(location, current);
    if (next.origin !== origin) return undefined;
    current = next.href;
  }
  return undefined;
}

function boundedBytes(mostBytes: number): Transform {
  let passed = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      passed += chunk.length;
      callback(passed > mostBytes ? new Error(`more than ${mostBytes} bytes`) : null, chunk);
    },
  });
}

async function forward(upstream: string, pathname: string, res: ServerResponse): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), upstreamTimeoutMs);
  res.on('close', () => controller.abort());
  try {
    const response = await fetchWithinSite(upstream.replace(/\/+$/, '') + pathname, controller.signal);
    if (response === undefined) {
      send(res, 502, 'text/plain; charset=utf-8', `The upstream site ${upstream} redirected elsewhere.`);
      return;
    }
    const contentType = response.headers.get('content-type');
    res.writeHead(response.status, contentType === null ? {} : { 'Content-Type': contentType });
    if (response.body === null) {
      res.end();
      return;
    }
    // A body cut off by the bound or the time limit ends the connection without a proper end.
    await pipeline(Readable.fromWeb(response.body as NodeReadableStream<Uint8Array>), boundedBytes(mostUpstreamBytes), res);
  } catch {
    if (!res.headersSent) send(res, 502, 'text/plain; charset=utf-8', `The upstream site ${upstream} could not be reached.`);
    else res.destroy();
  } finally {
    clearTimeout(timer);
  }
}

/** Which day the demo pages take as today; read when a page is rendered. */
type DemoToday = () => Date | undefined;

/** A page of the week of today, or 500 when KANTEL_DEMO_TODAY is malformed. */
function sendForToday(res: ServerResponse, demoToday: DemoToday, render: (today: Date) => string): void {
  const today = demoToday();
  if (today === undefined) {
    send(res, 500, 'text/plain; charset=utf-8', 'KANTEL_DEMO_TODAY must be a date written YYYY-MM-DD.');
    return;
  }
  sendHtml(res, 200, render(today));
}

function servePage(page: DemoPage, pathname: string, res: ServerResponse, demoToday: DemoToday): void {
  const upstream = process.env.KANTEL_UPSTREAM;
  if (upstream !== undefined && upstream !== '') {
    void forward(upstream, pathname, res);
    return;
  }
  sendForToday(res, demoToday, (today) => renderMenuPage(page.location, page.languageCode, today));
}

function serveWithFault(
  rule: FaultRule | undefined,
  page: DemoPage,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  hanging: Set<ServerResponse>,
  demoToday: DemoToday,
): void {
  if (rule === undefined) {
    servePage(page, pathname, res, demoToday);
    return;
  }
  switch (rule.mode) {
    case 'status500':
    case 'status404': {
      const status = rule.mode === 'status500' ? 500 : 404;
      sendHtml(res, status, renderErrorPage(status, page.location, page.languageCode, new Date()));
      return;
    }
    case 'notMenu':
      sendHtml(res, 200, renderNotMenuPage(page.location, page.languageCode, new Date()));
      return;
    case 'hostileMarkup':
      sendForToday(res, demoToday, (today) => renderHostileMarkupPage(page.location, page.languageCode, today));
      return;
    case 'drop':
      req.socket.destroy();
      return;
    case 'hang':
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    case 'delay': {
      const timer = setTimeout(() => servePage(page, pathname, res, demoToday), rule.delayMs);
      res.on('close', () => clearTimeout(timer));
      return;
    }
  }
}

async function readBody(req: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    length += chunk.length;
    if (length > largestControlBody) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const noBody = Symbol('no body');

/** The decoded JSON body, or `noBody` once a 400 answer has been sent for it. */
async function readJsonBody(req: IncomingMessage, res: ServerResponse): Promise<unknown> {
  const text = await readBody(req);
  if (text === undefined) {
    sendJson(res, 400, { error: `The body must be at most ${largestControlBody} bytes.` });
    return noBody;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    sendJson(res, 400, { error: 'The body must be JSON.' });
    return noBody;
  }
}

async function addRule(req: IncomingMessage, res: ServerResponse, switchboard: FaultSwitchboard): Promise<void> {
  const body = await readJsonBody(req, res);
  if (body === noBody) return;
  const parsed = parseFaultRule(body);
  if (!parsed.ok) {
    sendJson(res, 400, { error: parsed.error });
    return;
  }
  switchboard.add(parsed.rule);
  sendJson(res, 201, parsed.rule);
}

function controlFaults(req: IncomingMessage, res: ServerResponse, switchboard: FaultSwitchboard, hanging: Set<ServerResponse>): void {
  switch (req.method) {
    case 'GET':
      sendJson(res, 200, switchboard.list());
      return;
    case 'POST':
      addRule(req, res, switchboard).catch(() => res.destroy());
      return;
    case 'DELETE':
      switchboard.clear();
      // Requests held by a hang rule end without an answer, as a hang that never recovers would.
      for (const held of hanging) held.destroy();
      hanging.clear();
      res.writeHead(204);
      res.end();
      return;
    default:
      res.writeHead(405, { Allow: 'GET, POST, DELETE' });
      res.end();
  }
}

interface TodaySetting {
  fixed: Date | undefined;
}

async function fixToday(req: IncomingMessage, res: ServerResponse, setting: TodaySetting): Promise<void> {
  const body = await readJsonBody(req, res);
  if (body === noBody) return;
  const text = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).date : undefined;
  const date = typeof text === 'string' ? parseDemoDate(text) : undefined;
  if (date === undefined) {
    sendJson(res, 400, { error: 'date must be a day written YYYY-MM-DD.' });
    return;
  }
  setting.fixed = date;
  sendJson(res, 200, { date: text });
}

// Lets one running server serve a weekday and a weekend without a restart.
function controlToday(req: IncomingMessage, res: ServerResponse, setting: TodaySetting): void {
  switch (req.method) {
    case 'POST':
      fixToday(req, res, setting).catch(() => res.destroy());
      return;
    case 'DELETE':
      setting.fixed = undefined;
      res.writeHead(204);
      res.end();
      return;
    default:
      res.writeHead(405, { Allow: 'POST, DELETE' });
      res.end();
  }
}

/**
 * Connect-style middleware for the demo menu site. Each instance keeps its own fault rules and
 * its own today set through the control endpoint; without one, it reads KANTEL_DEMO_TODAY on
 * every request. Reads KANTEL_UPSTREAM on every request.
 */
export function createDemoMiddleware(): DemoMiddleware {
  const switchboard = new FaultSwitchboard();
  const hanging = new Set<ServerResponse>();
  const today: TodaySetting = { fixed: undefined };
  const demoToday: DemoToday = () => today.fixed ?? environmentToday();
  return (req, res, next) => {
    const pathname = (req.url ?? '/').split('?', 1)[0] ?? '/';
    if (pathname === faultControlPath) {
      controlFaults(req, res, switchboard, hanging);
      return;
    }
    if (pathname === todayControlPath) {
      controlToday(req, res, today);
      return;
    }
    const page = demoPagePaths.get(pathname);
    if (page === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
      next();
      return;
    }
    serveWithFault(switchboard.take(page.location, page.languageCode), page, pathname, req, res, hanging, demoToday);
  };
}
