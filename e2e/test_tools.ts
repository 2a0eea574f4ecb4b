// The programs outside node_modules that the browser tests drive, where they are looked for, and
// which Debian package brings each; scripts/e2e.ts checks for them before a run.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { nginxBinary } from '../deploy/local_nginx.ts';

export const chromiumPath = process.env.KANTEL_CHROMIUM || '/usr/bin/chromium';

export interface TestTool {
  readonly name: string;
  readonly debianPackage: string;
  /** A full path, or a command name looked up on PATH and in /usr/bin and /usr/sbin. */
  readonly command: string;
  /** The projects whose tests need it. */
  readonly projects: readonly string[];
}

export const testTools: readonly TestTool[] = [
  { name: 'Chromium', debianPackage: 'chromium', command: chromiumPath, projects: ['parallel', 'serial'] },
  { name: 'nginx', debianPackage: 'nginx', command: nginxBinary, projects: ['parallel'] },
  { name: 'openssl', debianPackage: 'openssl', command: 'openssl', projects: ['parallel'] },
  { name: 'WebKitWebDriver', debianPackage: 'webkit2gtk-driver', command: 'WebKitWebDriver', projects: ['webkit'] },
  { name: 'Xvfb', debianPackage: 'xvfb', command: 'Xvfb', projects: ['webkit'] },
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where `command` is, if anywhere: a user's PATH may lack /usr/sbin, where Debian puts nginx. */
export function findCommand(command: string, path = process.env.PATH ?? ''): string | undefined {
  if (command.includes('/')) return isExecutable(command) ? command : undefined;
  const folders = [...path.split(delimiter).filter((folder) => folder !== ''), '/usr/bin', '/usr/sbin'];
  return folders.map((folder) => join(folder, command)).find(isExecutable);
}

/** The tools that the projects need and `found` does not find, in the table's order. */
export function missingTools(projects: readonly string[], found: (command: string) => boolean): TestTool[] {
  return testTools.filter((tool) => tool.projects.some((project) => projects.includes(project)) && !found(tool.command));
}

/** One line: what is missing, and how to install it on this system. */
export function missingToolsLine(missing: readonly TestTool[], system: { platform: string; distribution?: string }): string {
  const names = missing.map((tool) => (tool.command.includes('/') ? `${tool.name} (${tool.command})` : tool.name)).join(', ');
  const packages = missing.map((tool) => tool.debianPackage).join(' ');
  if (system.platform !== 'linux') {
    return `The browser tests need ${names}, which they take from Debian or Ubuntu packages: run them on Linux (the quick loop, npm run typecheck && npm run lint && npm run test:unit, runs anywhere).`;
  }
  const install = `The browser tests need ${names}: install ${missing.length === 1 ? 'it' : 'them'} with "bash scripts/install_test_packages.sh" (apt-get install ${packages})`;
  if (system.distribution === 'ubuntu' && missing.some((tool) => tool.debianPackage === 'chromium')) {
    return `${install}; Ubuntu's Chromium is a snap: "sudo snap install chromium", then set KANTEL_CHROMIUM=/snap/bin/chromium.`;
  }
  return `${install}.`;
}
