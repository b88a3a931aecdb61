import type { Page } from "@playwright/test";
import { chartRowFor } from "../devserver/routes/analytics";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook, openApp, signedIn } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local date parts, and adds 1 because getMonth counts from 0: 5 March 2024 becomes
 * 05/03/2024.
 */
const slash = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/** The title bar, which ends with the balance pill. */
const titleBar = (page: Page) => page.locator("header").filter({ hasText: "RESULT HISTORY" });
/**
 * The pattern wants a non-digit before the number and the end of the text after it, so 250 matches
 * neither 1250 nor 2500, nor 250.00.
 */
const showsBalance = (page: Page, whole: number) =>
  expect(titleBar(page)).toHaveText(new RegExp(`\\D${whole}$`));

async function openCharts(page: Page): Promise<void> {
  await openApp(page, "openHome");
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Charts" }).click();
  await expect(page.getByRole("heading", { name: "Charts", level: 1 })).toBeVisible();
}

const tile = (page: Page, name: string) => page.getByRole("article", { name, exact: true });
/**
 * Panels marked inert are skipped, so a count of articles covers the tab in use and not its
 * neighbours.
 */
const panel = (page: Page) => page.locator('[role="tabpanel"]:not([inert])');

async function openResults(page: Page, label: string): Promise<void> {
  await openApp(page, "openHome");
  await page.getByRole("tab", { name: "HISTORY" }).click();
  await button(page, label).click();
}

/** Picks `day` in the date picker, paging back month by month. */
async function pickDay(page: Page, day: Date): Promise<void> {
  // The button's label is the chosen date, which is today at first and another day after a pick.
  // Either form matches, and first() avoids the strict-mode error when several buttons fit.
  await page
    .getByRole("button", { name: slash(new Date()) })
    .or(page.getByRole("button", { name: /^\d{2}\/\d{2}\/\d{4}$/ }))
    .first()
    .click();
  const dialog = page.getByRole("dialog", { name: "Select a Date" });
  const cell = dialog.getByTestId(`reference-day-${dayKey(day)}`);
  // isVisible answers at once without waiting, which suits a loop. Paging goes backwards only, so
  // the day must not lie after the month shown, nor before the picker's first month, where the
  // disabled button would hold the click until the test times out.
  while (!(await cell.isVisible())) await dialog.getByRole("button", { name: "Previous month" }).click();
  await cell.click();
  await dialog.getByRole("button", { name: "DONE" }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Splits an item's lines into parts, so a market and its result become ["GOLDEN EVENING",
 * "389-02-480"]. The texts are read once without waiting, so callers poll until the list has
 * loaded.
 */
async function rowsOf(page: Page): Promise<string[][]> {
  const items = page.getByRole("list").getByRole("listitem");
  return (await items.allInnerTexts()).map((t) => t.split("\n").filter((s) => s.trim() !== ""));
}

test.describe("charts", () => {
  test.use(signedIn);

  test("tabs list the markets by family without the bad entries; each tile has its buttons", async ({
    page,
  }) => {
    await openCharts(page);
    await expect(panel(page).getByRole("article")).toHaveCount(6);
    await expect(page.getByText("Retired Market")).toHaveCount(0);
    await expect(page.getByText("Untyped Market")).toHaveCount(0);
    const alpha = tile(page, "Alpha Day");
    await expect(alpha.getByRole("button")).toHaveText(["Jodi", "Pana"]);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/charts-light.png`, animations: "disabled" });

    await page.getByRole("tab", { name: "Starline" }).click();
    await expect(panel(page).getByRole("article")).toHaveCount(8);
    await expect(tile(page, "Zivu Zodurado 10:00 AM").getByRole("button")).toHaveText(["Pana"]);
    await page.getByRole("tab", { name: "Jackpot" }).click();
    await expect(panel(page).getByRole("article")).toHaveCount(7);
    await expect(tile(page, "Duvu Zuvador 11:00 AM").getByRole("button")).toHaveText(["Jodi"]);
  });

  test("a main jodi chart: weeks in order, a known day in its weekday cell, ** for missing days; Bottom and Top", async ({
    page,
  }) => {
    await openCharts(page);
    await tile(page, "Alpha Day").getByRole("button", { name: "Jodi" }).click();
    await expect(page.getByRole("heading", { name: "Alpha Day — Jodi" })).toBeVisible();
    const table = page.getByRole("table");
    await expect(table.getByRole("columnheader")).toHaveText([
      "Date",
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
    ]);
    const weeks = await table.getByRole("rowheader").allInnerTexts();
    // The chart starts on Saturday 1 January 2022, in the week of Monday 27 December 2021.
    expect(weeks[0]).toBe("27/12/2021\nto\n02/01/2022");
    // Turns the first date of a label into year, month, day, so 27/12/2021 becomes 20211227 and
    // text order equals date order. The next line sorts a copy, because sort changes its array in
    // place and would otherwise compare the list with itself.
    const mondays = weeks.map((w) => w.split("\n")[0]!.split("/").reverse().join(""));
    expect(mondays).toEqual([...mondays].sort());
    // Row 0 holds the column headers, so row 1 is the first week. The week label has the rowheader
    // role and is not counted as a cell, which makes cell 0 Monday, here a day before the chart
    // starts.
    const firstLine = table.getByRole("row").nth(1).getByRole("cell");
    await expect(firstLine.nth(0)).toHaveText("**");
    // Tuesday 5 March 2024.
    const known = table
      .getByRole("row")
      .filter({ has: page.getByRole("rowheader", { name: "04/03/2024 to 10/03/2024" }) });
    // Cell 1 is Tuesday, and month 2 in the Date constructor is March.
    await expect(known.getByRole("cell").nth(1)).toHaveText(chartRowFor(101, new Date(2024, 2, 5)).jodi!);
    // Thursday 14 March 2024 holds no result.
    const closed = table
      .getByRole("row")
      .filter({ has: page.getByRole("rowheader", { name: "11/03/2024 to 17/03/2024" }) });
    await expect(closed.getByRole("cell").nth(3)).toHaveText("**");
    // The first of the two rows of Friday 15 March 2024 wins.
    await expect(closed.getByRole("cell").nth(4)).toHaveText(chartRowFor(101, new Date(2024, 2, 15)).jodi!);

    const scroller = page.getByTestId("chart-scroller");
    await button(page, "Bottom").click();
    // Polls because the scroll may take time to settle. The one pixel of slack absorbs fractional
    // scroll positions, which can stop just short of the full height.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
      .toBe(true);
    await button(page, "Top").click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await page.screenshot({ path: `${shots}/chart-jodi-light.png`, animations: "disabled" });
  });

  test("Bottom tapped while the later week lines are still being drawn ends at the last one", async ({
    page,
  }) => {
    await openCharts(page);
    // A slow phone: the lines past the first screen take a while to follow.
    const cdp = await page.context().newCDPSession(page);
    // The slowdown starts after the list is open and ends after the tap, so it covers the drawing
    // of the table. Bottom is then pressed while lines may still be missing, and the rest is drawn
    // at normal speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 8 });
    await tile(page, "Morning Star").getByRole("button", { name: "Pana" }).click();
    await expect(page.getByRole("table")).toBeVisible();
    await button(page, "Bottom").click();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const scroller = page.getByTestId("chart-scroller");
    // Stopping at what was the end when Bottom was tapped would not be enough: the last row must
    // be in view and the scroller must stand at its final height.
    await expect(page.getByRole("table").getByRole("row").last()).toBeInViewport();
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
      .toBe(true);
  });

  test("a main panna chart stacks each pana's digits", async ({ page }) => {
    await openCharts(page);
    await tile(page, "Morning Star").getByRole("button", { name: "Pana" }).click();
    await expect(page.getByRole("heading", { name: "Morning Star — Pana" })).toBeVisible();
    const row = chartRowFor(105, new Date(2024, 2, 5));
    const week = page
      .getByRole("row")
      .filter({ has: page.getByRole("rowheader", { name: "04/03/2024 to 10/03/2024" }) });
    const cell = week.getByRole("cell").nth(1);
    // The pana digits stand one a line: the cell reads open pana, jodi, close pana.
    await expect
      .poll(async () => (await cell.innerText()).split(/\s+/).join(""))
      .toBe(`${row.open}${row.digit}${row.close}`);
    // Seven lines are three digits of the open pana, the jodi on one line, and three digits of the
    // close pana. A result such as 145-03-120 would read 1, 4, 5, 03, 1, 2, 0.
    await expect.poll(async () => (await cell.innerText()).split("\n").length).toBe(7);
    await page.screenshot({ path: `${shots}/chart-pana-light.png`, animations: "disabled" });
  });

  test("a server error shows the charts' error and Retry recovers; No Record shows no chart data", async ({
    page,
    stand,
  }) => {
    // The failure is set up before the screen opens and is served once, so the first load fails
    // and Retry gets the normal answer.
    await stand.script({ path: "analytics/markets", status: 500, body: "<h1>Server Error</h1>", times: 1 });
    await openCharts(page);
    await expect(page.getByText("Unable to load charts. Please try again.")).toBeVisible();
    await button(page, "Retry").click();
    await expect(tile(page, "Silver Night")).toBeVisible();
    await tile(page, "Silver Night").getByRole("button", { name: "Jodi" }).click();
    await expect(page.getByText("No chart data found.")).toBeVisible();
  });
});

test.describe("charts in Cairo", () => {
  // Egypt moves its clocks forward at midnight on Friday 26 April 2024, so that day has 23 hours
  // and no 00:00. Week arithmetic that counts in steps of 24 hours would slip here. The setting
  // applies to the browser, not to the test process that computes the expected values.
  test.use({ ...signedIn, timezoneId: "Africa/Cairo" });

  test("the week of the clock change holds all seven days, and no extra line appears", async ({ page }) => {
    await openCharts(page);
    await tile(page, "Alpha Day").getByRole("button", { name: "Jodi" }).click();
    const table = page.getByRole("table");
    const week = table
      .getByRole("row")
      .filter({ has: page.getByRole("rowheader", { name: "22/04/2024 to 28/04/2024" }) });
    await expect(week).toHaveCount(1);
    const days = [22, 23, 24, 25, 26, 27, 28].map((d) => chartRowFor(101, new Date(2024, 3, d)).jodi!);
    await expect(week.getByRole("cell")).toHaveText(days);
    const weeks = await table.getByRole("rowheader").allInnerTexts();
    const at = weeks.indexOf("22/04/2024\nto\n28/04/2024");
    // The line right after must start on the next Monday. A repeated or shifted week would show up
    // at this position.
    expect(weeks[at + 1]).toBe("29/04/2024\nto\n05/05/2024");
  });
});

test.describe("results of a day", () => {
  test.use({
    ...signedIn,
    storage: { ...signedIn.storage, "velmora.kv.walletBalance": JSON.stringify("250.00") },
  });

  test("main lists only markets with a result; starline and jackpot every market with placeholders", async ({
    page,
    stand,
  }) => {
    // The server gets the same balance as the stored one, so a profile read during the test does
    // not change the title bar.
    await stand.account({ walletBalance: "250.00" });
    await openResults(page, "Game Result History");
    await expect(page.getByRole("heading", { name: "MARKET RESULT HISTORY" })).toBeVisible();
    await showsBalance(page, 250);
    await expect(button(page, slash(new Date()))).toBeVisible();
    await expect
      .poll(() => rowsOf(page))
      .toEqual([
        ["GOLDEN EVENING", "389-02-480"],
        ["MORNING STAR", "145-03-120"],
      ]);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/results-main-light.png`, animations: "disabled" });
    const day = new Date(2024, 2, 5);
    await pickDay(page, day);
    await expect(button(page, "05/03/2024")).toBeVisible();
    const r = chartRowFor(101, day);
    // The old rows can stay on screen until the picked day's data arrives, so the first row is
    // polled before the number of rows is checked.
    await expect
      .poll(async () => (await rowsOf(page))[0])
      .toEqual(["ALPHA DAY", `${r.openPana}-${r.jodi}-${r.closePana}`]);
    await expect.poll(async () => (await rowsOf(page)).length).toBe(5);
    await page.getByRole("button", { name: "Back" }).click();

    await button(page, "Starline Result History").click();
    await expect.poll(async () => (await rowsOf(page)).length).toBe(8);
    const starline = await rowsOf(page);
    expect(starline[0]).toEqual(["10:00 AM", "128-1"]);
    expect(starline[1]).toEqual(["12:00 PM", "***-*"]);
    // The seven rows after the first must be placeholders. The earlier wait for eight rows
    // matters, since every() is also true for an empty list.
    expect(starline.slice(1).every(([, result]) => result === "***-*")).toBe(true);
    await page.getByRole("button", { name: "Back" }).click();
    await button(page, "Jackpot Result History").click();
    await expect.poll(async () => (await rowsOf(page)).length).toBe(7);
    const jackpot = await rowsOf(page);
    expect(jackpot[0]).toEqual(["11:00 AM", "47"]);
    expect(jackpot.slice(1).every(([, result]) => result === "**")).toBe(true);
  });

  test("the pickers start in 2022 (main) and 2023; jackpot keeps its opening balance", async ({
    page,
    stand,
  }) => {
    await stand.account({ walletBalance: "250.00" });
    // Fixes the date at noon on 10 February 2023 while timers go on running. It is set before the
    // app opens, so the pickers start from that day.
    await page.clock.setFixedTime(new Date(2023, 1, 10, 12));
    await openResults(page, "Game Result History");
    await button(page, "10/02/2023").click();
    let dialog = page.getByRole("dialog", { name: "Select a Date" });
    // Two steps lead from February 2023 past January to December 2022, which shows that this
    // picker does not stop at the start of 2023.
    await dialog.getByRole("button", { name: "Previous month" }).click();
    await dialog.getByRole("button", { name: "Previous month" }).click();
    await expect(dialog.getByRole("heading", { name: "December 2022" })).toBeVisible();
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Back" }).click();

    await button(page, "Jackpot Result History").click();
    await showsBalance(page, 250);
    await button(page, "10/02/2023").click();
    dialog = page.getByRole("dialog", { name: "Select a Date" });
    await dialog.getByRole("button", { name: "Previous month" }).click();
    await expect(dialog.getByRole("heading", { name: "January 2023" })).toBeVisible();
    // One step reaches January 2023, and the disabled button marks it as the earliest month on
    // offer here.
    await expect(dialog.getByRole("button", { name: "Previous month" })).toBeDisabled();
    await dialog.getByRole("button", { name: "Close" }).click();
    // The shell's profile refresh brings the stand-in's new balance.
    await stand.account({ walletBalance: 999 });
    // Counted after the balance became 999, so a higher count later means that the profile was
    // requested again since then.
    const reads = (await stand.requests("profile/current")).length;
    await expect
      .poll(async () => (await stand.requests("profile/current")).length, { timeout: 15_000 })
      .toBeGreaterThan(reads);
    // Leaves time for the answer to reach the page. Without the pause the next check could pass on
    // the old text before the new balance had any chance to appear.
    await page.waitForTimeout(500);
    await showsBalance(page, 250);
    await page.getByRole("button", { name: "Back" }).click();
    await button(page, "Starline Result History").click();
    // A screen opened afterwards shows 999, which proves that the refresh did reach the app and
    // that the jackpot title kept 250 in spite of it.
    await showsBalance(page, 999);
  });

  test("a failed markets list shows the error view on every results screen", async ({ page, stand }) => {
    // The first round opens the app, and later rounds start from the HISTORY tab that Back returns
    // to. Each round scripts its own single failure, so Retry succeeds before the next screen is
    // tried.
    for (const label of ["Game Result History", "Starline Result History", "Jackpot Result History"]) {
      await stand.script({ path: "analytics/markets", status: 500, body: "<h1>down</h1>", times: 1 });
      if (label === "Game Result History") await openResults(page, label);
      else await button(page, label).click();
      await expect(page.getByText("Error loading data. Please try again.")).toBeVisible();
      // A failed load must not also be presented as a day without results.
      await expect(page.getByText("No results for this date.")).toHaveCount(0);
      await button(page, "Retry").click();
      await expect.poll(async () => (await rowsOf(page)).length).toBeGreaterThan(0);
      await page.getByRole("button", { name: "Back" }).click();
    }
  });
});

test.describe("charts and results in the dark look", () => {
  test.use({ ...signedIn, storage: { ...signedIn.storage, ...darkLook } });

  test("screenshots", async ({ page, stand }) => {
    // A compile-time check that the fixture has the StandIn type; it does nothing at run time.
    void (stand satisfies StandIn);
    await openCharts(page);
    await page.screenshot({ path: `${shots}/charts-dark.png`, animations: "disabled" });
    await tile(page, "Alpha Day").getByRole("button", { name: "Pana" }).click();
    await expect(page.getByRole("table")).toBeVisible();
    await page.screenshot({ path: `${shots}/chart-pana-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).click();
    await tile(page, "Alpha Day").getByRole("button", { name: "Jodi" }).click();
    await expect(page.getByRole("table")).toBeVisible();
    await page.screenshot({ path: `${shots}/chart-jodi-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).click();
    // The first Back leaves the chart for the list of charts, and this one leaves the list for the
    // home screen, where the HISTORY tab is.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "HISTORY" }).click();
    await button(page, "Game Result History").click();
    // Waits for a known result of today, so the screenshot shows the loaded list.
    await expect(page.getByText("389-02-480")).toBeVisible();
    await page.screenshot({ path: `${shots}/results-main-dark.png`, animations: "disabled" });
  });
});
