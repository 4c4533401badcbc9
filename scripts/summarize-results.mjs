// Sums the results files that Jest and Playwright wrote and prints the closing line.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const [folder, failedSteps = ''] = process.argv.slice(2);

function readJson(name) {
  const file = path.join(folder, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

let passed = 0;
let failed = 0;
let skipped = 0;

const jest = readJson('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests + jest.numTodoTests;
  // A test file that failed to run at all reports no failed test; count it as one.
  failed += jest.testResults.filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  ).length;
}

const browser = readJson('playwright.json');
if (browser) {
  passed += browser.stats.expected + browser.stats.flaky;
  failed += browser.stats.unexpected;
  skipped += browser.stats.skipped;
}

if (failedSteps.trim()) console.log(`failed steps: ${failedSteps.trim()}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || failedSteps.trim() ? 1 : 0);
