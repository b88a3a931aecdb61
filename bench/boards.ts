/**
 * Board benchmark: the confirmation with 440 rows opened, typing beside a full
 * list, and the boards opened and closed 50 times, inside headless Chromium
 * with 4x CPU throttling. A measurement, never a test: it prints and exits 0.
 */
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { plainPageBuild, productionDefine, throttledPage } from "./pageBench";

const runs = Number(process.env.BENCH_RUNS || 9);
const openTargetMs = 100;
const sangamAddTargetMs = 50;
const panaAddTargetMs = 50;

const pageScript = () =>
  plainPageBuild("bench/boardsPage.tsx", "boards", {
    define: productionDefine,
    // Names stay, so the page can tell the table rows among the rendered components.
    build: { minify: false, assetsInlineLimit: 1e9 },
  });

// A stand-in for the developer tools' hook, so the page sees every commit. A string: the runner would wrap a function.
const commitHook = `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  renderers: new Map(), supportsFiber: true, isDisabled: false,
  inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
  onCommitFiberRoot(id, root) { if (window.__benchCommit) window.__benchCommit(root); },
};`;

async function main() {
  const { script, css } = await pageScript();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const page = await throttledPage(
      browser,
      "<!doctype html><title>boards</title><body style='margin:0'></body>",
    );
    // The rows' and the confirmation's classes live in the stylesheet: without it the page is not the one the app paints.
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: commitHook });
    await page.addScriptTag({ content: script });
    const r = (await page.evaluate(
      `boards.runBoards(${runs}, ${Number(process.env.BENCH_ROWS || 440)})`,
    )) as Record<string, number>;
    const verdict = r.confirmOpenMedianMs! < openTargetMs ? "within" : "OVER";
    console.log(
      `confirmation with 440 rows in the page: median ${r.confirmOpenMedianMs!.toFixed(1)} ms, max ${r.confirmOpenMaxMs!.toFixed(1)} ms (${verdict} ${openTargetMs} ms); painted: median ${r.confirmPaintMedianMs!.toFixed(1)} ms`,
    );
    console.log(
      `typing beside ${r.listedRows} listed bids: ${r.rowRendersWhileTyping} table rows rendered in ${r.keystrokes} keystrokes (median ${r.keystrokeMedianMs!.toFixed(1)} ms a keystroke)`,
    );
    const sangamVerdict = r.sangamPaintMedianMs! < sangamAddTargetMs ? "within" : "OVER";
    console.log(
      `full sangam holding ${r.sangamRows} rows, one more ADD to the painted row: median ${r.sangamPaintMedianMs!.toFixed(1)} ms (${sangamVerdict} ${sangamAddTargetMs} ms); in the page: ${r.sangamAddMedianMs!.toFixed(1)} ms`,
    );
    console.log(
      `boards opened and closed 50 times: ${r.timersLeft} timers and ${r.listenersLeft} key listeners left`,
    );
    const pana = (await page.evaluate(`boards.runSinglePana(${runs})`)) as Record<string, number | string>;
    const addMs = pana.addMedianMs as number;
    console.log(
      `single panna board over ${pana.rows} kept rows, one ADD to the painted row (store write included): median ${addMs.toFixed(1)} ms, max ${(pana.addMaxMs as number).toFixed(1)} ms (${addMs < panaAddTargetMs ? "within" : "OVER"} ${panaAddTargetMs} ms); kept amount ${pana.keptAmount}`,
    );
  } finally {
    await browser.close();
  }
}

void main();
