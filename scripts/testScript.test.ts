/*
 * Runs a copy of the shell test script against fake tools and checks its exit status, its last
 * output line and the summary file it leaves. Each case builds its own scratch folder, names the
 * tools that fail through the environment, and deletes the folder afterwards. The copies are read
 * from a relative "scripts" folder, so the tests have to run from the project root.
 */
import { spawnSync } from "node:child_process";
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * Runs the real test script in a scratch folder where every tool is a stand-in:
 * `npx <tool>` fails when the tool is named in FAIL, the unit and browser stages
 * write small reports, and the browser check fails when NO_CHROMIUM is set.
 */
function runTestScript(env: { FAIL?: string; NO_CHROMIUM?: string }) {
  const root = mkdtempSync(join(tmpdir(), "velmora-test-script-"));
  try {
    mkdirSync(join(root, "scripts"));
    mkdirSync(join(root, "bin"));
    for (const file of ["test.sh", "summary.mjs"])
      copyFileSync(join("scripts", file), join(root, "scripts", file));
    // The bracket test is the last command, so its result is the exit status: success when
    // NO_CHROMIUM is unset or empty, failure otherwise.
    writeFileSync(join(root, "scripts", "ensure-chromium.sh"), '[ -z "${NO_CHROMIUM:-}" ]\n');
    const npx = join(root, "bin", "npx");
    // FAIL is padded with spaces to match whole words: "vite" does not also fail "vitest", and
    // "eslint tsc" fails both. A failing tool exits before it writes its report, so its tests drop
    // out of the counts.
    writeFileSync(
      npx,
      `#!/usr/bin/env bash
case " \${FAIL:-} " in *" $1 "*) exit 1 ;; esac
case "$1" in
  vitest) echo '{"numPassedTests":3,"numFailedTests":0}' > test-results/unit.json ;;
  playwright) echo '{"stats":{"expected":2,"unexpected":0,"flaky":0}}' > test-results/e2e.json ;;
esac
`,
    );
    chmodSync(npx, 0o755);
    // The fake bin folder comes first on PATH, so it wins over a real npx. This env replaces the
    // parent's, so a FAIL set outside cannot leak in.
    const run = spawnSync("bash", [join(root, "scripts", "test.sh")], {
      env: { PATH: `${join(root, "bin")}:${process.env.PATH ?? ""}`, ...env },
      encoding: "utf8",
    });
    const output = run.stdout.trimEnd().split("\n");
    return {
      status: run.status,
      lastLine: output[output.length - 1],
      summary: readFileSync(join(root, "test-results", "summary.txt"), "utf8").trimEnd(),
    };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe("npm test's closing line", () => {
  it("counts the tests and exits 0 when every stage passed", () => {
    const run = runTestScript({});
    expect(run).toEqual({ status: 0, lastLine: "5 passed, 0 failed", summary: "5 passed, 0 failed" });
  });

  // The expected counts follow from the fake reports, 3 unit and 2 browser tests: without vitest 2
  // remain, without playwright or a browser 3.
  it.each([
    ["lint", { FAIL: "eslint" }, "5 passed, 0 failed; FAILED stages: lint"],
    ["the format check", { FAIL: "prettier" }, "5 passed, 0 failed; FAILED stages: format"],
    ["the type check", { FAIL: "tsc" }, "5 passed, 0 failed; FAILED stages: type check"],
    ["the builds", { FAIL: "vite" }, "5 passed, 0 failed; FAILED stages: production build, test build"],
    ["the unit stage", { FAIL: "vitest" }, "2 passed, 0 failed; FAILED stages: unit tests"],
    ["the browser stage", { FAIL: "playwright" }, "3 passed, 0 failed; FAILED stages: browser tests"],
    [
      "a missing browser",
      { NO_CHROMIUM: "1" },
      "3 passed, 0 failed; FAILED stages: browser tests (no chromium)",
    ],
    ["two stages", { FAIL: "eslint tsc" }, "5 passed, 0 failed; FAILED stages: lint, type check"],
  ])("names %s when it failed, and exits non-zero", (_name, env, line) => {
    const run = runTestScript(env);
    expect(run.status).not.toBe(0);
    expect(run.lastLine).toBe(line);
    expect(run.summary).toBe(line);
  });
});
