// One closing line over both runners: Jest's JSON report and the browser tests' TAP file.
const fs = require('fs');

let passed = 0;
let failed = 0;
try {
  const jest = JSON.parse(fs.readFileSync('.test-results/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
} catch {
  failed += 1; // no report: Jest did not finish
}
// The browser runner writes one TAP file per test file (e2e_<name>.tap).
const taps = fs.existsSync('.test-results')
  ? fs.readdirSync('.test-results').filter((name) => /^e2e_.*\.tap$/.test(name))
  : [];
if (taps.length === 0) failed += 1; // no report: the browser tests did not run
for (const name of taps) {
  const tap = fs.readFileSync(`.test-results/${name}`, 'utf8');
  const pass = /^# pass (\d+)/m.exec(tap);
  const fail = /^# fail (\d+)/m.exec(tap);
  if (pass === null && fail === null) failed += 1; // a file that did not finish
  passed += Number(pass?.[1] ?? 0);
  failed += Number(fail?.[1] ?? 0);
}
console.log(`tests: ${passed} passed, ${failed} failed`);
