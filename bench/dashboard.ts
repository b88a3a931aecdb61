/**
 * Dashboard benchmark: time from the "markets/available" answer to the paint
 * that shows 30 market cards, in headless Chromium with 4x CPU throttling.
 * Prints the cold first run, then the median and maximum of the rest; a
 * measurement, never a test.
 */
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { resolve } from "node:path";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { firstChunkCode, throttledPage } from "./pageBench";

const runs = Number(process.env.BENCH_RUNS || 15);
const markets = 30;

async function pageScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    plugins: [react()],
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve("bench/dashboardPage.tsx"), name: "dashboard", formats: ["iife"] },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  return firstChunkCode(output);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

async function main() {
  const script = await pageScript();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const page = await throttledPage(
      browser,
      "<!doctype html><title>dashboard</title><body style='margin:0'></body>",
    );
    await page.addScriptTag({ content: script });
    const times: number[] = [];
    for (let i = 0; i < runs; i++)
      times.push((await page.evaluate(`dashboard.timeDashboard(${markets})`)) as number);
    const [first = 0, ...rest] = times;
    console.log(
      `${markets} markets from the answer to the paint (4x CPU throttling): first ${first.toFixed(0)} ms, ` +
        `then median ${median(rest).toFixed(0)} ms, max ${Math.max(...rest).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
  }
}

void main();
