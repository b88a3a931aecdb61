/*
 * Runs the browser tests in a phone-sized Chromium against a preview server started over a folder
 * that must already be built. The port goes into the base URL, the server command and the address
 * polled for readiness, so one variable moves all three.
 */
import { defineConfig, devices } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./scripts/chromium";

/**
 * An empty variable counts as unset.
 */
export const appPort = Number(process.env.E2E_APP_PORT || 4180);
// Several people can run the browser tests at once, each on its own build, port and output folder.
const dist = process.env.E2E_DIST || "dist-e2e";
const out = process.env.E2E_OUT || "test-results";

/**
 * With strictPort and no reuse, a taken port stops the run instead of testing another build.
 */
export default defineConfig({
  testDir: "e2e",
  outputDir: `${out}/e2e`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [["list"], ["json", { outputFile: `${out}/e2e.json` }]],
  use: {
    baseURL: `http://localhost:${appPort}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    browserName: "chromium",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --outDir ${dist} --port ${appPort} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
    timeout: 30_000,
  },
});
