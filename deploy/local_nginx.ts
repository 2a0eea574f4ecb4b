// Debian's nginx in the foreground on deploy/nginx.conf, in a folder of its own (never the system's
// service, its configuration or its logs): the browser tests' and npm run bench:deploy's server.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultSite, nginxConfFor } from './nginx_conf.ts';

/** The nginx to run: KANTEL_NGINX, or Debian's, which is in /usr/sbin (not on a user's PATH). */
export const nginxBinary = process.env.KANTEL_NGINX ?? '/usr/sbin/nginx';

export interface LocalNginxOptions {
  readonly operator: string;
  readonly port: number;
  /** The built app. */
  readonly root: string;
  readonly workers?: number;
  readonly trustedCertificates?: string;
}

export interface LocalNginx {
  readonly url: string;
  /** Where the menu cache keeps its answers. */
  readonly cacheFolder: string;
  /** What nginx wrote to its error log so far. */
  errors(): string;
  close(): Promise<void>;
}

/** The main configuration around the site's: everything nginx writes stays in `folder`. */
export function mainConf(folder: string, workers: number): string {
  return [
    'daemon off;',
    // As root, nginx's workers would run as nobody, who may not read a checkout under /root.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    `worker_processes ${workers};`,
    `pid ${folder}/nginx.pid;`,
    `error_log ${folder}/error.log warn;`,
    'events { worker_connections 4096; }',
    'http {',
    '    include /etc/nginx/mime.types;',
    '    default_type application/octet-stream;',
    '    access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `    ${kind}_temp_path ${folder}/temp/${kind};`),
    `    include ${folder}/site.conf;`,
    '}',
    '',
  ].join('\n');
}

function untilListening(port: number, child: ChildProcess, errors: () => string): Promise<void> {
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 10_000;
    const exited = () => reject(new Error(`nginx exited: ${errors()}`));
    child.once('exit', exited);
    const attempt = () => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        child.off('exit', exited);
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nginx did not listen on port ${port} within 10 s: ${errors()}`));
        else setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

/** The filled-in site config and the main config around it, in `folder`. */
function writeConfigs(folder: string, options: LocalNginxOptions): void {
  const site = nginxConfFor(
    {
      operator: options.operator,
      listen: `127.0.0.1:${options.port}`,
      serverName: defaultSite.serverName,
      root: options.root,
      state: join(folder, 'state'),
      trustedCertificates: options.trustedCertificates ?? defaultSite.trustedCertificates,
    },
    options.root,
  );
  mkdirSync(join(folder, 'temp'));
  mkdirSync(join(folder, 'state'));
  writeFileSync(join(folder, 'site.conf'), site);
  writeFileSync(join(folder, 'nginx.conf'), mainConf(folder, options.workers ?? 1));
}

/** nginx serving `root` on 127.0.0.1:`port`, the menu paths going to `operator`. */
export async function startLocalNginx(options: LocalNginxOptions): Promise<LocalNginx> {
  const folder = mkdtempSync(join(tmpdir(), 'kantel-nginx-'));
  try {
    writeConfigs(folder, options);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  // -e: the log for what comes before the configuration is read, instead of the system's.
  const child = spawn(nginxBinary, ['-p', folder, '-c', join(folder, 'nginx.conf'), '-e', 'stderr'], { stdio: ['ignore', 'ignore', 'pipe'] });
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const errors = () => {
    let log = '';
    try {
      log = readFileSync(join(folder, 'error.log'), 'utf8');
    } catch {
      // nginx has not opened its log yet
    }
    return `${output}${log}`.trim();
  };
  const stopped = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.once('error', (error) => (output += `${error.message}\n`));
  try {
    await untilListening(options.port, child, errors);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `http://127.0.0.1:${options.port}`,
    cacheFolder: join(folder, 'state', 'pages'),
    errors,
    close: async () => {
      // SIGQUIT: finish the requests in progress, then stop.
      child.kill('SIGQUIT');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await stopped;
      clearTimeout(timer);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

