import type { Page } from "@playwright/test";
import { expect, type StandIn } from "./fixtures";
import { openApp } from "./signedIn";

type Inspect = {
  openSupportChat(): void;
  popScreen(): boolean;
  supportChatResources(): Record<string, number>;
  stackDepth(): number;
};

/** Calls one of the test build's hooks on the page. */
export const inspect = <K extends keyof Inspect>(page: Page, name: K) =>
  page.evaluate(
    (n) => (window.__VELMORA_INSPECT__ as unknown as Inspect)[n as K](),
    name as string,
  ) as Promise<ReturnType<Inspect[K]>>;

export const chat = (page: Page) => page.getByRole("region", { name: "Support chat" });
export const thread = (page: Page) => chat(page).getByRole("log", { name: "Messages" });
export const field = (page: Page) => chat(page).getByRole("textbox", { name: "Message" });

/** Switches the stand-in's desk between requests (on) and the free chat (off). */
export async function ticketing(stand: StandIn, on: boolean): Promise<void> {
  const res = await fetch(`${stand.apiUrl}/__control/support/ticketing`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ on }),
  });
  expect(res.ok).toBe(true);
}

/** A message from the desk, put into the thread; its id. */
export async function deskSays(stand: StandIn, fields: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${stand.apiUrl}/__control/support/message`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fields),
  });
  expect(res.ok).toBe(true);
  return ((await res.json()) as { message: { id: number } }).message.id;
}

/** The free chat (the desk works without requests), opened from the SUPPORT tab. */
export async function openFreeChat(page: Page, stand: StandIn): Promise<void> {
  await ticketing(stand, false);
  await openApp(page, "openHome");
  await page.getByRole("tab", { name: "SUPPORT" }).click();
  await page.getByRole("button", { name: "Open Chat" }).click();
  await expect(field(page)).toBeVisible();
  await expect(thread(page).locator("[data-message-id]").first()).toBeVisible();
}

/** Every screen, timer, listener, poller, player, object URL and track the chat made is gone. */
export async function expectChatResourcesFreed(page: Page): Promise<void> {
  expect(await inspect(page, "supportChatResources")).toEqual({
    screens: 0,
    timers: 0,
    listeners: 0,
    pollers: 0,
    players: 0,
    objectUrls: 0,
    tracks: 0,
  });
}
