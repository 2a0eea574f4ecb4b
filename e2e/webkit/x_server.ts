// A virtual X screen for the WebKit browser, on a display number that Xvfb finds free itself.
import { spawn } from 'node:child_process';
import type { Readable } from 'node:stream';
import { stopProcess, whenExited } from './processes.ts';

export interface XServer {
  /** The DISPLAY value of the screen, ":N". */
  readonly display: string;
  stop(): Promise<void>;
}

/** Starts Xvfb with a screen of the given size in device pixels. */
export async function startXServer(width: number, height: number): Promise<XServer> {
  // -displayfd: Xvfb takes the first free display number and writes it to file descriptor 3.
  const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const announced = new Promise<string>((resolve) => {
    let text = '';
    (child.stdio[3] as Readable).setEncoding('utf8').on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
  });
  try {
    const display = await Promise.race([announced, whenExited(child, 'Xvfb')]);
    return { display, stop: () => stopProcess(child) };
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
}
