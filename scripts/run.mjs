// Runs a TypeScript script under Node 20 through Vite's module runner: `node scripts/run.mjs scripts/x.ts [args]`.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const [script, ...args] = process.argv.slice(2);
if (script === undefined) {
  console.error('usage: node scripts/run.mjs <script.ts> [args...]');
  process.exit(2);
}
process.argv = [process.argv[0], resolve(script), ...args];
const nodeEnv = process.env.NODE_ENV;
const { module } = await runnerImport(resolve(script), { configFile: false, logLevel: 'error' });
// The runner sets NODE_ENV to "development" for the import; a build the script makes, in this
// process or a child, would otherwise bundle React's development build.
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;
if (typeof module.main === 'function') await module.main(args);
