import { execFileSync } from 'node:child_process';
import { createServer as createHttpServer, type RequestListener, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDemoSite, type StandaloneDemoSite } from '../demo/standalone_server.ts';
import { startLocalNginx, type LocalNginx } from '../deploy/local_nginx.ts';
import { builtContentSecurityPolicy } from '../deploy/nginx_conf.ts';
import { nginxPort, wednesday } from './days.ts';
import { lentilSoup } from './expectations.ts';
import { setDemoToday } from './demo_control.ts';
import { currentDay, expect, openApp, openModal, test as base, topBarButton, waitForDayPages, waitForServiceWorkerControl } from './helpers.ts';

// The built app behind Debian's nginx on deploy/nginx.conf, with the demo site (or a server of the
// test's own) as the operator's site. One nginx at a time on its port, so these run in order.

const builtApp = resolve('dist-e2e');
const stadtmittePath = '/hochschulgastronomie/speisen/stadtmitte/';

interface Deployment {
  /** Starts nginx in front of `operator`; stopped at the test's end. */
  nginxFor(operator: string, trustedCertificates?: string): Promise<LocalNginx>;
}

const test = base.extend<{ deployment: Deployment; operator: StandaloneDemoSite; nginx: LocalNginx }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from its pattern
  deployment: async ({}, use) => {
    const started: LocalNginx[] = [];
    await use({
      nginxFor: async (operator, trustedCertificates) => {
        const nginx = await startLocalNginx({ operator, port: nginxPort, root: builtApp, trustedCertificates });
        started.push(nginx);
        return nginx;
      },
    });
    for (const nginx of started) await nginx.close();
  },
  // eslint-disable-next-line no-empty-pattern -- as above
  operator: async ({}, use) => {
    const site = await startDemoSite();
    await setDemoToday(site.origin, wednesday.demoToday);
    await use(site);
    await site.close();
  },
  nginx: async ({ deployment, operator }, use) => {
    await use(await deployment.nginxFor(operator.origin));
  },
});

test.describe.configure({ mode: 'default' });
test.use({ baseURL: `http://127.0.0.1:${nginxPort}` });

/** A loopback server of the test's own in the operator's place. */
async function startOperator(listener: RequestListener, make: (listener: RequestListener) => Server = createHttpServer): Promise<{ port: number; close(): Promise<void> }> {
  const server = make(listener);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

test('a first visit shows the menu and a dialog opens; the next start needs no network', async ({ page, context, nginx, operator, browserProblems }) => {
  browserProblems.allow(/console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await openApp(page);
  await waitForDayPages(page);
  await expect(currentDay(page).getByText('Ausgabe 1', { exact: true })).toBeVisible();
  expect(operator.pageRequests(stadtmittePath)).toBe(1);

  await currentDay(page).getByRole('button', { name: lentilSoup.de.card, exact: true }).tap();
  await expect(openModal(page).getByRole('dialog', { name: lentilSoup.de.dialogName })).toBeVisible();

  // The service worker, with the build's policy as a header on sw.js too, keeps the app.
  await waitForServiceWorkerControl(page);
  await context.setOffline(true);
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  await expect(currentDay(page).getByText('Ausgabe 1', { exact: true })).toBeVisible();
  expect(nginx.errors()).toBe('');
});

test("another user's visit and a refresh within 5 minutes do not reach the operator's site", async ({ page, browser, nginx, operator }) => {
  await openApp(page);
  await waitForDayPages(page);

  const otherUser = await browser.newPage();
  await openApp(otherUser);
  await waitForDayPages(otherUser);
  // The refresh downloads past the browser's cache, with no-cache request headers.
  const refreshed = otherUser.waitForRequest((request) => request.url().endsWith(stadtmittePath));
  await topBarButton(otherUser, 'Aktualisieren').tap();
  expect((await (await refreshed).allHeaders())['cache-control']).toBe('no-cache');
  await waitForDayPages(otherUser);
  await expect(currentDay(otherUser).getByText('Ausgabe 1', { exact: true })).toBeVisible();
  await otherUser.close();

  expect(operator.pageRequests(stadtmittePath)).toBe(1);
  expect(nginx.errors()).toBe('');
});

test('many users asking for a page at once while the site is slow make one request to it', async ({ request, deployment }) => {
  let held = 0;
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((done) => (answer = done));
  const operator = await startOperator((_req, res) => {
    held += 1;
    void answered.then(() => res.end('<html>menu</html>'));
  });
  try {
    const nginx = await deployment.nginxFor(`http://127.0.0.1:${operator.port}`);
    const asked = Array.from({ length: 20 }, () => request.get(`${nginx.url}${stadtmittePath}`));
    await expect.poll(() => held).toBe(1);
    answer();
    const answers = await Promise.all(asked);
    expect(await Promise.all(answers.map((response) => response.text()))).toEqual(Array(20).fill('<html>menu</html>'));
    expect(held).toBe(1);
  } finally {
    await operator.close();
  }
});

test("serves the app's files with the build's policy, and caches only those whose names change with their content", async ({ request, nginx }) => {
  const indexHtml = readFileSync(join(builtApp, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(indexHtml)?.[1] ?? '';
  const workbox = `/${readdirSync(builtApp).find((name) => name.startsWith('workbox-')) ?? ''}`;
  const revalidated = ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/favicon.svg', '/assets/images/food_category_10_grey.png'];
  const cases: [string, string][] = [
    ...revalidated.map((path): [string, string] => [path, 'no-cache']),
    [entry, 'public, max-age=31536000, immutable'],
    [workbox, 'public, max-age=31536000, immutable'],
  ];
  for (const [path, cacheControl] of cases) {
    const response = await request.get(path, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.status(), path).toBe(200);
    expect(response.headers()['cache-control'], path).toBe(cacheControl);
    expect(response.headers()['content-security-policy'], path).toBe(`${builtContentSecurityPolicy(indexHtml)}; frame-ancestors 'none'`);
    expect(response.headers()['x-content-type-options'], path).toBe('nosniff');
  }
  expect((await request.get(entry, { headers: { 'Accept-Encoding': 'gzip' } })).headers()['content-encoding']).toBe('gzip');
  expect((await request.get('/manifest.webmanifest')).headers()['content-type']).toBe('application/manifest+json');
  expect((await request.get('/icons', { maxRedirects: 0 })).headers().location).toBe('/icons/');
  expect(nginx.errors()).toBe('');
});

test("keeps the operator's cookies and headers for this origin from users and from its cache, and passes nothing of theirs on", async ({ request, deployment }) => {
  const seen: { url: string; cookie: string | undefined; language: string | undefined }[] = [];
  const operator = await startOperator((req, res) => {
    seen.push({ url: req.url ?? '', cookie: req.headers.cookie, language: req.headers['accept-language'] });
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Set-Cookie': 'session=operator-session-cookie; Path=/',
      'Cache-Control': 'no-store',
      'Strict-Transport-Security': 'max-age=63072000; includeSubDomains; preload',
      'Clear-Site-Data': '"storage"',
      'X-Accel-Redirect': '/index.html',
    });
    res.end('<html>the menu</html>');
  });
  try {
    const nginx = await deployment.nginxFor(`http://127.0.0.1:${operator.port}`);
    const user = { Cookie: 'user=private', 'Accept-Language': 'de-DE', 'Cache-Control': 'no-cache', Pragma: 'no-cache' };
    for (const path of [`${stadtmittePath}?fresh=1`, stadtmittePath]) {
      const response = await request.get(path, { headers: user });
      expect(await response.text(), path).toBe('<html>the menu</html>');
      const headers = response.headers();
      const operatorHeaders = ['set-cookie', 'strict-transport-security', 'clear-site-data', 'x-accel-redirect'].filter((name) => name in headers);
      expect(Object.fromEntries(operatorHeaders.map((name) => [name, headers[name]])), path).toEqual({ 'strict-transport-security': 'max-age=31536000' });
      expect(headers['cache-control'], path).toBe('public, max-age=300, stale-while-revalidate=60, stale-if-error=3600');
    }
    expect(seen).toEqual([{ url: stadtmittePath, cookie: undefined, language: undefined }]);
    const stored = filesUnder(nginx.cacheFolder).map((file) => readFileSync(file, 'latin1'));
    expect(stored.some((entry) => entry.includes('the menu'))).toBe(true);
    expect(stored.filter((entry) => entry.includes('operator-session-cookie'))).toEqual([]);

    expect((await request.post(stadtmittePath, { data: 'x' })).status()).toBe(403);
    expect(seen).toHaveLength(1);
  } finally {
    await operator.close();
  }
});

test('passes redirects back unfollowed, one within the operator\'s site as the same path here', async ({ request, deployment }) => {
  let requests = 0;
  let port = 0;
  const elsewhere = 'https://elsewhere.example/speisen/';
  const englishStadtmitte = '/en/catering-and-canteens/menu/stadtmitte/';
  const operator = await startOperator((req, res) => {
    requests += 1;
    const within = req.url === stadtmittePath;
    res.writeHead(302, { Location: within ? `http://127.0.0.1:${port}${englishStadtmitte}` : elsewhere });
    res.end();
  });
  port = operator.port;
  try {
    await deployment.nginxFor(`http://127.0.0.1:${operator.port}`);
    for (const [path, location] of [[stadtmittePath, englishStadtmitte], ['/hochschulgastronomie/speisen/dieburg/', elsewhere]] as const) {
      const response = await request.get(path, { maxRedirects: 0 });
      expect(response.status(), path).toBe(302);
      expect(response.headers().location, path).toBe(location);
    }
    expect(requests).toBe(2);
  } finally {
    await operator.close();
  }
});

test.describe('an https operator', () => {
  let folder = '';
  const authority = (name: string) => join(folder, `${name}.crt`);

  // Two authorities of the test's own, and certificates from the first for localhost and another name.
  test.beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'kantel-tls-'));
    const openssl = (...args: string[]) => execFileSync('openssl', args, { cwd: folder, stdio: 'pipe' });
    for (const name of ['trusted', 'unknown']) {
      openssl('req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', `${name}.key`, '-out', `${name}.crt`, '-days', '2', '-subj', `/CN=Kantel ${name} test authority`);
    }
    for (const host of ['localhost', 'elsewhere.test']) {
      writeFileSync(join(folder, `${host}.ext`), `subjectAltName=DNS:${host}\n`);
      openssl('req', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', `${host}.key`, '-out', `${host}.csr`, '-subj', `/CN=${host}`);
      openssl('x509', '-req', '-in', `${host}.csr`, '-CA', 'trusted.crt', '-CAkey', 'trusted.key', '-CAcreateserial', '-out', `${host}.crt`, '-days', '2', '-extfile', `${host}.ext`);
    }
  });
  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const cases = [
    ['is reached when its certificate is valid for its name', 'localhost', 'trusted', 200],
    ['is refused when its certificate names another host', 'elsewhere.test', 'trusted', 502],
    ['is refused when its certificate comes from an unknown authority', 'localhost', 'unknown', 502],
  ] as const;
  for (const [title, certificate, trusted, status] of cases) {
    test(title, async ({ request, deployment }) => {
      const options = { key: readFileSync(join(folder, `${certificate}.key`)), cert: readFileSync(join(folder, `${certificate}.crt`)) };
      const operator = await startOperator((_req, res) => res.end('<html>menu</html>'), (listener) => createHttpsServer(options, listener));
      try {
        await deployment.nginxFor(`https://localhost:${operator.port}`, authority(trusted));
        expect((await request.get(stadtmittePath)).status()).toBe(status);
      } finally {
        await operator.close();
      }
    });
  }
});
