// Every check in order: typecheck, lint, unit tests, production build, browser tests.
// Ends with one line "N passed, N failed" over the unit and browser tests.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;
let broken = false;

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`== ${title}: FAILED`);
    broken = true;
  }
  return r.status === 0;
}

function count(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that fails to load runs no test but is a failure all the same.
  failed += (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
  return true;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log('== Installing Debian chromium for the browser tests');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findChromium()) return true;
  }
  console.log(
    'Chromium is needed for the browser tests: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
  return false;
}

for (const f of ['unit.json', 'e2e.json']) rmSync(`${results}/${f}`, { force: true });

// A failed typecheck or lint counts as one failure in the closing line.
if (!run('typecheck', 'npm', ['run', '--silent', 'typecheck'])) failed++;
if (!run('lint', 'npx', ['eslint', '.'])) failed++;
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/unit.json`,
]);
if (!count(`${results}/unit.json`)) failed++;

// A release build holds nothing only the demo host has (its push relay, route opener, the kit page).
const releaseDir = `${results}/release-build`;
if (run('release build', 'npx', ['vite', 'build', '--outDir', releaseDir, '--emptyOutDir'])) {
  const js = readdirSync(`${releaseDir}/assets`).filter((f) => f.endsWith('.js'));
  const leaks = js.filter((f) =>
    /devPush|DevPush|__velmDev/.test(readFileSync(`${releaseDir}/assets/${f}`, 'utf8')),
  );
  if (existsSync(`${releaseDir}/kit.html`) || leaks.length > 0) {
    console.log(`== release build holds demo-host parts: ${['kit.html', ...leaks].join(', ')}`);
    failed++;
    broken = true;
  }
} else failed++;

const haveChromium = ensureChromium();
if (run('production build', 'npx', ['vite', 'build'], { VITE_DEMO_HOST: '1' }) && haveChromium) {
  run('browser tests', 'npx', [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${results}/e2e.json`,
  ]);
  if (!count(`${results}/e2e.json`)) failed++;
} else {
  failed++;
  broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
