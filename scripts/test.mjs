// Runs every check in order: type check, lint, format, unit and component tests, production build,
// browser tests. Ends with one line summing up the runners' results, read from their JSON reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { developmentSettings, withPagesOrigin } from '../settings/settings.mjs';
import { freePort } from './free_port.mjs';
import { findChromium } from './chromium.mjs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const chromium = findChromium({ install: true });
if (!chromium) {
  console.error(
    "No Chromium found. The browser tests need one: install your system's package " +
      '(Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

// The build under test talks to the stand-ins, so it takes the development settings; the
// operator's web pages get a free port of their own, so that runs side by side do not collide.
const pagesOrigin = `http://127.0.0.1:${await freePort()}`;
const env = {
  ...process.env,
  ...withPagesOrigin(developmentSettings(), pagesOrigin),
  CHROMIUM_PATH: chromium,
};
const failures = [];

function step(name, cmd, args) {
  console.log(`\n== ${name}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) failures.push(name);
  return result.status === 0;
}

step('type check', 'npx', ['tsc', '-p', 'tsconfig.app.json']);
step('type check (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);
// Shuffled, so that a test leaning on what another left behind shows up.
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--sequence.shuffle',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
const built =
  step('production build', 'npx', ['vite', 'build']) &&
  step('harness build', 'npx', ['vite', 'build', '--config', 'vite.harness.config.ts']);
if (built) step('browser tests', 'npx', ['playwright', 'test']);

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (vitest.numFailedTestSuites ?? 0);
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}
const playwright = readJson(`${reports}/playwright.json`);
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  skipped += playwright.stats.skipped ?? 0;
}

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
