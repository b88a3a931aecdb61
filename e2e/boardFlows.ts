import type { Page } from "@playwright/test";
import { expect, type StandIn } from "./fixtures";

type Inspect = {
  openHome(): void;
  stackDepth(): number;
  openMainBoard(name: string, props: Record<string, unknown>): void;
  openRapidBoard(name: string, props: Record<string, unknown>): void;
};

const inspect = (page: Page) =>
  page.evaluate(() => typeof window.__VELMORA_INSPECT__?.openHome === "function");

/** The signed-in home with its wallet read. */
export async function openSignedInHome(page: Page, wallet = "2450"): Promise<void> {
  await page.goto("/");
  // The test build installs its hooks while it starts; a busy machine can take a while.
  await expect.poll(() => inspect(page), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openHome());
  await expect(page.getByLabel("Wallet balance")).toContainText(wallet);
}

/** From the home's market card through its game menu to a game type's board. */
export async function openFromMainMenu(page: Page, market: string, gameType: string): Promise<void> {
  await openSignedInHome(page);
  await page.getByRole("article", { name: market }).getByRole("button", { name: "PLAY" }).click();
  await page.getByRole("button", { name: gameType, exact: true }).click();
}

/** A board pushed over the home as the starline menu pushes it (main registry or rapid registry). */
export async function openAsStarline(
  page: Page,
  registry: "main" | "rapid",
  name: string,
  props: Record<string, unknown>,
): Promise<void> {
  await openSignedInHome(page);
  await page.evaluate(
    ([r, n, p]) => {
      const hooks = window.__VELMORA_INSPECT__ as unknown as Inspect;
      (r === "main" ? hooks.openMainBoard : hooks.openRapidBoard)(n, p);
    },
    [registry, name, props] as const,
  );
}

export const stackDepth = (page: Page) =>
  page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).stackDepth());

/** An order's body as the submit routes receive it. */
export type PlacedOrder = {
  gameId: unknown;
  bidAmount: number;
  gameType: string;
  bid: Record<string, unknown>[];
};

/** The board's listed bids. */
export const bidRows = (page: Page) => page.getByTestId("bid-row");

/** The bodies that reached `route`. */
export async function bodies<T = Record<string, unknown>>(stand: StandIn, route: string): Promise<T[]> {
  return (await stand.requests(route)).map((r) => r.body as T);
}

/**
 * The stored balance as a number: boards write it as text or as a number, and
 * the home's profile poll writes it again as a number.
 */
export const storedWallet = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem("velmora.kv.walletBalance");
    return raw === null ? undefined : Number(JSON.parse(raw));
  });

/** SUBMIT on the bar, then in the confirmation: the order goes out. */
export async function confirmOrder(page: Page): Promise<void> {
  await page.getByRole("button", { name: "SUBMIT" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "SUBMIT" }).click();
}

/**
 * SUBMIT on the bar, then SUBMIT in the confirmation, each tapped twice. Where
 * the confirmation's SUBMIT opens under the bar's, the second tap of the first
 * pair already confirms; either way one order must follow.
 */
export async function submitTwice(page: Page): Promise<void> {
  const success = page.getByText("Good Luck!");
  const confirm = page.getByRole("dialog").getByRole("button", { name: "SUBMIT" });
  await page.getByRole("button", { name: "SUBMIT" }).dblclick();
  await expect(success.or(confirm)).toBeVisible();
  if (await confirm.isVisible()) await confirm.dblclick();
  await expect(success).toBeVisible();
}

/** The board's inline message. */
export const banner = (page: Page) => page.getByTestId("inline-message-banner");

/** Answers that must add nothing: a status given as text, a 500 with its message, an HTML page. */
export const badAnswers = (ok: unknown) =>
  [
    { name: "a status given as text", answer: { status: 200, body: { status: "true", info: ok } } },
    {
      name: "a 500 with a message",
      answer: { status: 500, body: { status: false, msg: "Server busy, retry" } },
    },
    {
      name: "an HTML page",
      answer: { status: 500, body: "<html><body>Bad gateway</body></html>", contentType: "text/html" },
    },
  ] as const;

/**
 * Each bad answer in turn, once: one more request, the board idle again with
 * the case's message, and the rows as they were.
 */
export async function expectEachRefused(
  page: Page,
  stand: StandIn,
  path: string,
  cases: readonly { name: string; answer: Record<string, unknown>; text: string }[],
  tap: () => Promise<void>,
  idle: () => ReturnType<Page["getByRole"]>,
) {
  const rows = bidRows(page);
  const before = await rows.count();
  for (const { name, answer, text } of cases) {
    const sent = (await stand.requests(path)).length;
    await stand.script({ path, times: 1, ...answer });
    await tap();
    await expect.poll(async () => (await stand.requests(path)).length, { message: name }).toBe(sent + 1);
    await expect(idle(), name).toBeEnabled();
    await expect(banner(page), name).toHaveText(text);
    await expect(rows, name).toHaveCount(before);
  }
}
