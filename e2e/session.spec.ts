/*
 * Checks what a signed-in user meets: the home with its polled wallet balance, and the form that
 * completes a profile. Sessions are seeded through storage and a sealed token, so no test signs
 * in; openApp waits for the start to settle and then calls an inspection hook to open the wanted
 * screen. Account data is set on the `stand`, and its request log shows when the app read or
 * saved. The dark variants reuse the same session with one more storage entry.
 */
import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../devserver/seed";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook as dark, openApp, setPageHidden, signedIn } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";

/**
 * A running count, so tests compare two readings instead of relying on an absolute number of
 * polls.
 */
const profileRequests = async (stand: StandIn) => (await stand.requests("profile/current")).length;

test.describe("home shell of a signed-in session", () => {
  test.use(signedIn);

  test("shows the wallet, follows it every 6 s, and polls only while the app is shown", async ({
    page,
    stand,
  }) => {
    // The waits alone may take 7.5 + 1 + 13 + 3 + 7.5 = 32 s, more than Playwright's default limit
    // of 30 s.
    test.setTimeout(75_000);
    await openApp(page, "openHome");
    const wallet = page.getByLabel("Wallet balance");
    await expect(wallet).toHaveText("₹2450.00");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/home-light.png`, animations: "disabled" });

    await stand.account({ walletBalance: 3100 });
    // One poll period of 6 s plus 1.5 s for the answer and the drawing.
    await expect(wallet).toHaveText("₹3100.00", { timeout: 7500 });

    await setPageHidden(page, true);
    // A tick already on its way may still land; count from when it has.
    await page.waitForTimeout(1000);
    const whileHidden = await profileRequests(stand);
    // Long enough for two ticks, at 6 s and 12 s, so a poll that kept running while hidden would
    // raise the count.
    await page.waitForTimeout(13_000);
    expect(await profileRequests(stand)).toBe(whileHidden);

    // Changed while the page is hidden, so the new balance can only come from a read made after
    // the return.
    await stand.account({ walletBalance: 3275.5 });
    await setPageHidden(page, false);
    // Back in the foreground: the profile is read at once, then the poll goes on.
    await expect.poll(() => profileRequests(stand), { timeout: 3000 }).toBeGreaterThan(whileHidden);
    await expect(wallet).toHaveText("₹3275.50");
    // A new starting count: the read on return is already included, so a further increase shows
    // that the periodic poll runs again.
    const afterResume = await profileRequests(stand);
    await expect.poll(() => profileRequests(stand), { timeout: 7500 }).toBeGreaterThan(afterResume);
    for (const request of await stand.requests("profile/current")) {
      expect(request.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
      expect(request.body).toEqual({ registerId: DEMO_REGISTER_ID });
    }
  });
});

test.describe("home shell in the dark look", () => {
  // The storage is merged by hand, because a plain `storage: dark` after the spread would replace
  // the whole session.
  test.use({ ...signedIn, storage: { ...signedIn.storage, ...dark } });

  test("reads as the dark home", async ({ page }) => {
    await openApp(page, "openHome");
    await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/home-dark.png`, animations: "disabled" });
  });
});

/**
 * Touches just the named fields; the others keep what an earlier call typed, which the table of
 * attempts below relies on.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values))
    await page.getByLabel(label, { exact: true }).fill(value);
}

test.describe("profile completion", () => {
  test.use(signedIn);

  // Empties the profile on the server before the page opens, so the form starts blank and typed
  // values cannot be confused with loaded ones.
  test.beforeEach(async ({ stand }) => {
    await stand.account({
      profileComplete: false,
      firstName: "",
      lastName: "",
      pinCode: "",
      state: "",
      city: "",
    });
  });

  test("refuses bad input in order, saves once and opens the home", async ({ page, stand }) => {
    await openApp(page, "openProfileSetup");
    const first = page.getByLabel("First name", { exact: true });
    await expect(first).toHaveValue("");
    await expect(page.getByRole("radio", { name: "English" })).toHaveAttribute("aria-checked", "true");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/profile-setup-light.png`, animations: "disabled" });

    const save = page.getByRole("button", { name: "CONTINUE" });
    const alert = page.getByRole("alert");
    // Each row repairs the previous fault and adds the next, so the rows depend on their order.
    // The name limit counts the joined name: "Ravi", a blank and 56 letters make 61, one over 60.
    // "012345" has six digits and is still refused for its leading zero. State and city are tried
    // at 81, one over their limit.
    const attempts: [Record<string, string>, string][] = [
      [{ "First name": "   " }, "Please enter your first name."],
      [{ "First name": "Ravi", "Last name": "<b>Kumar</b>" }, "Please enter your name without markup."],
      [{ "Last name": "K".repeat(56) }, "Your full name must be 60 characters or fewer."],
      [{ "Last name": "Kumar", "PIN Code": "012345" }, "Please enter a valid 6-digit PIN Code."],
      [
        { "PIN Code": "560001", State: "S".repeat(81) },
        "State and city must each be 80 characters or fewer.",
      ],
      [{ State: "Karnataka", City: "C".repeat(81) }, "State and city must each be 80 characters or fewer."],
    ];
    for (const [values, message] of attempts) {
      await fill(page, values);
      await save.click();
      await expect(alert).toHaveText(message);
    }
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/profile-setup-error-light.png`, animations: "disabled" });
    // The single request is the read that filled the form; six refused attempts have sent nothing.
    expect(await stand.requests("profile/details")).toHaveLength(1);

    // The blanks around the city are deliberate: the saved body below must contain "Bengaluru"
    // without them.
    await fill(page, { City: "  Bengaluru " });
    await page.getByRole("radio", { name: "हिन्दी" }).click();
    // Holds the answer back for 800 ms, so the second click lands while the save is still running
    // and the disabled fields can be observed.
    await stand.script({ path: "profile/details", method: "POST", delayMs: 800, times: 1 });
    await save.dblclick();
    await expect(first).toBeDisabled();

    await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
    await page.getByRole("button", { name: "Menu" }).click();
    await expect(page.getByRole("dialog", { name: "Menu" }).getByText("Ravi Kumar")).toBeVisible();
    const posts = (await stand.requests("profile/details")).filter((r) => r.method === "POST");
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toEqual({
      firstName: "Ravi",
      lastName: "Kumar",
      pinCode: "560001",
      state: "Karnataka",
      city: "Bengaluru",
      language: "hi",
    });
    // Compares the serialized text because toEqual would accept the same fields in a different
    // order.
    expect(JSON.stringify(posts[0]!.body)).toBe(
      '{"firstName":"Ravi","lastName":"Kumar","pinCode":"560001","state":"Karnataka","city":"Bengaluru","language":"hi"}',
    );
    const stored = await page.evaluate(() => ({
      fullName: localStorage.getItem("velmora.kv.fullName"),
      profileComplete: localStorage.getItem("velmora.kv.profileComplete"),
      isLoggedIn: localStorage.getItem("velmora.kv.isLoggedIn"),
      is_logged_in: localStorage.getItem("velmora.kv.is_logged_in"),
    }));
    expect(stored).toEqual({
      fullName: '"Ravi Kumar"',
      profileComplete: "true",
      isLoggedIn: "true",
      is_logged_in: "true",
    });
    // Home replaced every screen: the browser's back button has nothing to go back to.
    expect(await page.evaluate(() => document.querySelectorAll("[data-route-id]").length)).toBe(1);
  });

  test("the browser's back button keeps the form and what was typed, press after press", async ({ page }) => {
    await openApp(page, "openProfileSetup");
    await fill(page, { "First name": "Ravi", City: "Pune" });
    await page.getByRole("radio", { name: "हिन्दी" }).click();
    // Repeated because a guard that catches the first press could still let a later one leave the
    // form.
    for (let press = 0; press < 3; press++) {
      await page.goBack();
      await expect(page.getByLabel("First name", { exact: true })).toHaveValue("Ravi");
    }
    await expect(page.getByLabel("City", { exact: true })).toHaveValue("Pune");
    await expect(page.getByRole("radio", { name: "हिन्दी" })).toHaveAttribute("aria-checked", "true");
    await expect(page.locator("[data-route-id]")).toHaveCount(1);
    expect(page.url()).not.toBe("about:blank");
  });

  test("without profile details on the server it says so, and RETRY loads the form", async ({
    page,
    stand,
  }) => {
    // Limited to one answer, so the request made by RETRY gets the regular reply and the form can
    // load.
    await stand.script({
      path: "profile/details",
      method: "GET",
      status: 404,
      body: { status: false },
      times: 1,
    });
    await openApp(page, "openProfileSetup");
    await expect(page.getByRole("alert")).toHaveText(
      "Profile setup is temporarily unavailable. Please retry.",
    );
    // The account read stood in for the missing endpoint.
    expect(await stand.requests("profile/current")).not.toHaveLength(0);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/profile-setup-unavailable-light.png`, animations: "disabled" });
    await page.getByRole("button", { name: "RETRY" }).click();
    await expect(page.getByLabel("First name", { exact: true })).toBeVisible();
  });

  test("shows the server's refusal and keeps what was typed", async ({ page, stand }) => {
    // Bound to POST, so the GET on the same path still loads the form.
    await stand.script({
      path: "profile/details",
      method: "POST",
      status: 422,
      body: { status: false, msg: "<i>PIN Code</i> is not served yet." },
      times: 1,
    });
    await openApp(page, "openProfileSetup");
    await fill(page, { "First name": "Ravi", "PIN Code": "110001" });
    await page.getByRole("button", { name: "CONTINUE" }).click();
    // Server text is shown as text, never as markup.
    await expect(page.getByRole("alert")).toHaveText("<i>PIN Code</i> is not served yet.");
    await expect(page.getByLabel("PIN Code", { exact: true })).toHaveValue("110001");
    await expect(page.getByLabel("First name", { exact: true })).toHaveValue("Ravi");
    expect((await stand.requests("profile/details")).filter((r) => r.method === "POST")).toHaveLength(1);
  });
});

test.describe("profile completion in the dark look", () => {
  test.use({ ...signedIn, storage: { ...signedIn.storage, ...dark } });

  test("reads as the dark form", async ({ page, stand }) => {
    // The names are left as the demo account has them, so this also shows that stored values and
    // the language "hi" are loaded into the form.
    await stand.account({ profileComplete: false, language: "hi" });
    await openApp(page, "openProfileSetup");
    await expect(page.getByLabel("First name", { exact: true })).toHaveValue("Ravi");
    await expect(page.getByRole("radio", { name: "हिन्दी" })).toHaveAttribute("aria-checked", "true");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/profile-setup-dark.png`, animations: "disabled" });
    // Five digits, one short, to bring up the error for the dark screenshot.
    await fill(page, { "PIN Code": "56000" });
    await page.getByRole("button", { name: "CONTINUE" }).click();
    await expect(page.getByRole("alert")).toHaveText("Please enter a valid 6-digit PIN Code.");
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/profile-setup-error-dark.png`, animations: "disabled" });
  });
});
