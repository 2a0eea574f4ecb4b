// Child processes the WebKit tests start and stop themselves.
import type { ChildProcess } from 'node:child_process';

/** Ends the process and waits until it has gone; a process that ignores the request is killed. */
export async function stopProcess(child: ChildProcess, graceMs = 3000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

/** Rejects once the process exits, with what it wrote to stderr; for racing against a start-up wait. */
export function whenExited(child: ChildProcess, name: string): Promise<never> {
  let stderr = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-2000);
  });
  return new Promise((_resolve, reject) => {
    child.once('exit', (code, signal) => reject(new Error(`${name} exited (${signal ?? code}) while starting: ${stderr.trim()}`)));
    child.once('error', (error) => reject(new Error(`${name} could not be started: ${error.message}`)));
  });
}
