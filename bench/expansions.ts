/**
 * Expansion benchmark: the largest pure expansions of the bid boards (10 motor
 * digits validated; every digit of SP, DP and TP merged twice), timed inside
 * headless Chromium with 4x CPU throttling. Prints the cold first run, then the median and maximum of the rest; a
 * measurement, never a test.
 */
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { plainPageScript, throttledPage } from "./pageBench";

const runs = Number(process.env.BENCH_RUNS || 50);
/** One frame at 60 Hz: a tap's expansion must fit well inside it. */
const frameMs = 16;

const pageScript = () =>
  plainPageScript("bench/expansionsPage.ts", "expansions", { build: { minify: true } });

async function main() {
  const script = await pageScript();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const page = await throttledPage(browser, "<!doctype html><title>expansions</title>");
    await page.addScriptTag({ content: script });
    const results = (await page.evaluate(`expansions.runExpansions(${runs})`)) as Record<
      string,
      { first: number; median: number; max: number }
    >;
    for (const [name, { first, median, max }] of Object.entries(results)) {
      const verdict = median < frameMs ? "within a frame" : "OVER A FRAME";
      console.log(
        `${name}: first ${first.toFixed(2)} ms, then median ${median.toFixed(2)} ms, max ${max.toFixed(2)} ms (${verdict})`,
      );
    }
  } finally {
    await browser.close();
  }
}

void main();
