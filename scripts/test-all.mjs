// Runs every suite (type check, unit and page tests, service tests, end-to-end tests)
// and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';

/**
 * One entry per suite, added by the vitest helper and the type check; the totals and the exit code
 * at the end are summed from it.
 */
const results = [];
// Created before any suite runs, because the JSON reports are written under this directory.
mkdirSync('.vite', { recursive: true });

/**
 * Passes the child's output straight to this console and reduces the outcome to a boolean. A
 * command that could not start or was killed by a signal has a null status, so it counts as
 * failed.
 */
function run(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  return r.status === 0;
}

function vitest(name, args, out) {
  // Removes the previous report, so a suite that dies before writing one ends in the catch below
  // instead of repeating old counts.
  rmSync(out, { force: true });
  const ok = run(name, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  let passed = 0;
  let failed = 0;
  try {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed = j.numPassedTests;
    failed = j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
    // A failing exit with no failed test in the report still counts as one failure.
    if (!ok && failed === 0) failed = 1;
  } catch {
    failed = 1;
  }
  results.push({ name, passed, failed });
}

/**
 * The chain stops at the first failing check, and the three checks count as a single entry.
 */
const typesOk = run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) && run('type check (service)', 'npx', ['tsc', '--noEmit', '-p', 'service/tsconfig.json']) && run('type check (client against service)', 'npx', ['tsc', '--noEmit', '-p', 'service/tsconfig.integration.json']);
results.push({ name: 'type check', passed: typesOk ? 1 : 0, failed: typesOk ? 0 : 1 });
vitest('unit, page and service tests', [], '.vite/unit.json');
vitest('end-to-end tests', ['-c', 'e2e/vitest.config.ts'], '.vite/e2e.json');

const passed = results.reduce((a, r) => a + r.passed, 0);
const failed = results.reduce((a, r) => a + r.failed, 0);
console.log('');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
