// Runs Vitest, in colour only on a terminal: its colour library colours whenever TERM is set, so a
// pipe or a CI log would otherwise get ANSI codes. FORCE_COLOR still turns colour on.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const env = { ...process.env };
if ((!process.stdout.isTTY || env.CI !== undefined) && env.FORCE_COLOR === undefined) env.NO_COLOR = '1';
const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));
const run = spawnSync(process.execPath, [vitest, ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
