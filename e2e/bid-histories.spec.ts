import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../devserver/seed";
import { appHeaders, expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook, openApp, signedIn } from "./signedIn";

/**
 * Screenshots go to the folder named by E2E_OUT, or to test-results when the variable is not set.
 */
const shots = process.env.E2E_OUT ?? "test-results";

/**
 * The value is pasted into button names and headings ("Game" gives "Game Bid History"), so its
 * spelling has to match the text on screen.
 */
type Family = "Game" | "Starline" | "Jackpot";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from the local date parts, because toISOString would give the UTC day. getMonth counts
 * from 0, hence the + 1: March 5, 2024 becomes "2024-03-05". The same key finds a day in the
 * picker and states the fromDate a request must carry.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysBack = (back: number) => {
  const now = new Date();
  // The Date constructor carries day numbers below 1 into the month before: on March 1 a `back` of
  // 1 asks for day 0, which is the last day of February. The time of day is dropped.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
};

const cards = (page: Page) => page.getByRole("list").getByRole("listitem");
const pager = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Names are compared whole and with case. A loose match on "NEXT" would also take the date
 * picker's "Next month".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function openMyBids(page: Page): Promise<void> {
  await openApp(page, "openHome");
  await page.getByRole("tab", { name: "HISTORY" }).click();
  // Waiting for the region makes sure the tab has switched before a caller clicks in it or takes a
  // screenshot.
  await expect(page.getByRole("region", { name: "BID HISTORY" })).toBeVisible();
}

/**
 * Goes through the home and the HISTORY tab on each call, so a test that loops over the families
 * starts every round from the same place.
 */
async function openHistory(page: Page, family: Family): Promise<void> {
  await openMyBids(page);
  await button(page, `${family} Bid History`).click();
  await expect(page.getByRole("heading", { name: `${family} Bid History` })).toBeVisible();
}

/** Picks `day` in the date picker, paging back from the current month as a person would. */
async function pickDay(page: Page, day: Date): Promise<void> {
  await page.getByRole("button", { name: /^Select a Date/ }).click();
  const dialog = page.getByRole("dialog", { name: "Select a Date" });
  await expect(dialog).toBeVisible();
  // The cell is found by its date and not by its number, since a bare "1" or "30" would not say
  // which month it belongs to.
  const cell = dialog.getByTestId(`reference-day-${dayKey(day)}`);
  // isVisible answers at once without waiting, which is why the dialog is awaited first. The loop
  // pages backwards only, so `day` must not lie after the month the picker opens on. For yesterday
  // it turns one page on the first of a month.
  while (!(await cell.isVisible())) await dialog.getByRole("button", { name: "Previous month" }).click();
  await cell.click();
  await dialog.getByRole("button", { name: "DONE" }).click();
  // The dialog has to be gone from the page before the caller goes on to read the list behind it.
  await expect(dialog).toHaveCount(0);
}

/**
 * Hands back the sheet so that callers can look for buttons and regions inside it and not on the
 * screen behind.
 */
async function openFilter(page: Page) {
  await page.getByRole("button", { name: "Filter Type" }).click();
  const sheet = page.getByRole("dialog", { name: "Filter Type" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The key is the option's stored value, which can differ from its label: "win" is the key of the
 * option that reads "Win". Case matters, as in "OPEN" for a session type.
 */
const option = (page: Page, section: string, key: string) =>
  page.getByTestId(`history-filter-${section}-${key}`);

/**
 * The complete set expected from appHeaders. It is compared with toEqual, so an additional header
 * fails the test just as a missing one does.
 */
const placeholderHeaders = {
  deviceid: "qwert",
  devicename: "sm2233",
  accessstatus: "1",
  "content-type": "application/json",
  authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
};

/**
 * The three families ask the same route, so the result mixes them; placeType in the body tells
 * them apart.
 */
async function bidRequests(stand: StandIn) {
  return stand.requests("ledger/orders");
}

test.describe("bid histories", () => {
  test.use(signedIn);

  test("each family lists today's bids and a picked day's, asked with the exact headers and body", async ({
    page,
    stand,
  }) => {
    // Each row holds the family, the placeType it must send, and the number of bids for today and
    // for yesterday.
    const expected: [Family, string, number, number][] = [
      ["Game", "game", 3, 25],
      ["Starline", "starline", 2, 12],
      ["Jackpot", "jackpot", 2, 9],
    ];
    for (const [family, placeType, today, yesterday] of expected) {
      await openHistory(page, family);
      // Waits for today's answer before another day is picked, and shows that the list really is
      // today's.
      await expect(cards(page).first()).toContainText("Best of Luck");
      if (family !== "Game") {
        // The total is read from aria-setsize, the attribute ARIA provides for lists whose items
        // need not all be in the DOM, so counting cards would prove less here.
        await expect(cards(page).first()).toHaveAttribute("aria-setsize", String(today));
      } else {
        await expect(cards(page)).toHaveCount(today);
        await expect(pager(page, "(1/1)")).toBeVisible();
        await expect(button(page, "PREV")).toBeDisabled();
        await expect(button(page, "NEXT")).toBeDisabled();
      }
      await pickDay(page, daysBack(1));
      if (family === "Game") {
        await expect(pager(page, "(1/3)")).toBeVisible();
        // 25 bids at ten to a page make three pages, and the first one is full.
        await expect(cards(page)).toHaveCount(10);
      } else {
        await expect(cards(page).first()).toHaveAttribute("aria-setsize", String(yesterday));
      }
      // By the later rounds the log also holds the requests of the families before, so only those
      // with this round's placeType are kept.
      const sent = (await bidRequests(stand)).filter(
        (r) => (r.body as { placeType: string }).placeType === placeType,
      );
      // Exactly two requests are allowed, today's first and yesterday's second; a repeated one
      // would fail. Both ask for page 1 with a limit of 10000, so the pager's three pages are cut
      // from a single answer.
      expect(sent.map((r) => r.body)).toEqual(
        [dayKey(new Date()), dayKey(daysBack(1))].map((fromDate) => ({
          registerId: DEMO_REGISTER_ID,
          pageIndex: 1,
          recordLimit: 10000,
          placeType,
          fromDate,
        })),
      );
      // toEqual ignores the order of keys, so the order in which the body was written is checked
      // separately.
      expect(Object.keys(sent[1]!.body as object)).toEqual([
        "registerId",
        "pageIndex",
        "recordLimit",
        "placeType",
        "fromDate",
      ]);
      expect(appHeaders(sent[1]!.headers)).toEqual(placeholderHeaders);
      await page.getByRole("button", { name: "Back" }).click();
    }
  });

  test("25 bids page as 10, 10 and 5; a filter set on page 3 goes back to page 1; Clear Filters restores", async ({
    page,
  }) => {
    await openHistory(page, "Game");
    await pickDay(page, daysBack(1));
    // Today's list has one page, so "(1/3)" shows that yesterday's bids have arrived. Without this
    // wait the next checks could read the old list.
    await expect(pager(page, "(1/3)")).toBeVisible();
    await expect(button(page, "PREV")).toBeDisabled();
    await button(page, "NEXT").click();
    await expect(pager(page, "(2/3)")).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await button(page, "NEXT").click();
    await expect(pager(page, "(3/3)")).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    await expect(button(page, "NEXT")).toBeDisabled();
    await expect(button(page, "PREV")).toBeEnabled();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/bid-history-pager-light.png`, animations: "disabled" });

    const sheet = await openFilter(page);
    await expect(sheet.getByRole("button", { name: "Set Filters" })).toBeDisabled();
    // Ticks within one section widen the choice and sections narrow each other: a card has to be
    // won or lost, and also belong to Alpha Day.
    await option(page, "By Winning Status", "win").click();
    await option(page, "By Winning Status", "loss").click();
    await option(page, "By Game", "Alpha Day").click();
    await expect(option(page, "By Game", "Alpha Day")).toHaveAttribute("aria-checked", "true");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/bid-history-filter-light.png`, animations: "disabled" });
    await sheet.getByRole("button", { name: "Set Filters" }).click();
    await expect(sheet).toHaveCount(0);

    // The filter was set on page 3, and the result has a single page. Keeping the old page number
    // would point past its end.
    await expect(pager(page, "(1/1)")).toBeVisible();
    // allInnerTexts reads once without waiting, so the pager check above has to come first.
    const shown = await cards(page).allInnerTexts();
    // With no cards the loop below would check nothing and still pass.
    expect(shown.length).toBeGreaterThan(0);
    for (const text of shown) {
      expect(text).toContain("ALPHA DAY");
      expect(text).toMatch(/You Win|Better luck next time/);
    }
    await button(page, "Clear Filters").click();
    await expect(pager(page, "(1/3)")).toBeVisible();
    await expect(button(page, "Clear Filters")).toHaveCount(0);
  });

  test("the filter offers the session types of the day, the statuses and the games in code-unit order", async ({
    page,
    stand,
  }) => {
    // Builds a bid from a name and a status; the id joins the two, so the bids of this test stay
    // distinct. The session type is "open" unless given.
    const bid = (gameName: string, resultStatus: string, sessionType = "open") => ({
      bidId: `${gameName}-${resultStatus}`,
      title: gameName,
      gameName,
      sessionType,
      resultStatus,
    });
    // No `times` is set, and the names come unsorted and in mixed case so that the order of the
    // options can be told apart from the order of the answer.
    await stand.script({
      path: "ledger/orders",
      body: {
        status: true,
        info: { list: [bid("b", "win"), bid("A", "cancelled"), bid("a", "void"), bid("", "loss")] },
      },
    });
    await openHistory(page, "Game");
    await expect(cards(page)).toHaveCount(4);
    let sheet = await openFilter(page);
    await expect(option(page, "By Game Type", "OPEN")).toBeVisible();
    // All the scripted bids are of the open session, so CLOSE is not offered.
    await expect(option(page, "By Game Type", "CLOSE")).toHaveCount(0);
    // The statuses do not depend on the day's bids: Dropped is offered although none of the
    // scripted bids has that status.
    await expect(
      sheet.getByRole("region", { name: "By Winning Status", exact: true }).getByRole("checkbox"),
    ).toHaveText(["Placed", "Win", "Loss", "Reverted", "Dropped", "Cancelled"]);
    // The region's name must match exactly, or "By Game Type" would be found too. Code-unit order
    // puts "A" (65) before "a" (97) and "b" (98), where a language-aware sort would usually put
    // "a" first.
    await expect(
      sheet.getByRole("region", { name: "By Game", exact: true }).getByRole("checkbox"),
    ).toHaveText(["A", "a", "b"]);
    // Ticking and unticking the same option is no change.
    await option(page, "By Winning Status", "dropped").click();
    await expect(sheet.getByRole("button", { name: "Set Filters" })).toBeEnabled();
    await option(page, "By Winning Status", "dropped").click();
    await expect(sheet.getByRole("button", { name: "Set Filters" })).toBeDisabled();
    await option(page, "By Winning Status", "dropped").click();
    await sheet.getByRole("button", { name: "Set Filters" }).click();
    // The day does have bids but none is dropped, so the text speaks of the filter and not of an
    // empty history.
    await expect(page.getByText("No Matching Bids")).toBeVisible();
    await expect(
      page.getByText("Change or clear the filters to see other bids for this date."),
    ).toBeVisible();

    // Unticking everything of an active filter clears it.
    sheet = await openFilter(page);
    // Reopening the sheet starts from the applied filter, so the next click unticks the option.
    await expect(option(page, "By Winning Status", "dropped")).toHaveAttribute("aria-checked", "true");
    await option(page, "By Winning Status", "dropped").click();
    await sheet.getByRole("button", { name: "Set Filters" }).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(button(page, "Clear Filters")).toHaveCount(0);
  });

  test("a late answer for the first day changes nothing once another day is picked", async ({
    page,
    stand,
  }) => {
    // With `times: 1` only the request for today is held for 3 seconds; the one for the picked day
    // is answered without that delay.
    await stand.script({ path: "ledger/orders", delayMs: 3000, times: 1 });
    await openHistory(page, "Game");
    // Shows that today's answer is still outstanding when the other day is picked.
    await expect(page.getByLabel("Loading")).toBeVisible();
    await pickDay(page, daysBack(1));
    await expect(pager(page, "(1/3)")).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect.poll(async () => (await bidRequests(stand)).length).toBe(2);
    // Longer than the 3 seconds of the delay, so the late answer has come in by now. The checks
    // are repeated after it because before it they would pass in any case.
    await page.waitForTimeout(3500);
    await expect(pager(page, "(1/3)")).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    // "Best of Luck" stands on the first card of today's list, so finding it here would mean the
    // late answer had replaced the picked day.
    await expect(cards(page).first()).not.toContainText("Best of Luck");
  });

  test("a server error shows each screen's error view, and Retry recovers", async ({ page, stand }) => {
    const errors: [Family, string][] = [
      ["Game", "Unable to load bid history."],
      ["Starline", "Unable to load starline bid history."],
      ["Jackpot", "Unable to load jackpot bid history."],
    ];
    for (const [family, text] of errors) {
      // Scripted anew for each family and used up by one request, so Retry gets the ordinary
      // answer.
      await stand.script({ path: "ledger/orders", status: 500, body: "<h1>Server Error</h1>", times: 1 });
      await openHistory(page, family);
      await expect(page.getByText(text)).toBeVisible();
      await button(page, "Retry").click();
      await expect(cards(page).first()).toContainText("Best of Luck");
      await page.getByRole("button", { name: "Back" }).click();
    }
  });

  test("a starline bid whose id is a number shows the error view; the main one shows it as text", async ({
    page,
    stand,
  }) => {
    // The same answer serves both screens. Starline turns down the numeric id and shows its error
    // view, while the Game screen turns 4411 into text and lists the bid.
    await stand.script({ path: "ledger/orders", body: { info: { list: [{ bidId: 4411, title: "Noon" }] } } });
    await openHistory(page, "Starline");
    await expect(page.getByText("Unable to load starline bid history.")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await button(page, "Game Bid History").click();
    await expect(cards(page).first()).toContainText("4411");
    await expect(cards(page).first()).toContainText("NOON");
  });
});

test.describe("the history date picker", () => {
  test.use(signedIn);

  test("mid-month: later days ignore taps, the next month is disabled", async ({ page }) => {
    // Months count from 0, so 2 is March. The clock is set before the app opens so that its idea
    // of today is already March 15.
    await page.clock.setFixedTime(new Date(2024, 2, 15, 10, 0));
    await openHistory(page, "Game");
    // The picker is opened by hand because pickDay would go on to choose a day and press DONE.
    await page.getByRole("button", { name: /^Select a Date/ }).click();
    const dialog = page.getByRole("dialog", { name: "Select a Date" });
    await expect(dialog.getByRole("heading", { name: "March 2024" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Next month" })).toBeDisabled();
    await expect(dialog.getByTestId("reference-day-2024-03-16")).toBeDisabled();
    await expect(dialog.getByTestId("reference-day-2024-03-15")).toHaveAttribute("aria-pressed", "true");
    await expect(dialog.getByTestId("reference-day-2024-03-15")).toHaveAccessibleName(
      "Friday, March 15, 2024",
    );
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/bid-history-picker-light.png`, animations: "disabled" });
    // Closing without DONE picks nothing.
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("goes back to January 2000 and no further", async ({ page }) => {
    // February 2000, one month above the lower limit, so a single step back reaches it.
    await page.clock.setFixedTime(new Date(2000, 1, 10, 10, 0));
    await openHistory(page, "Starline");
    await page.getByRole("button", { name: /^Select a Date/ }).click();
    const dialog = page.getByRole("dialog", { name: "Select a Date" });
    await expect(dialog.getByRole("heading", { name: "February 2000" })).toBeVisible();
    // 2000 is a leap year, so the 29th has a cell; it is disabled because it lies after today, the
    // 10th.
    await expect(dialog.getByTestId("reference-day-2000-02-29")).toBeDisabled();
    await dialog.getByRole("button", { name: "Previous month" }).click();
    await expect(dialog.getByRole("heading", { name: "January 2000" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Previous month" })).toBeDisabled();
    // The first day of the range can itself be picked.
    await dialog.getByTestId("reference-day-2000-01-01").click();
    await dialog.getByRole("button", { name: "DONE" }).click();
    await expect(page.getByRole("button", { name: /Sat, Jan 1/ })).toBeVisible();
  });
});

test.describe("late in the evening in New York", () => {
  // The time zone applies to the browser page and not to the test process, so the expected day
  // below is written out and not computed with dayKey.
  test.use({ ...signedIn, timezoneId: "America/New_York" });

  test("asks for the local day, not the UTC one", async ({ page, stand }) => {
    // 23:30 in New York is already the next day in UTC.
    await page.clock.setFixedTime(new Date("2026-01-15T23:30:00-05:00"));
    await openHistory(page, "Jackpot");
    // Also waits until the answer has been handled; the request log is read only once after it.
    await expect(page.getByText("No History Available")).toBeVisible();
    const sent = await bidRequests(stand);
    expect(sent.map((r) => (r.body as { fromDate: string }).fromDate)).toEqual(["2026-01-15"]);
    await expect(page.getByRole("button", { name: /Thu, Jan 15/ })).toBeVisible();
  });
});

test.describe("bid histories in the dark look", () => {
  // The two storages are merged because a plain `storage: darkLook` would replace the signed-in
  // entries.
  test.use({ ...signedIn, storage: { ...signedIn.storage, ...darkLook } });

  test("screenshots of the menu, a history, the filter and the picker", async ({ page }) => {
    await openMyBids(page);
    await page.screenshot({ path: `${shots}/my-bids-menu-dark.png`, animations: "disabled" });
    await button(page, "Game Bid History").click();
    await pickDay(page, daysBack(1));
    await expect(pager(page, "(1/3)")).toBeVisible();
    await page.screenshot({ path: `${shots}/bid-history-pager-dark.png`, animations: "disabled" });
    const sheet = await openFilter(page);
    await page.screenshot({ path: `${shots}/bid-history-filter-dark.png`, animations: "disabled" });
    await sheet.getByRole("button", { name: "Cancel" }).click();
    // pickDay closes the dialog when it is done, so the picker is opened separately for its
    // picture.
    await page.getByRole("button", { name: /^Select a Date/ }).click();
    await expect(page.getByRole("dialog", { name: "Select a Date" })).toBeVisible();
    await page.screenshot({ path: `${shots}/bid-history-picker-dark.png`, animations: "disabled" });
  });
});

test.describe("the My Bids menu", () => {
  test.use(signedIn);

  test("lists both sections and opens each screen", async ({ page }) => {
    await openMyBids(page);
    await expect(page.getByRole("region", { name: "BID RESULT HISTORY" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/my-bids-menu-light.png`, animations: "disabled" });
    await button(page, "Starline Result History").click();
    await expect(page.getByRole("heading", { name: "Starline Result History" })).toBeVisible();
  });
});
