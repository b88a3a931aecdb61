/**
 * Start-up benchmark: the built app against a static page that is its own
 * first frame (index.html without its scripts), in headless Chromium at a
 * phone viewport, served by the demo's own server (same compression and cache
 * headers) over the loopback. Two conditions: 4x CPU slow-down, and 4x CPU
 * with a slow 4G link through the DevTools protocol. Runs alternate app and
 * static page after a discarded warm-up pair; each figure is the median of
 * the runs with its spread, printed as "figure / target".
 *
 * A measurement, never a test: it exits 0 whenever it could run.
 *
 *   BENCH_RUNS    runs per figure (at least 7; default 9)
 *   BENCH_DIST    the build to measure (default dist/)
 *   BENCH_STATIC  a hand-made static page instead of the one made from index.html
 *   BENCH_FILES   also list the first road's scripts, heaviest first
 */
import { copyFileSync, existsSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { startStandIn } from "../devserver/serve";
import { writeCompressed } from "../scripts/buildPlugins";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { median } from "./pageBench";

const runs = Math.max(7, Number(process.env.BENCH_RUNS) || 9);
const dist = resolve(process.env.BENCH_DIST || "dist");
const staticName = "__static-first-frame.html";

const viewport = { width: 390, height: 844 };
/** A returning visitor: the permission gate was passed on an earlier visit. */
const returningVisitor = { "velmora.kv.permissionsGranted": "true" };

interface Condition {
  name: string;
  /** Slow 4G as the DevTools protocol takes it (latency ms, bytes per second), or none. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const conditions: Condition[] = [
  { name: "4x CPU" },
  {
    name: "4x CPU + slow 4G (562 ms RTT, 1.47 Mbit/s down, 675 kbit/s up)",
    network: { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 },
  },
];

const targets = {
  paintRatio: 1.3,
  firstRoadGzipKiB: 150,
  firstRoadAimKiB: 120,
  typingSlow4gMs: 3500,
  layoutShift: 0,
  lighthouse: 95,
};

// ---------------------------------------------------------------- the static page

/** index.html without its module scripts and preloads of scripts: the app's first frame and nothing else. */
export function staticFirstFrame(html: string): string {
  return html
    .replace(/<script\b[^>]*\btype="module"[^>]*>[\s\S]*?<\/script>\s*/g, "")
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>\s*/g, "")
    .replace(/<link\b[^>]*\brel="preload"[^>]*\bas="script"[^>]*>\s*/g, "");
}

function writeStaticPage(): void {
  const target = join(dist, staticName);
  if (process.env.BENCH_STATIC) copyFileSync(resolve(process.env.BENCH_STATIC), target);
  else writeFileSync(target, staticFirstFrame(readFileSync(join(dist, "index.html"), "utf8")));
}

// ---------------------------------------------------------------- in the page

/**
 * Installed before any of the page's scripts: records the largest paints and
 * layout shifts, and the moment the mobile-number field accepts typing (shown,
 * enabled, not inert, and a task posted after that has run).
 */
const probe = `(() => {
  let settle;
  const done = new Promise((resolve) => (settle = resolve));
  const bench = (window.__bench = { lcp: [], shifts: 0, fieldAt: undefined, ready: undefined, done });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp.push(e.startTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) bench.shifts += e.value;
  }).observe({ type: "layout-shift", buffered: true });
  const usable = (el) => {
    if (!el || el.disabled || el.readOnly || el.closest("[inert],[aria-hidden=true]")) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === "visible";
  };
  const look = () => {
    const field = document.querySelector('input[aria-label="Enter your number"]');
    if (field && bench.fieldAt === undefined) bench.fieldAt = performance.now();
    if (usable(field)) {
      setTimeout(() => settle((bench.ready = performance.now())), 0);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// Strings, not functions: the TypeScript runner would wrap a function in helpers the page lacks.
const readFcp = `new Promise((ok) => {
  const read = () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
  const now = read();
  if (now !== undefined) return ok(now);
  new PerformanceObserver(() => { const t = read(); if (t !== undefined) ok(t); })
    .observe({ type: "paint", buffered: true });
})`;

const untilReady = `new Promise((ok) => {
  const wait = () => (window.__bench ? window.__bench.done.then(ok) : setTimeout(wait, 50));
  wait();
})`;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

interface AppRun {
  fcp: number;
  splashLcp: number;
  ready: number;
  shifts: number;
  requests: number;
  scripts: string[];
}

interface StaticRun {
  fcp: number;
  lcp: number;
}

async function throttledPage(context: BrowserContext, condition: Condition): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (condition.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...condition.network });
  }
  return page;
}

async function newContext(browser: Browser, storage: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  // Answered on an earlier visit, so no prompt stands in the way.
  await context.grantPermissions(["notifications", "microphone"]);
  await context.addInitScript(
    ({ storage, probe }) => {
      if (!sessionStorage.getItem("__seeded")) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
        sessionStorage.setItem("__seeded", "1");
      }
      (0, eval)(probe);
    },
    { storage, probe },
  );
  return context;
}

/** Loads the app and waits until the mobile-number field takes typing; checks that it does. */
async function loadApp(page: Page, url: string): Promise<AppRun> {
  await page.goto(url, { waitUntil: "commit" });
  // One plain evaluation that waits in the page: polling from here would inject Playwright's own
  // script into the page while it starts, and that work would land on the app's first paint.
  await withTimeout(page.evaluate(untilReady), 60_000, "the mobile field never took typing");
  const fcp = (await page.evaluate(readFcp)) as number;
  const result = (await page.evaluate(`(() => {
    const b = window.__bench;
    const before = (t) => performance.getEntriesByType("resource").filter((e) => e.startTime <= t);
    const splashLcp = b.lcp.filter((t) => t < b.fieldAt).pop();
    return {
      splashLcp: splashLcp ?? NaN,
      ready: b.ready,
      shifts: b.shifts,
      requests: 1 + before(b.ready).length,
      scripts: before(b.ready).map((e) => e.name).filter((n) => /\\.m?js(\\?|$)/.test(n)),
    };
  })()`)) as Omit<AppRun, "fcp">;
  const field = page.getByRole("textbox", { name: "Enter your number" });
  await field.pressSequentially("98");
  const typed = await field.inputValue();
  if (typed !== "98") throw new Error(`The mobile field did not take typing (it holds "${typed}")`);
  return { fcp, ...result };
}

async function appRun(
  browser: Browser,
  url: string,
  condition: Condition,
): Promise<{ cold: AppRun; warm: AppRun }> {
  const context = await newContext(browser, returningVisitor);
  try {
    const cold = await loadApp(await throttledPage(context, condition), url);
    // The same visitor again: hashed assets come from the cache, index.html is revalidated.
    const warm = await loadApp(await throttledPage(context, condition), url);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function staticRun(browser: Browser, url: string, condition: Condition): Promise<StaticRun> {
  const context = await newContext(browser, {});
  try {
    const page = await throttledPage(context, condition);
    // Read the same way as the app's, so both pages carry the same measuring.
    await page.goto(url, { waitUntil: "commit" });
    const fcp = (await page.evaluate(readFcp)) as number;
    await page.waitForLoadState("load");
    // Let late images and faces land before reading the largest paint.
    await page.waitForTimeout(condition.network ? 1200 : 300);
    const lcp = (await page.evaluate("window.__bench.lcp.at(-1) ?? NaN")) as number;
    return { fcp, lcp };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- figures

function ms(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  return `${median(xs).toFixed(0)} ms [${s[0]!.toFixed(0)}–${s.at(-1)!.toFixed(0)}]`;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function compressedSizes(file: string): { raw: number; gzip: number; brotli: number } {
  const data = readFileSync(file);
  const sibling = (ext: string) => (existsSync(file + ext) ? statSync(file + ext).size : undefined);
  return {
    raw: data.length,
    gzip: sibling(".gz") ?? gzipSync(data, { level: 9 }).length,
    brotli:
      sibling(".br") ?? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** What the scripts loaded on a road weigh, from the files in the build. */
function scriptWeight(urls: string[]) {
  const files = [...new Set(urls.map((u) => new URL(u).pathname))];
  const sizes = files.map((p) => compressedSizes(join(dist, p)));
  const sum = (k: "raw" | "gzip" | "brotli") => sizes.reduce((n, s) => n + s[k], 0);
  const list = files.map((path, i) => ({ path, gzip: sizes[i]?.gzip ?? 0 })).sort((a, b) => b.gzip - a.gzip);
  return { files: files.length, raw: sum("raw"), gzip: sum("gzip"), brotli: sum("brotli"), list };
}

function line(label: string, figure: string, target?: string): void {
  console.log(`  ${label.padEnd(44)} ${target === undefined ? figure : `${figure} / ${target}`}`);
}

/** The new visitor's road through the permission gate, unthrottled: which scripts load before typing. */
async function gateRoadScripts(browser: Browser, url: string): Promise<AppRun> {
  const context = await newContext(browser, {});
  try {
    return await loadApp(await context.newPage(), url);
  } finally {
    await context.close();
  }
}

async function lighthouseScore(url: string): Promise<string> {
  let lighthouse: ((url: string, flags: object) => Promise<unknown>) | undefined;
  let launcher: { launch(o: object): Promise<{ port: number; kill(): unknown }> } | undefined;
  try {
    const names = ["lighthouse", "chrome-launcher"];
    lighthouse = (await import(names[0]!)).default;
    launcher = await import(names[1]!);
  } catch {
    return "not installed (npm i --no-save lighthouse@12.2.3, then run again)";
  }
  // Chromium refuses to start its sandbox as root (Playwright adds this flag itself).
  const rootFlags = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  let chrome: { port: number; kill(): unknown };
  try {
    chrome = await launcher!.launch({
      chromePath: chromiumPath,
      chromeFlags: ["--headless=new", ...rootFlags, ...chromiumArgs],
    });
  } catch (error) {
    return `could not start Chromium for it (${String(error).split("\n")[0]})`;
  }
  try {
    const metrics = {
      FCP: "first-contentful-paint",
      LCP: "largest-contentful-paint",
      TBT: "total-blocking-time",
      SI: "speed-index",
    } as const;
    const runs: Array<{ score: number; detail: string }> = [];
    for (let i = 0; i < 3; i++) {
      const result = (await lighthouse!(url, {
        port: chrome.port,
        onlyCategories: ["performance"],
        formFactor: "mobile",
        logLevel: "error",
      })) as {
        lhr: {
          categories: { performance: { score: number } };
          audits: Record<string, { numericValue?: number }>;
        };
      };
      const { categories, audits } = result.lhr;
      const detail = Object.entries(metrics)
        .map(([short, id]) => `${short} ${Math.round(audits[id]?.numericValue ?? NaN)} ms`)
        .join(", ");
      runs.push({ score: Math.round(categories.performance.score * 100), detail });
    }
    const scores = runs.map((r) => r.score);
    const mid = [...runs].sort((a, b) => a.score - b.score)[1]!;
    return `${median(scores)} (median of 3: ${scores.join(", ")}; ${mid.detail})`;
  } catch (error) {
    return `could not run (${String(error).split("\n")[0]})`;
  } finally {
    await chrome.kill();
  }
}

async function main() {
  if (!existsSync(join(dist, "index.html"))) {
    console.error(`No build in ${dist}: \`npm run bench\` makes one first.`);
    process.exit(1);
  }
  writeStaticPage();
  await writeCompressed(join(dist, staticName));
  const server = await startStandIn({ staticDir: dist });
  const origin = `http://localhost:${new URL(server.appUrl!).port}`;
  const appUrl = `${origin}/`;
  const staticUrl = `${origin}/${staticName}`;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });

  try {
    console.log(
      `Start-up of ${basename(dist)}/ at ${viewport.width}x${viewport.height}, median [min–max] of ${runs} runs`,
    );
    let firstRoad: AppRun | undefined;
    for (const condition of conditions) {
      // Warm-up pair, discarded: the first launch of each kind pays for disk caches and JIT.
      await appRun(browser, appUrl, condition);
      await staticRun(browser, staticUrl, condition);
      const app: { cold: AppRun; warm: AppRun }[] = [];
      const plain: StaticRun[] = [];
      for (let i = 0; i < runs; i++) {
        app.push(await appRun(browser, appUrl, condition));
        plain.push(await staticRun(browser, staticUrl, condition));
      }
      firstRoad ??= app.at(-1)!.cold;
      const cold = app.map((r) => r.cold);
      const warm = app.map((r) => r.warm);
      const ratio = median(cold.map((r) => r.fcp)) / median(plain.map((r) => r.fcp));
      const slow = condition.network !== undefined;
      console.log(`\n${condition.name}`);
      line("first paint, app (first contentful paint)", ms(cold.map((r) => r.fcp)));
      line("first paint, static page", ms(plain.map((r) => r.fcp)));
      line("first paint ratio app / static", ratio.toFixed(2), slow ? undefined : `${targets.paintRatio}`);
      line("splash largest paint, app", ms(cold.map((r) => r.splashLcp)));
      line("largest paint, static page", ms(plain.map((r) => r.lcp)));
      // A returning visitor has the hashed assets in the cache and revalidates only the page.
      line(
        "mobile field takes typing, returning visitor",
        ms(warm.map((r) => r.ready)),
        slow ? `${targets.typingSlow4gMs} ms` : undefined,
      );
      line("  the same with nothing cached", ms(cold.map((r) => r.ready)));
      line(
        "requests until then (nothing cached)",
        `${median(warm.map((r) => r.requests))} (${median(cold.map((r) => r.requests))})`,
      );
      line(
        "layout shift until then",
        Math.max(...cold.map((r) => r.shifts)).toFixed(3),
        `${targets.layoutShift}`,
      );
    }

    const road = scriptWeight(firstRoad!.scripts);
    const gate = scriptWeight((await gateRoadScripts(browser, appUrl)).scripts);
    console.log("\nJavaScript loaded before the mobile field takes typing");
    line(
      "first road (splash, mobile entry), gzip",
      kib(road.gzip),
      `${targets.firstRoadGzipKiB} KiB (aim ${targets.firstRoadAimKiB} KiB)`,
    );
    line("first road, brotli", kib(road.brotli));
    line("first road, raw", `${kib(road.raw)} in ${road.files} files`);
    if (process.env.BENCH_FILES) for (const f of road.list) line(`  ${basename(f.path)}`, kib(f.gzip));
    line(
      "through the permission gate, gzip / brotli",
      `${kib(gate.gzip)} / ${kib(gate.brotli)} in ${gate.files} files`,
    );

    console.log("\nLighthouse 12, mobile, Performance");
    line("score", await lighthouseScore(appUrl), `${targets.lighthouse}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(join(dist, staticName), { force: true });
    rmSync(join(dist, `${staticName}.br`), { force: true });
    rmSync(join(dist, `${staticName}.gz`), { force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
