// Prints "N passed, N failed" over the unit and browser test reports, and names
// the stages that failed (given as arguments), so the closing line never reads
// as a success when lint, the type check, a build or a test stage failed.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;

function read(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

const unit = read("test-results/unit.json");
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

const e2e = read("test-results/e2e.json");
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}

const failedStages = process.argv.slice(2);
const counts = `${passed} passed, ${failed} failed`;
console.log(failedStages.length === 0 ? counts : `${counts}; FAILED stages: ${failedStages.join(", ")}`);
