/**
 * What the in-page benchmarks share: the one script chunk of a library build,
 * and a phone-sized page under 4x CPU throttling.
 */
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import react from "@vitejs/plugin-react";

type BuildOutput = Awaited<ReturnType<typeof import("vite").build>>;
type BuildOptions = NonNullable<import("vite").InlineConfig["build"]>;

export function firstChunkCode(output: BuildOutput): string {
  const first = Array.isArray(output) ? output[0] : output;
  if (!first || !("output" in first)) throw new Error("No page script was built.");
  const chunk = first.output.find((o) => o.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error("No page script was built.");
  return chunk.code;
}

/** The stylesheets a library build extracts, as one text: the page gets them as the app's document does. */
export function builtCss(output: BuildOutput): string {
  const first = Array.isArray(output) ? output[0] : output;
  if (!first || !("output" in first)) return "";
  return first.output
    .filter((o) => o.type === "asset" && o.fileName.endsWith(".css"))
    .map((o) => (o.type === "asset" ? String(o.source) : ""))
    .join("\n");
}

/** The app's own viewport line: without it a mobile page is laid out 980 px wide and scaled down. */
const phoneViewport = '<meta name="viewport" content="width=device-width, initial-scale=1">';

export async function throttledPage(browser: Browser, html: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.setContent(
    html.replace(/^(<!doctype html>)?/i, (doctype) => `${doctype || "<!doctype html>"}${phoneViewport}`),
  );
  return page;
}

export { median } from "./pageTools";

/** A React page script, minified, as one IIFE that exposes its exports under `name`. */
/** React's production build, for page scripts that bundle React without its plugin. */
export const productionDefine = { "process.env.NODE_ENV": JSON.stringify("production") };

/** A page script built without React's plugin, as one IIFE that exposes its exports under `name`, with its stylesheet. */
export async function plainPageBuild(
  entry: string,
  name: string,
  options: { define?: Record<string, string>; build?: Omit<BuildOptions, "write" | "lib"> } = {},
): Promise<{ script: string; css: string }> {
  const { build } = await import("vite");
  const output = await build({
    configFile: false,
    logLevel: "silent",
    ...(options.define ? { define: options.define } : {}),
    build: {
      write: false,
      ...options.build,
      lib: { entry: resolve(entry), name, formats: ["iife"] },
    },
  });
  return { script: firstChunkCode(output), css: builtCss(output) };
}

/** The script of `plainPageBuild` alone. */
export async function plainPageScript(
  entry: string,
  name: string,
  options: { define?: Record<string, string>; build?: Omit<BuildOptions, "write" | "lib"> } = {},
): Promise<string> {
  return (await plainPageBuild(entry, name, options)).script;
}

export async function reactPageScript(entry: string, name: string): Promise<string> {
  const { build } = await import("vite");
  const output = await build({
    configFile: false,
    logLevel: "silent",
    plugins: [react()],
    define: productionDefine,
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(entry), name, formats: ["iife"] },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  return firstChunkCode(output);
}
