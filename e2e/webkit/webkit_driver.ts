// WebKitWebDriver on a free port, drawing on the given X display.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { stopProcess, whenExited } from './processes.ts';

export interface WebKitDriver {
  readonly port: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function untilReady(port: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/status`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver did not answer on port ${port} within 10 s`);
}

/**
 * Starts the driver. The browser it starts inherits `browserEnv`. Another program may take the
 * free port before the driver does, so a driver that exits while starting is tried again.
 */
export async function startWebKitDriver(browserEnv: Record<string, string>): Promise<WebKitDriver> {
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const child = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...browserEnv } });
    try {
      await Promise.race([untilReady(port), whenExited(child, 'WebKitWebDriver')]);
      return { port, stop: () => stopProcess(child) };
    } catch (error) {
      await stopProcess(child);
      if (attempt === 3) throw error;
    }
  }
}
