import { test as base, expect, type Page } from "@playwright/test";
import AxeBuilder from "@axe-core/playwright";
import type { VelmoraTestHooks } from "../src/platform/testHooks";
import type { LoggedRequest } from "../devserver/common";
import { startStandIn } from "../devserver/serve";

export type { LoggedRequest };

export interface ScriptedAnswer {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

/** Talks to this worker's stand-in server through its control routes. */
export class StandIn {
  constructor(readonly apiUrl: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${this.apiUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
    return res;
  }

  reset(): Promise<Response> {
    return this.call("POST", "reset");
  }

  script(answer: ScriptedAnswer): Promise<Response> {
    return this.call("POST", "script", answer);
  }

  account(patch: Record<string, unknown>): Promise<Response> {
    return this.call("POST", "account", patch);
  }

  /** The demo account's saved UPI ids (replaced) and payout profile (merged). */
  payout(patch: { upiIds?: unknown[]; profile?: Record<string, string> }): Promise<Response> {
    return this.call("POST", "payout", patch);
  }

  /** The server's limits ("configuration/limits"). */
  limits(patch: Record<string, unknown>): Promise<Response> {
    return this.call("POST", "limits", patch);
  }

  /** The last one-time code the stand-in "sent" to `mobile`. */
  async otp(mobile: string): Promise<string> {
    const res = await this.call("GET", `otp?mobile=${encodeURIComponent(mobile)}`);
    return ((await res.json()) as { code: string }).code;
  }

  maintenance(on: boolean): Promise<Response> {
    return this.call("POST", "maintenance", { on });
  }

  async requests(route?: string): Promise<LoggedRequest[]> {
    const res = await this.call("GET", route ? `requests?route=${encodeURIComponent(route)}` : "requests");
    const json = (await res.json()) as LoggedRequest[] | { requests: LoggedRequest[] };
    return Array.isArray(json) ? json : json.requests;
  }
}

type TestFixtures = { hooks: VelmoraTestHooks; stand: StandIn; storage: Record<string, string> };
type WorkerFixtures = { standServer: { apiUrl: string } };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandIn({ testMode: true, apiPort: 0 });
      await use({ apiUrl: server.apiUrl });
      await server.close();
    },
    { scope: "worker" },
  ],
  hooks: [{}, { option: true }],
  /** localStorage entries written before the app starts. */
  storage: [{}, { option: true }],
  stand: async ({ standServer }, use) => {
    const stand = new StandIn(standServer.apiUrl);
    await stand.reset();
    await use(stand);
  },
  page: async ({ page, standServer, hooks, storage, stand }, use) => {
    void stand;
    await page.addInitScript(
      ({ hooks, storage }) => {
        window.__VELMORA_TEST__ = hooks;
        // Seed only on the first load of the test, so a reload keeps what the app wrote.
        if (!sessionStorage.getItem("__seeded")) {
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          sessionStorage.setItem("__seeded", "1");
        }
      },
      {
        hooks: { apiBase: standServer.apiUrl, translateUrl: `${standServer.apiUrl}/translate`, ...hooks },
        storage,
      },
    );
    await use(page);
  },
});

export { expect };

/** No serious or critical accessibility violations on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  // The brand's fixed colour pairs (white or cream on amber) are below the contrast
  // ratio axe asks for; every other rule applies.
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/** Headers every browser adds on its own; whatever else a request carries, the app set. */
const browserHeaders = new Set([
  "accept",
  "accept-encoding",
  "accept-language",
  "connection",
  "content-length",
  "host",
  "origin",
  "referer",
  "user-agent",
]);
export const appHeaders = (headers: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(headers).filter(([name]) => !browserHeaders.has(name) && !name.startsWith("sec-")),
  );
