/**
 * Support chat benchmark: the built app (test build) against the stand-in,
 * in headless Chromium at a phone viewport. The desk's thread holds 5,000
 * messages, all of them paged into the screen; then, at 4x CPU throttling,
 * the chat polls 100 times, each poll finding 0, 1 or 2 new desk messages
 * (a fixed sequence). Prints, as "figure / target":
 *
 * - the JS heap after a forced garbage collection, poll 10 to poll 100, beside
 *   what the new messages themselves take (their cost per message is measured
 *   while the thread is paged in);
 * - the bubbles drawn by polls that bring nothing (and by the others, per new message);
 * - the time from a poll's last answer to the painted new bubble in view.
 *
 * The app's clock runs BENCH_CHAT_RATE times faster than real time (default
 * 4), so the 3 s between polls pass in 750 ms. A measurement, never a test:
 * it exits 0 whenever it could run.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type CDPSession, type Page, type Route } from "playwright-core";
import { DEMO_ACCESS_TOKEN, DEMO_MOBILE, DEMO_REGISTER_ID } from "../devserver/seed";
import { startStandIn } from "../devserver/serve";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { median } from "./pageBench";

const dist = "dist-e2e";
const threadLength = Number(process.env.BENCH_CHAT_THREAD) || 5_000;
const polls = Math.max(20, Number(process.env.BENCH_CHAT_POLLS) || 100);
const heapFrom = 10;
const rate = Math.max(1, Number(process.env.BENCH_CHAT_RATE) || 4);
const paintTargetMs = 50;

/** How many desk messages poll `n` (1-based) finds: 0 to 2, the same every run. */
function newMessagesAt(n: number): number {
  return (n * 7 + ((n * n) % 5)) % 3;
}

/** Installed before the app's scripts: when each chat answer reached the app, and when new bubbles were painted in view. */
const probe = `(() => {
  const bench = (window.__chatBench = { lastAnswerAt: 0, lastSyncAt: 0, paints: [], watching: false });
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const sync = url.includes("/support/thread/sync");
    const chatAnswer = ["/support/thread/state", "/support/thread/acknowledge"].some((p) => url.includes(p));
    if (!sync && !chatAnswer) return response;
    // The body is read here, so the app has the whole answer from this moment on.
    const body = await response.text();
    bench.lastAnswerAt = performance.now();
    if (sync) bench.lastSyncAt = bench.lastAnswerAt;
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
  const afterPaint = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  bench.watch = (list) => {
    let newest = Math.max(0, ...[...list.querySelectorAll("[data-message-id]")].map((e) => Number(e.dataset.messageId)));
    new MutationObserver((records) => {
      for (const record of records)
        for (const added of record.addedNodes) {
          const node = added.matches && added.matches("[data-message-id]") ? added : added.querySelector && added.querySelector("[data-message-id]");
          if (!node) continue;
          const id = Number(node.dataset.messageId);
          if (!(id > newest)) continue;
          newest = id;
          const syncAt = bench.lastSyncAt;
          // Intersections are worked out in the rendering of a frame, and reported in a task after
          // it: the first report of the whole row comes just after the frame that paints it.
          const seen = new IntersectionObserver(
            (entries) => {
              const whole = entries.find((e) => e.intersectionRatio >= 0.99);
              if (!whole) return;
              seen.disconnect();
              const at = performance.now();
              const answerAt = bench.lastAnswerAt;
              bench.paints.push({ id, fromAnswer: at - answerAt, fromSync: at - syncAt });
            },
            { root: list, threshold: [0.99] },
          );
          seen.observe(node);
        }
    }).observe(list, { childList: true, subtree: true });
  };
})();`;

interface Paint {
  id: number;
  fromAnswer: number;
  fromSync: number;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
/** The messages held: the list draws only the rows near the view, so the last row's index tells. */
const heldAtEnd = async (page: Page) => {
  await page.evaluate(
    `(() => { const l = document.querySelector('[role="log"]'); l.scrollTop = l.scrollHeight; })()`,
  );
  await page.waitForTimeout(500);
  // A list that draws every row has no indexes: its rows are counted.
  return (await page.evaluate(`(() => {
    const indexes = [...document.querySelectorAll('[role="log"] [data-index]')].map((e) => Number(e.dataset.index));
    return indexes.length > 0 ? Math.max(...indexes) + 1 : document.querySelectorAll('[role="log"] [data-message-id]').length;
  })()`)) as number;
};

/**
 * Scrolls to the top until the oldest page (and with it the welcome message)
 * is shown. Page code goes in as text: the runner's helpers do not exist there.
 */
const pageInScript = `(async () => {
  const list = document.querySelector('[role="log"]');
  const rows = () => list.scrollHeight;
  const welcome = () => !!list.querySelector('[data-message-id="-999"]');
  const until = (ready, ms) =>
    new Promise((done) => {
      const started = performance.now();
      const check = () => {
        if (ready()) done(true);
        else if (performance.now() - started > ms) done(false);
        else setTimeout(check, 20);
      };
      check();
    });
  while (!welcome()) {
    const before = rows();
    list.scrollTop = 1;
    list.scrollTop = 0;
    if (!(await until(() => rows() > before || welcome(), 15000)))
      throw new Error("Paging stopped at a list " + before + " px high.");
  }
})()`;

async function main() {
  if (!existsSync(join(dist, "index.html"))) {
    console.error(`No build in ${dist}/: \`npm run bench\` makes one first.`);
    process.exit(1);
  }
  const server = await startStandIn({ testMode: true, staticDir: dist });
  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${server.apiUrl}/__control/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  };
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    await control("reset");
    await control("support/ticketing", { on: false });
    await control("support/thread", { count: threadLength });

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(
      ({ hooks, storage }) => {
        (window as unknown as { __VELMORA_TEST__: unknown }).__VELMORA_TEST__ = hooks;
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      },
      {
        hooks: { apiBase: server.apiUrl, seedSecure: { accessToken: DEMO_ACCESS_TOKEN }, clockRate: rate },
        storage: {
          "velmora.kv.permissionsGranted": "true",
          "velmora.kv.isLoggedIn": "true",
          "velmora.kv.mobile": JSON.stringify(DEMO_MOBILE),
          "velmora.kv.mobileNo": JSON.stringify(DEMO_MOBILE),
          "velmora.kv.registerId": JSON.stringify(DEMO_REGISTER_ID),
          "velmora.kv.userId": JSON.stringify("10482"),
          "velmora.kv.accountStatus": "true",
        },
      },
    );
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.appUrl!);
    await page.waitForFunction("window.__VELMORA_INSPECT__ && window.__VELMORA_INSPECT__.openHome");
    await page.waitForTimeout(3000 / rate);
    await page.evaluate("window.__VELMORA_INSPECT__.openHome()");
    await page.getByRole("tab", { name: "SUPPORT" }).click({ timeout: 30_000 });
    await page.getByRole("button", { name: "Open Chat" }).click({ timeout: 30_000 });
    await page.locator('[role="log"] [data-message-id]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);

    // Paged in without throttling; the cost of a held message is read off the way.
    const firstRows = await heldAtEnd(page);
    const heapFirst = await heapAfterGc(cdp);
    const pagingStarted = Date.now();
    await page.evaluate(pageInScript);
    const pagingMs = Date.now() - pagingStarted;
    await page.waitForTimeout(1000);
    const loadedRows = await heldAtEnd(page);
    const heapLoaded = await heapAfterGc(cdp);
    const perMessage = (heapLoaded - heapFirst) / Math.max(loadedRows - firstRows, 1);
    await page.evaluate(`window.__chatBench.watch(document.querySelector('[role="log"]'))`);
    const renders = () => page.evaluate("window.__VELMORA_INSPECT__.bubbleRenders()") as Promise<number>;

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const heap = new Map<number, number>();
    const rendersOf: number[] = [];
    const added: number[] = [];
    let seen = 0;
    let lastRenders = await renders();
    let finished!: () => void;
    const done = new Promise<void>((resolve) => (finished = resolve));
    // Each sync request starts a poll: what the poll before it drew is counted, the heap read
    // every tenth poll, and this poll's new desk messages are posted before the request goes on.
    const onSync = async (route: Route) => {
      seen += 1;
      const previous = seen - 1;
      const now = await renders();
      if (previous >= 1) rendersOf[previous] = now - lastRenders;
      if (previous >= heapFrom && previous % 10 === 0) heap.set(previous, await heapAfterGc(cdp));
      lastRenders = await renders();
      if (seen > polls) {
        await route.continue();
        finished();
        return;
      }
      const count = newMessagesAt(seen);
      added[seen] = count;
      for (let i = 0; i < count; i++)
        await control("support/message", { message: `Poll ${seen}, desk message ${i + 1}` });
      await route.continue();
    };
    await page.route((url) => url.pathname.endsWith("/support/thread/sync"), onSync);
    const pollsStarted = Date.now();
    // Polls that stop coming end the run with what was measured (ten times the expected time).
    const limit = setTimeout(finished, ((polls * 3000) / rate) * 10 + 60_000);
    await done;
    clearTimeout(limit);
    if (seen <= polls) console.log(`  the polls stopped after ${seen}; the figures cover those`);
    const pollsMs = Date.now() - pollsStarted;
    await page.unroute((url) => url.pathname.endsWith("/support/thread/sync"));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const paints = (await page.evaluate("window.__chatBench.paints")) as Paint[];
    const finalRows = await heldAtEnd(page);

    const sum = (from: number, to: number) => added.slice(from, to + 1).reduce((a, b) => a + (b ?? 0), 0);
    const newMessages = sum(heapFrom + 1, polls);
    const heapStart = heap.get(heapFrom) ?? 0;
    const heapEnd = heap.get(polls) ?? 0;
    const growth = heapEnd - heapStart;
    const expected = newMessages * perMessage;
    const idle = rendersOf.map((r, n) => ({ r, n })).filter(({ n }) => added[n] === 0);
    const busy = rendersOf.map((r, n) => ({ r, n })).filter(({ n }) => (added[n] ?? 0) > 0);
    const idleMax = Math.max(0, ...idle.map(({ r }) => r));
    const perNew = busy.reduce((a, { r }) => a + r, 0) / Math.max(sum(1, polls), 1);
    const fromAnswer = paints.map((p) => p.fromAnswer);
    const fromSync = paints.map((p) => p.fromSync);

    console.log(
      `support chat, ${threadLength.toLocaleString("en")}-message thread paged in (${loadedRows} rows, ${(pagingMs / 1000).toFixed(1)} s), ` +
        `${polls} polls at 4x CPU throttling, app clock ${rate}x (${(pollsMs / 1000).toFixed(1)} s; ${sum(1, polls)} new desk messages, ${finalRows} rows at the end):`,
    );
    console.log(
      `  heap after GC, poll ${heapFrom} to ${polls}: ${kib(heapStart)} -> ${kib(heapEnd)}, growth ${kib(growth)}; ` +
        `${newMessages} new messages x ${(perMessage / 1024).toFixed(1)} KiB each = ${kib(expected)}`,
    );
    console.log(
      `  heap growth beyond the new messages: ${kib(growth - expected)} / target about 0 (flat)` +
        `  [every 10 polls: ${[...heap.values()].map(kib).join(", ")}]`,
    );
    console.log(
      `  bubbles drawn by a poll that brings nothing: max ${idleMax} over ${idle.length} polls / target 0`,
    );
    console.log(`  bubbles drawn per new message by the other polls: ${perNew.toFixed(2)} / target 1`);
    if (fromAnswer.length === 0) console.log("  no new bubble was seen painted");
    else {
      console.log(
        `  new message, the poll's last answer to the bubble painted in view: median ${median(fromAnswer).toFixed(1)} ms, ` +
          `max ${Math.max(...fromAnswer).toFixed(1)} ms over ${fromAnswer.length} / target ${paintTargetMs} ms`,
      );
      console.log(
        `  (from the sync answer, the acknowledge round trip before the scroll included: median ${median(fromSync).toFixed(1)} ms, max ${Math.max(...fromSync).toFixed(1)} ms)`,
      );
    }
    await context.close();
  } catch (error) {
    console.log(
      `support chat benchmark could not finish: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
