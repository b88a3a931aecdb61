/**
 * Long-message benchmark: how long the failure sheet and the number entry take
 * to show a refusal whose message is 100,000 characters without a blank, from
 * the tap that sends the request, in headless Chromium with 4x CPU throttling,
 * against the stand-in server. The target is well under a second; a
 * measurement, never a test; a short message is timed beside it for comparison.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { DEMO_MOBILE } from "../devserver/seed";
import { startStandIn } from "../devserver/serve";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { median } from "./pageBench";

const runs = Number(process.env.BENCH_RUNS || 5);
const dist = "dist-e2e";
const targetMs = 1000;
const messages = [
  { name: "a short message", msg: "Not now.", shown: "Not now." },
  { name: "100,000 unbroken characters", msg: "W".repeat(100_000), shown: /W…$/ },
];

interface Case {
  name: string;
  /** The endpoint that refuses, and what the browser holds before the app starts. */
  path: string;
  storage: Record<string, string>;
  /** Brings the screen to the last tap; `tap` then sends the request. */
  prepare(page: Page): Promise<{ tap(): Promise<void> }>;
}

const cases: Case[] = [
  {
    name: "failure sheet (MPIN sign-in)",
    path: "security/pin/challenge",
    storage: {
      "velmora.kv.permissionsGranted": "true",
      "velmora.kv.isLoggedIn": "true",
      "velmora.kv.mobile": JSON.stringify(DEMO_MOBILE),
    },
    async prepare(page) {
      const field = page.getByLabel("MPIN", { exact: true });
      await field.waitFor();
      await field.pressSequentially("123");
      return { tap: () => field.press("4") };
    },
  },
  {
    name: "number entry (SEND OTP)",
    path: "identity/recovery/start",
    storage: { "velmora.kv.permissionsGranted": "true" },
    async prepare(page) {
      await page.getByLabel("Enter your number").fill(DEMO_MOBILE);
      const send = page.getByRole("button", { name: "SEND OTP" });
      await send.waitFor();
      return { tap: () => send.click() };
    },
  },
];

async function main() {
  if (!existsSync(join(dist, "index.html"))) {
    console.error(`No build in ${dist}/: \`npm run bench\` makes one first.`);
    process.exit(1);
  }
  const server = await startStandIn({ testMode: true, staticDir: dist });
  const control = (path: string, body?: unknown) =>
    fetch(`${server.apiUrl}/__control/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });

  /** Milliseconds from the tap to the refusal's text on screen, in a fresh browser context. */
  async function timeRefusal(item: Case, msg: string, shown: string | RegExp): Promise<number> {
    await control("reset");
    await control("script", { path: item.path, status: 200, body: { status: false, msg } });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      await context.addInitScript(
        ({ hooks, storage }) => {
          (window as unknown as { __VELMORA_TEST__: unknown }).__VELMORA_TEST__ = hooks;
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
        },
        { hooks: { apiBase: server.apiUrl }, storage: item.storage },
      );
      const page = await context.newPage();
      await page.goto(server.appUrl!);
      const { tap } = await item.prepare(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const started = Date.now();
      await tap();
      await page.getByText(shown).waitFor({ timeout: 60_000 });
      return Date.now() - started;
    } finally {
      await context.close();
    }
  }

  try {
    for (const item of cases) {
      for (const message of messages) {
        const times: number[] = [];
        for (let i = 0; i < runs; i++) times.push(await timeRefusal(item, message.msg, message.shown));
        const m = median(times);
        const verdict = m < targetMs ? "within a second" : "OVER A SECOND";
        console.log(
          `${item.name}, ${message.name}: median of ${runs} ${m.toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms (${verdict})`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
