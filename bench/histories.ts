/**
 * Bid history benchmark, on a day of 10,000 bids in headless Chromium with 4x
 * CPU throttling: the time from the answer to the first painted list, and from
 * the tap to the painted result of "Set Filters" (main and starline screens)
 * and NEXT (main screen); and a four-year chart from its answer to the painted
 * table and to the painted table with every week line. Prints the medians and
 * maxima; a measurement, never a test.
 */
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { median, reactPageScript, throttledPage } from "./pageBench";
import type { ChartTimes, HistoryTimes } from "./historiesPage";

const runs = Number(process.env.BENCH_RUNS || 7);
const bids = 10_000;
const tapTargetMs = 50;
/** About four years of daily results. */
const chartDays = 1470;
const chartTargetMs = 100;

const figure = (label: string, xs: number[], target?: number) => {
  const m = median(xs);
  const verdict = target === undefined ? "" : m < target ? ` (within ${target} ms)` : ` (OVER ${target} ms)`;
  return `${label}: median ${m.toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms${verdict}`;
};

async function main() {
  const script = await reactPageScript("bench/historiesPage.tsx", "histories");
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const page = await throttledPage(
      browser,
      "<!doctype html><title>histories</title><body style='margin:0'></body>",
    );
    await page.addScriptTag({ content: script });
    for (const family of ["game", "starline"] as const) {
      const all: HistoryTimes[] = [];
      for (let i = 0; i < runs; i++) {
        all.push((await page.evaluate(`histories.timeHistory("${family}", ${bids})`)) as HistoryTimes);
      }
      console.log(`${family} bid history, ${bids} bids (4x CPU throttling):`);
      console.log(
        `  ${figure(
          "answer to the first painted list",
          all.map((t) => t.answerToListMs),
        )}`,
      );
      console.log(
        `  ${figure(
          "Set Filters, tap to paint",
          all.map((t) => t.setFiltersMs),
          tapTargetMs,
        )}`,
      );
      if (family === "game") {
        console.log(
          `  ${figure(
            "NEXT, tap to paint",
            all.map((t) => t.nextMs ?? 0),
            tapTargetMs,
          )}`,
        );
      }
    }
    const charts: ChartTimes[] = [];
    for (let i = 0; i < runs; i++)
      charts.push((await page.evaluate(`histories.timeChart(${chartDays})`)) as ChartTimes);
    console.log(`main panna chart, ${chartDays} daily rows (${Math.ceil(chartDays / 7)} week lines):`);
    console.log(
      `  ${figure(
        "answer to the painted table",
        charts.map((t) => t.answerToTableMs),
        chartTargetMs,
      )}`,
    );
    console.log(
      `  ${figure(
        "answer to the painted table with every week line",
        charts.map((t) => t.answerToWholeTableMs),
      )}`,
    );
  } finally {
    await browser.close();
  }
}

void main();
