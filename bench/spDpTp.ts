/**
 * SP-DP-TP benchmark: every digit and kind added in OPEN and then in CLOSE
 * (440 rows), with the server answering at once, inside headless Chromium
 * with 4x CPU throttling. Prints the time from the last answer of the second
 * add to the painted table, to its controls painted enabled again a frame
 * later, and from SUBMIT to its confirmation painted open and to all its rows
 * drawn. A
 * measurement, never a test: it prints and exits 0.
 */
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { plainPageBuild, productionDefine, throttledPage } from "./pageBench";

const runs = Number(process.env.BENCH_RUNS || 5);
const tableTargetMs = 50;
const dialogTargetMs = 100;

const pageScript = () =>
  plainPageBuild("bench/spDpTpPage.tsx", "spdptp", {
    define: productionDefine,
    build: { assetsInlineLimit: 1e9 },
  });

const verdict = (ms: number, target: number) => (ms < target ? "within" : "OVER");

async function main() {
  const { script, css } = await pageScript();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const page = await throttledPage(
      browser,
      "<!doctype html><title>sp dp tp</title><body style='margin:0'></body>",
    );
    // The rows' classes live in the stylesheet; without it the table is not the one the app paints.
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: script });
    const r = (await page.evaluate(`spdptp.runSpDpTp(${runs})`)) as Record<string, number>;
    console.log(
      `SP-DP-TP board, ${r.rows} rows: last answer to painted table median ${r.tableMedianMs!.toFixed(1)} ms, max ${r.tableMaxMs!.toFixed(1)} ms (${verdict(r.tableMedianMs!, tableTargetMs)} ${tableTargetMs} ms)`,
    );
    console.log(`its controls painted enabled again: median ${r.unlockedMedianMs!.toFixed(1)} ms`);
    console.log(`every one of the ${r.rows} rows in the page: median ${r.everyRowMedianMs!.toFixed(1)} ms`);
    console.log(
      `its confirmation of ${r.rows} rows painted open, the rows in view drawn: median ${r.dialogMedianMs!.toFixed(1)} ms, max ${r.dialogMaxMs!.toFixed(1)} ms (${verdict(r.dialogMedianMs!, dialogTargetMs)} ${dialogTargetMs} ms)`,
    );
    console.log(
      `every one of its ${r.rows} rows in the dialog: median ${r.dialogRowsMedianMs!.toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
  }
}

void main();
