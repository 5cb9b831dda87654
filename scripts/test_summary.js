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
try {
  const tap = fs.readFileSync('.test-results/e2e.tap', 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} catch {
  failed += 1; // no report: the browser tests did not run
}
console.log(`tests: ${passed} passed, ${failed} failed`);
