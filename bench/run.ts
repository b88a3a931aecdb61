/**
 * Start-up benchmark: time from navigation to the first contentful paint of
 * the built app, against a static page showing the same first screen, in
 * headless Chromium with 4x CPU throttling. Prints medians and their ratio.
 * A measurement, never a test: it always exits 0 when it could run.
 */
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";

const runs = Number(process.env.BENCH_RUNS || 9);
const dist = resolve("dist");
const staticPage = resolve("bench/static-splash.html");
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
};

function serve(): Promise<{ url: string; close: () => void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = path === "/__static.html" ? staticPage : join(dist, path);
    if (!file.startsWith(dist) && file !== staticPage) file = join(dist, "index.html");
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, "index.html");
    res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const addr = server.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      ok({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Gzip size of the JavaScript the start page loads (its entry and the entry's static imports). */
function startPageJsGzip(): number {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) files.add(m[1]!);
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dist, f))).length;
  return total;
}

async function firstPaint(browser: import("playwright-core").Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url, { waitUntil: "load" });
  // A string, not a function: the TypeScript runner would wrap a function in helpers the page lacks.
  const fcp = (await page.evaluate(`new Promise((ok) => {
    const read = () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
    const now = read();
    if (now !== undefined) return ok(now);
    new PerformanceObserver(() => { const t = read(); if (t !== undefined) ok(t); })
      .observe({ type: "paint", buffered: true });
  })`)) as number;
  await context.close();
  return fcp;
}

async function main() {
  if (!existsSync(join(dist, "index.html"))) {
    console.error("No build in dist/: `npm run bench` makes one first.");
    process.exit(1);
  }
  const server = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumArgs,
  });
  try {
    const app: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await firstPaint(browser, `${server.url}/`));
      plain.push(await firstPaint(browser, `${server.url}/__static.html`));
    }
    const a = median(app);
    const p = median(plain);
    console.log(`start page JavaScript (gzip): ${(startPageJsGzip() / 1024).toFixed(1)} KiB`);
    console.log(`first app screen, median of ${runs} (4x CPU throttling): ${a.toFixed(0)} ms`);
    console.log(`static page with the same content, median of ${runs}: ${p.toFixed(0)} ms`);
    console.log(`ratio app/static: ${(a / p).toFixed(2)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
