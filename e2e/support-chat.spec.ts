/*
 * Exercises the support chat from opening to closing: loading older messages, sending, deleting,
 * polling, links, ending a ticket and rating it. The chat is reached in two ways, as a free chat
 * or through a support topic that opens a ticket, and the tests differ in what they may expect
 * from each. The desk's side is played through the `stand` server's control addresses, and the app
 * learns of it by polling. Message ids carry the state: positive ids come from the server, -1
 * marks a message still being sent, and -999 marks the welcome. Most checks wait on those ids or
 * on the recorded requests.
 */
import type { Locator, Page } from "@playwright/test";
import {
  chat,
  deskSays,
  expectChatResourcesFreed,
  field,
  inspect,
  openFreeChat,
  thread,
  ticketing,
} from "./chatFlows";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook, openApp, setPageHidden, signedInWithUserId } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

/**
 * The same words may occur in several messages, and the thread runs from old to new, so the last
 * match is the newest.
 */
const bubble = (page: Page, text: string) =>
  thread(page).locator("[data-message-id]").filter({ hasText: text }).last();

async function deskReads(stand: StandIn): Promise<void> {
  const res = await fetch(`${stand.apiUrl}/__control/support/read`, { method: "POST", body: "{}" });
  // A failed control call is reported here, rather than later as a tick that never changes.
  expect(res.ok).toBe(true);
}

/** A chat inside a new request on "deposit". */
async function openTicketChat(page: Page): Promise<void> {
  await openApp(page, "openHome");
  await page.getByRole("tab", { name: "SUPPORT" }).click();
  await page.getByTestId("support-topic-deposit").click();
  // The field appears once the chat is ready for typing, so callers can start right after this.
  await expect(field(page)).toBeVisible();
}

async function scrollState(list: Locator) {
  // `max` is the largest value scrollTop can take, so max minus top is the distance from the end.
  // With a content height of 2000, a view of 600 and top at 1400, that distance is 0.
  return list.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
}

async function stubWindowOpen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the app is opened. Each load also starts with an empty record.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // The real function returns null when a window is blocked, so an object is returned to look
      // like success. It has an opener property for a caller that clears it.
      return { opener: null } as unknown as Window;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe("the free chat", () => {
  test.use(signedInWithUserId);

  test("opens at the newest message; older pages keep the view; the oldest brings the welcome", async ({
    page,
    stand,
  }) => {
    await openFreeChat(page, stand);
    const list = thread(page);
    await expect
      .poll(async () => {
        // The list may still be growing as it opens, so the distance is measured again until it
        // falls below 4 pixels.
        const s = await scrollState(list);
        return s.max - s.top;
      })
      .toBeLessThan(4);
    await expect(bubble(page, "₹1,000 withdrawal sent to your bank.")).toBeVisible();

    const firstArchive = await stand.requests("support/thread/archive");
    expect(firstArchive).toHaveLength(1);
    // The first page is asked for without an id, which brings the newest messages; later pages
    // name the id they must precede.
    expect(firstArchive[0]!.query.before_id).toBeUndefined();
    // Negative ids are left out, or the welcome's -999 would become the minimum and hide the real
    // one. With no rows the result is Infinity, which is never below the earlier value, so the
    // poll simply goes on.
    const smallestShown = async () =>
      Math.min(
        ...(await list
          .locator("[data-message-id]")
          .evaluateAll((els) =>
            els.map((e) => Number(e.getAttribute("data-message-id"))).filter((id) => id > 0),
          )),
      );
    // This must be read before scrolling, because it is the id the next request should carry.
    const smallest = await smallestShown();
    // The opening keeps following the end for a moment (pictures may still grow the list).
    await page.waitForTimeout(800);
    // At the top: the page before the smallest id; the rows in view stay where they were.
    const anchor = list.locator(`[data-message-id="${smallest}"]`);
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(async () => (await stand.requests("support/thread/archive")).length).toBe(2);
    const older = (await stand.requests("support/thread/archive"))[1]!;
    expect(older.query.before_id).toBe(String(smallest));
    await expect.poll(smallestShown).toBeLessThan(smallest);
    // Both positions are measured from the window's top, so their difference is the row's place
    // within the list. New rows have come in above it; a clearly negative value would mean it had
    // been pushed out over the upper edge. Two pixels are allowed for rounding.
    const anchorTop = await anchor.evaluate((el) => el.getBoundingClientRect().top);
    const listTop = await list.evaluate((el) => el.getBoundingClientRect().top);
    expect(anchorTop - listTop).toBeGreaterThanOrEqual(-2);
    // There is still an older page to fetch, so the welcome must not show yet.
    await expect(chat(page).getByText("Welcome to Velmora Support", { exact: false })).toHaveCount(0);

    await list.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(async () => (await stand.requests("support/thread/archive")).length).toBe(3);
    const first = list.locator("[data-message-id]").first();
    await expect(first).toHaveAttribute("data-message-id", "-999");
    await expect(first).toContainText("Welcome to Velmora Support");
    // The thread has a greeting of its own, told apart by the small "s" and the exclamation mark.
    // It must come second, after the one with id -999.
    await expect(list.locator("[data-message-id]").nth(1)).toContainText("Welcome to Velmora support!");
    // Adding rows at the top kept the earlier view, so one more scroll is needed to bring the
    // welcome into sight.
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(first).toBeInViewport();
    await page.screenshot({ path: `${shots}/chat-welcome-light.png`, animations: "disabled" });
  });

  test("a long thread draws only the rows near the view, and each older page keeps the view", async ({
    page,
    stand,
  }) => {
    // The thread has to be filled before the chat opens, as the opening loads its newest page.
    const res = await fetch(`${stand.apiUrl}/__control/support/thread`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ count: 150 }),
    });
    expect(res.ok).toBe(true);
    await openFreeChat(page, stand);
    const list = thread(page);
    await expect(bubble(page, "Message 150 of the long thread")).toBeInViewport();
    await page.waitForTimeout(800);
    // The counter equals the number of archive requests made so far. The opening made the first,
    // so the loop covers four older pages.
    for (let pages = 2; pages <= 5; pages++) {
      // The answer is held back, so the row at the top can be found before the page comes in.
      await stand.script({ path: "support/thread/archive", delayMs: 700, times: 1 });
      await list.evaluate((el) => (el.scrollTop = 0));
      const top = list.locator("[data-message-id]").first();
      const id = await top.getAttribute("data-message-id");
      const anchor = list.locator(`[data-message-id="${id}"]`);
      // The position is taken while the answer is still held back, so it is the place the row had
      // before anything was added above it.
      const before = await anchor.evaluate((el) => el.getBoundingClientRect().top);
      await expect.poll(async () => (await stand.requests("support/thread/archive")).length).toBe(pages);
      // A new first row is the sign that the page has been drawn; the request count alone only
      // shows that it was asked for.
      await expect(list.locator("[data-message-id]").first()).not.toHaveAttribute("data-message-id", id!);
      await page.waitForTimeout(300);
      const after = await anchor.evaluate((el) => el.getBoundingClientRect().top);
      // The row may end up slightly above or below its old place, so the size of the difference
      // counts and not its sign.
      expect(Math.abs(after - before)).toBeLessThanOrEqual(2);
    }
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(list.locator("[data-message-id]").first()).toHaveAttribute("data-message-id", "-999");
    await expect(bubble(page, "Message 1 of the long thread")).toBeVisible();
    // By now 150 messages and the welcome are loaded, 151 rows in all. Fewer than 120 in the
    // document shows that the rest are not drawn.
    expect(await list.locator("[data-message-id]").count()).toBeLessThan(120);
    // The browser limits this to the largest possible value, so it means the very end.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(bubble(page, "Message 150 of the long thread")).toBeInViewport();
  });

  test("a sent text shows at once, takes its server id, and a double tap sends it once", async ({
    page,
    stand,
  }) => {
    // The delay keeps the message in its unsent state long enough for the checks on -1 and the
    // spinner.
    await stand.script({ path: "support/thread/dispatch", delayMs: 1200, times: 1 });
    await openFreeChat(page, stand);
    // Enter adds a line; only the round button sends.
    await field(page).fill("hello");
    await field(page).press("Enter");
    await expect(field(page)).toHaveValue("hello\n");
    expect(await stand.requests("support/thread/dispatch")).toHaveLength(0);
    const send = chat(page).getByRole("button", { name: "Send" });
    await send.dblclick();
    const mine = bubble(page, "hello");
    await expect(mine).toBeVisible();
    // Until the server answers, the bubble carries this provisional id; the poll further down
    // waits for it to be replaced by a positive one.
    await expect(mine).toHaveAttribute("data-message-id", "-1");
    await expect(field(page)).toHaveValue("");
    // While it is sent the round button spins and takes no tap.
    const round = chat(page).getByRole("button", { name: "Record voice" });
    await expect(round).toHaveAttribute("aria-busy", "true");
    await expect(round.locator('[role="progressbar"]')).toBeVisible();
    await expect.poll(async () => Number(await mine.getAttribute("data-message-id"))).toBeGreaterThan(0);
    // Counted after the server's id has arrived, when the second tap has had its chance to send.
    expect(await stand.requests("support/thread/dispatch")).toHaveLength(1);
  });

  test("the dispatch carries the thread's fields; the desk's reply and read ticks arrive by polling", async ({
    page,
    stand,
  }) => {
    await openFreeChat(page, stand);
    await field(page).fill("hello");
    const send = chat(page).getByRole("button", { name: "Send" });
    await send.click();
    const mine = bubble(page, "hello");
    await expect(mine).toBeVisible();
    await expect.poll(async () => Number(await mine.getAttribute("data-message-id"))).toBeGreaterThan(0);
    const dispatched = await stand.requests("support/thread/dispatch");
    expect(dispatched).toHaveLength(1);
    // Both ids go out as text here, while the remove request below sends its user id as a number.
    expect(dispatched[0]!.body).toEqual({
      sender_id: "10482",
      receiver_id: "1",
      message: "hello",
      type: "text",
    });
    await expect(mine.getByRole("img", { name: "Sent" })).toBeVisible();

    await deskSays(stand, { message: "Hi Ravi, how can we help?" });
    const reply = bubble(page, "Hi Ravi, how can we help?");
    // Nothing pushes the reply to the page, so the wait has to be long enough for the next sync to
    // fetch it.
    await expect(reply).toBeVisible({ timeout: 4500 });
    // Ticks belong to the user's own messages, so the desk's bubble must hold none.
    await expect(reply.getByRole("img")).toHaveCount(0);
    await deskReads(stand);
    const read = mine.getByRole("img", { name: "Read" });
    await expect(read).toBeVisible({ timeout: 4500 });
    expect(await read.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(76, 175, 80)");
    // The provisional bubble became the server's message: one copy only.
    await expect(
      thread(page)
        .locator("[data-message-id]")
        .filter({ hasText: /^hello/ }),
    ).toHaveCount(1);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/chat-thread-light.png`, animations: "disabled" });
  });

  test("a refusal removes the bubble, gives the text back and shows the server's reason in red", async ({
    page,
    stand,
  }) => {
    await stand.script({
      path: "support/thread/dispatch",
      body: { status: false, msg: "Chat is closed for today" },
      times: 1,
    });
    await openFreeChat(page, stand);
    await field(page).fill("are you there?");
    await chat(page).getByRole("button", { name: "Send" }).click();
    const message = page.getByText("Chat is closed for today");
    await expect(message).toBeVisible();
    const colour = await page
      .locator(".MuiSnackbarContent-root")
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe("rgb(244, 67, 54)");
    // The field was emptied on sending, so the text must be put back for the user to try again.
    await expect(field(page)).toHaveValue("are you there?");
    await expect(thread(page).locator("[data-message-id]").filter({ hasText: "are you there?" })).toHaveCount(
      0,
    );
  });

  test("message actions: two for an own message, one for the desk's, none for provisional or welcome", async ({
    page,
    stand,
  }) => {
    await openFreeChat(page, stand);
    // This matches each delete choice in the sheet, so a list of texts checks their number and
    // order, and a count of 0 means the sheet is closed.
    const sheet = page.getByRole("button", { name: /^Delete for/ });

    await bubble(page, "Ok, got it.").click({ button: "right" });
    await expect(sheet).toHaveText(["Delete for me", "Delete for everyone"]);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await bubble(page, "Yes, it is being processed now.").click({ button: "right" });
    await expect(sheet).toHaveText(["Delete for me"]);
    // The desk's message offers a single choice, so the locator finds one button and can be
    // clicked directly.
    await sheet.click();
    await expect(bubble(page, "Yes, it is being processed now.")).toHaveCount(0);
    const removed = await stand.requests("support/thread/remove");
    expect(removed.map((r) => r.body)).toEqual([{ user_id: 10482, message_id: 60, delete_for: "me" }]);

    // The long delay keeps the bubble provisional while it is right-clicked and for the 300 ms
    // after that.
    await stand.script({ path: "support/thread/dispatch", delayMs: 3000, times: 1 });
    await field(page).fill("still sending");
    await chat(page).getByRole("button", { name: "Send" }).click();
    await bubble(page, "still sending").click({ button: "right" });
    // A count of 0 is true at once, even for a sheet just about to open, so the test gives it time
    // to appear first.
    await page.waitForTimeout(300);
    await expect(sheet).toHaveCount(0);
  });

  test("a hidden page sends no syncs; visible again, one at once", async ({ page, stand }) => {
    await openFreeChat(page, stand);
    // One sync must be seen first, to be sure that polling was running before the page is hidden.
    await expect
      .poll(async () => (await stand.requests("support/thread/sync")).length, { timeout: 5000 })
      .toBe(1);
    await setPageHidden(page, true);
    // Counted after hiding, so a sync sent just before does not upset the comparison.
    const before = (await stand.requests("support/thread/sync")).length;
    // The first sync had to arrive within 5 s, so 6.5 s of silence is longer than that wait.
    await page.waitForTimeout(6500);
    expect((await stand.requests("support/thread/sync")).length).toBe(before);
    await setPageHidden(page, false);
    await expect
      .poll(async () => (await stand.requests("support/thread/sync")).length, { timeout: 1500 })
      .toBe(before + 1);
  });

  test("back without a ticket shows the home shell", async ({ page, stand }) => {
    await openFreeChat(page, stand);
    await page.goBack();
    await expect(chat(page)).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "HOME" })).toBeVisible();
    // A depth of 1 leaves the home shell alone on the stack, with no chat underneath.
    expect(await inspect(page, "stackDepth")).toBe(1);
  });
});

test.describe("links in messages", () => {
  test.use(signedInWithUserId);

  test("open through the launcher, trimmed and with https; blocked hosts and emails stay shut", async ({
    page,
    stand,
  }) => {
    // The recorder must be installed before the app loads, so this comes ahead of opening the
    // chat.
    await stubWindowOpen(page);
    await openFreeChat(page, stand);
    await deskSays(stand, { message: "Read www.example.org/faq. and write to help@example.org" });
    await deskSays(stand, { message: "Not here: https://velmora.example/promo" });
    const faq = bubble(page, "Read www.example.org/faq.");
    await expect(faq).toBeVisible({ timeout: 4500 });
    // The full stop stays in the link's visible text and is dropped only from the address that is
    // opened. The list has one entry, so the email address is not a link.
    await expect(faq.getByRole("link")).toHaveText(["www.example.org/faq."]);
    await faq.getByRole("link").click();
    await expect.poll(() => opened(page)).toEqual(["https://www.example.org/faq"]);
    // A tap on the plain text opens the first link.
    await faq.getByText("write to help@example.org", { exact: false }).click({ position: { x: 4, y: 4 } });
    await expect
      .poll(() => opened(page))
      .toEqual(["https://www.example.org/faq", "https://www.example.org/faq"]);

    await bubble(page, "Not here").getByRole("link").click();
    await expect(page.getByText("This link is unavailable in this app.")).toBeVisible();
    // The two earlier openings are still the only ones, so the blocked link opened nothing.
    expect(await opened(page)).toHaveLength(2);
  });
});

test.describe("a chat inside a support request", () => {
  test.use(signedInWithUserId);

  test("End Chat, the rating, then a new chat on a topic", async ({ page, stand }) => {
    await openTicketChat(page);
    const end = page.getByTestId("end-support-chat");
    await expect(end).toBeEnabled();
    await end.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Are you sure you want to end this chat?");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/chat-end-dialog-light.png`, animations: "disabled" });
    await dialog.getByRole("button", { name: "End Chat" }).click();

    // The same locator as before, looked up anew at each use: it finds whichever dialog is open,
    // and the text check waits until that is the rating.
    const rating = page.getByRole("dialog");
    await expect(rating).toContainText("Please rate your experience.");
    // The close request is already recorded when the rating appears, before any star is chosen.
    expect((await stand.requests("support/ticket/close")).map((r) => r.body)).toEqual([{ ticket_id: 501 }]);
    await rating.getByTestId("support-rating-4").click();
    await rating.getByRole("button", { name: "Save" }).click();
    await expect(rating).toHaveCount(0);
    expect((await stand.requests("support/ticket/rate")).map((r) => r.body)).toEqual([
      { ticket_id: 501, rating: 4 },
    ]);

    await expect(chat(page).getByText("Chat ended")).toBeVisible();
    await expect(end).toHaveCount(0);
    const start = chat(page).getByRole("button", { name: "Start a new chat" });
    await expect(start).toBeVisible();
    // An ended chat offers no field, so nothing can be written to the closed ticket.
    await expect(field(page)).toHaveCount(0);
    await page.screenshot({ path: `${shots}/chat-start-new-light.png`, animations: "disabled" });

    await start.click();
    await page
      .getByRole("dialog", { name: "Start a new chat" })
      .getByTestId("support-topic-withdraw")
      .click();
    await expect(field(page)).toBeVisible();
    await expect(page.getByTestId("end-support-chat")).toBeEnabled();
    // The first request comes from opening the chat at the start of the test, the second from the
    // topic chosen just now.
    expect((await stand.requests("support/ticket/open")).map((r) => r.body)).toEqual([
      { topic: "deposit" },
      { topic: "withdraw" },
    ]);
    // The chat was opened with a ticket: no capability request of its own.
    expect(await stand.requests("support/ticket/current")).toHaveLength(1);
  });

  test("back returns to the landing", async ({ page }) => {
    await openTicketChat(page);
    // This is the chat's own Back button; the free chat test uses the browser's.
    await chat(page).getByRole("button", { name: "Back" }).click();
    await expect(chat(page)).toHaveCount(0);
    await expect(page.getByTestId("support-topic-deposit")).toBeVisible();
  });
});

test.describe("the chat's resources", () => {
  test.use(signedInWithUserId);

  test("after 50 openings and closings nothing is left running", async ({ page, stand }) => {
    await ticketing(stand, false);
    await openApp(page, "openHome");
    // Each round waits for the chat to appear and then to be gone, so the fifty openings do not
    // overlap and each one really starts and ends.
    for (let i = 0; i < 50; i++) {
      await inspect(page, "openSupportChat");
      await expect(field(page)).toBeVisible();
      await inspect(page, "popScreen");
      await expect(chat(page)).toHaveCount(0);
    }
    await expectChatResourcesFreed(page);
  });
});

for (const look of ["light", "dark"] as const) {
  test.describe(`the chat's look, ${look}`, () => {
    // The dark case replaces the storage option as a whole, so the signed-in entries are spread in
    // before the theme's.
    test.use(
      look === "dark"
        ? { ...signedInWithUserId, storage: { ...signedInWithUserId.storage, ...darkLook } }
        : signedInWithUserId,
    );

    test("thread, emoji panel, end-chat dialog and the new-chat offer", async ({ page, stand }) => {
      await openTicketChat(page);
      await field(page).fill("Need help with a deposit");
      await chat(page).getByRole("button", { name: "Emoji" }).click();
      const panel = chat(page).getByRole("group", { name: "Emoji" });
      await expect(panel.getByRole("button")).toHaveCount(32);
      await panel.getByRole("button", { name: "👍" }).click();
      // The emoji is added after the text already typed and does not replace it.
      await expect(field(page)).toHaveValue("Need help with a deposit👍");
      await expectAccessible(page);
      await page.screenshot({ path: `${shots}/chat-emoji-${look}.png`, animations: "disabled" });
      await chat(page).getByRole("button", { name: "Send" }).click();
      await expect
        .poll(async () => Number(await bubble(page, "deposit👍").getAttribute("data-message-id")))
        .toBeGreaterThan(0);
      // A tap on the field closes the panel.
      await field(page).click();
      await expect(panel).toHaveCount(0);
      await page.screenshot({ path: `${shots}/chat-thread-${look}.png`, animations: "disabled" });
      await page.getByTestId("end-support-chat").click();
      await page.screenshot({ path: `${shots}/chat-end-dialog-${look}.png`, animations: "disabled" });
      await page.getByRole("dialog").getByRole("button", { name: "End Chat" }).click();
      // Here the rating is dismissed without a choice, and the offer of a new chat must come all
      // the same.
      await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
      await expect(chat(page).getByRole("button", { name: "Start a new chat" })).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: `${shots}/chat-start-new-${look}.png`, animations: "disabled" });
      // Nothing is scripted or read through this fixture here; the statement only counts as a use
      // of the name.
      void stand;
    });
  });
}
