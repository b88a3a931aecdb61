/**
 * Dashboard benchmark: time from the "markets/available" answer to the paint
 * that shows 30 market cards, in headless Chromium with 4x CPU throttling.
 * Prints the cold first run, then the median and maximum of the rest; a
 * measurement, never a test.
 */
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { median, reactPageScript, throttledPage } from "./pageBench";

const runs = Number(process.env.BENCH_RUNS || 15);
const markets = 30;

async function main() {
  const script = await reactPageScript("bench/dashboardPage.tsx", "dashboard");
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
