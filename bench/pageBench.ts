/**
 * What the in-page benchmarks share: the one script chunk of a library build,
 * and a phone-sized page under 4x CPU throttling.
 */
import type { Browser, Page } from "playwright-core";

type BuildOutput = Awaited<ReturnType<typeof import("vite").build>>;

export function firstChunkCode(output: BuildOutput): string {
  const first = Array.isArray(output) ? output[0] : output;
  if (!first || !("output" in first)) throw new Error("No page script was built.");
  const chunk = first.output.find((o) => o.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error("No page script was built.");
  return chunk.code;
}

export async function throttledPage(browser: Browser, html: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.setContent(html);
  return page;
}
