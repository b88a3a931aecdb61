import type { Page } from "@playwright/test";
import { expect, expectAccessible, test } from "./fixtures";

const shots = `${process.env.E2E_OUT || "test-results"}/screens`;
const NEW_MOBILE = "9123456780";
const DEMO_MOBILE = "9876543210";

/** A start after the gate has been passed once: the splash opens the mobile-number entry. */
const gatePassed = { "velmora.kv.permissionsGranted": "true" };

const mobileHeading = (page: Page) => page.getByRole("heading", { name: "Enter your phone number" });
const numberField = (page: Page) => page.getByRole("textbox", { name: "Enter your number" });

/**
 * Returns once the entry is on screen, so whatever a test scripts afterwards meets the number
 * lookup rather than the start of the app.
 */
async function openMobileEntry(page: Page) {
  await page.goto("/");
  await expect(mobileHeading(page)).toBeVisible();
}

test.describe("a fresh start", () => {
  test("shows the splash, then the permission gate, which leads to the mobile-number entry", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByText("Enjoy the game")).toBeVisible();
    await expect(page.getByText("Version 1.0.0")).toBeVisible();
    await expect(page.getByRole("img", { name: "Velmora" })).toBeVisible();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#E89B00");
    await page.screenshot({ path: `${shots}/splash-light.png`, animations: "disabled" });

    // The gate asks for what is missing at once and lets the user in whatever the answers.
    await expect(mobileHeading(page)).toBeVisible();
    // Read once without polling: the flag has to be stored by the time the entry appears.
    expect(await page.evaluate(() => localStorage.getItem("velmora.kv.permissionsGranted"))).toBe("true");

    // On the first pass the gate moves on without a tap. Reached through Back it stays until
    // CONTINUE, which gives time to look at its rows.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Permissions" })).toBeVisible();
    await expect(page.getByText("Allow access to use support features")).toBeVisible();
    for (const title of ["Microphone", "Call", "Storage"]) {
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
    }
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/gate-light.png`, animations: "disabled" });

    await page.getByRole("button", { name: "CONTINUE" }).click();
    await expect(mobileHeading(page)).toBeVisible();
  });

  test("with the microphone already allowed, every row shows granted", async ({ page, context }) => {
    // Granted before the page loads, so the gate finds it on its first look. The count of three
    // below takes in Call and Storage too, though only the microphone is granted here.
    await context.grantPermissions(["microphone"]);
    await page.goto("/");
    await expect(mobileHeading(page)).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("img", { name: "Granted" })).toHaveCount(3);
  });
});

test.describe("the mobile-number entry", () => {
  test.use({ storage: gatePassed });

  test("a new number goes on to the user-name step without a recovery start", async ({ page, stand }) => {
    await openMobileEntry(page);
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/mobile-entry-light.png`, animations: "disabled" });
    await numberField(page).fill(NEW_MOBILE);
    const next = page.getByRole("button", { name: "NEXT" });
    await expect(next).toBeEnabled();
    await next.click();
    await expect(page.getByRole("heading", { name: /^(User name|Create your account)$/ })).toBeVisible();
    // The store keeps values as JSON, so the number is expected with its quotes.
    expect(await page.evaluate(() => localStorage.getItem("velmora.kv.mobile"))).toBe(
      JSON.stringify(NEW_MOBILE),
    );
    expect(await stand.requests("identity/recovery/start")).toHaveLength(0);
    // Only POSTs are taken, so a CORS preflight in the log couldn't pass for a lookup. The last
    // one counts, as filling the field may cause more than one.
    const lookups = (await stand.requests("identity/phone/status")).filter((r) => r.method === "POST");
    expect(lookups.at(-1)?.body).toEqual({ mobileNo: Number(NEW_MOBILE) });
  });

  test("the demo number sends one recovery start and opens the MPIN recovery", async ({ page, stand }) => {
    await openMobileEntry(page);
    await numberField(page).fill(DEMO_MOBILE);
    const send = page.getByRole("button", { name: "SEND OTP" });
    await expect(send).toBeEnabled();
    await page.screenshot({ path: `${shots}/mobile-entry-registered.png`, animations: "disabled" });
    // The double click is the point: the second tap must not send another start, which would break
    // the count of one below.
    await send.dblclick();
    await expect(page.getByRole("heading", { name: /^(MPIN recovery|OTP Verification)$/ })).toBeVisible();
    const starts = (await stand.requests("identity/recovery/start")).filter((r) => r.method === "POST");
    expect(starts).toHaveLength(1);
    // The recovery start carries the number as a string, while the lookup above sends it as a JSON
    // number.
    expect(starts[0]?.body).toEqual({ mobileNo: DEMO_MOBILE });
    expect(starts[0]?.headers["content-type"]).toBe("application/json");
    expect(starts[0]?.headers.authorization).toBeUndefined();
  });

  test("shows the maintenance text when the server is in maintenance", async ({ page, stand }) => {
    await openMobileEntry(page);
    await stand.maintenance(true);
    await numberField(page).fill(DEMO_MOBILE);
    await expect(
      page.getByText("Application is temporarily under maintenance. Please try again shortly."),
    ).toBeVisible();
    // After a failed lookup the button stays NEXT and enabled, not SEND OTP, although this number
    // is registered.
    await expect(page.getByRole("button", { name: "NEXT" })).toBeEnabled();
    await page.screenshot({ path: `${shots}/mobile-entry-maintenance.png`, animations: "disabled" });
  });

  test("shows the connection failure when the server cannot be reached", async ({ page, stand }) => {
    await openMobileEntry(page);
    await page.route(`${stand.apiUrl}/api/**`, (route) => route.abort("connectionrefused"));
    await numberField(page).fill(DEMO_MOBILE);
    await expect(
      page.getByText("No internet connection. Please check your network and try again."),
    ).toBeVisible();
  });

  test("gives up on a lookup after 10 s", async ({ page, stand }) => {
    test.setTimeout(40_000);
    await openMobileEntry(page);
    // The answer is held far beyond the limit, so a text that appears within 15 s can only come
    // from the app giving up by itself.
    await stand.script({ path: "identity/phone/status", delayMs: 25_000 });
    await numberField(page).fill(DEMO_MOBILE);
    await expect(page.getByRole("button", { name: "NEXT" })).toBeDisabled();
    await expect(page.getByText("Request timed out. Please check your internet connection.")).toBeVisible({
      timeout: 15_000,
    });
  });

  test("shows the time-out text when the recovery start answers after 25 s", async ({ page, stand }) => {
    test.setTimeout(60_000);
    await openMobileEntry(page);
    // Only the start is delayed. The lookup answers as usual, which is what brings up SEND OTP.
    await stand.script({ path: "identity/recovery/start", delayMs: 25_000 });
    await numberField(page).fill(DEMO_MOBILE);
    await page.getByRole("button", { name: "SEND OTP" }).click();
    await expect(page.getByText("The server took too long to respond. Please try again.")).toBeVisible({
      timeout: 25_000,
    });
    await expect(page.getByRole("button", { name: "SEND OTP" })).toBeEnabled();
    // A start that timed out leaves no number behind, and the enabled button lets the user try
    // again.
    expect(await page.evaluate(() => localStorage.getItem("velmora.kv.mobile"))).toBeNull();
  });

  test("an invalid number opens the failure sheet", async ({ page }) => {
    await openMobileEntry(page);
    // Five digits are too few, yet NEXT can still be tapped; the tap opens the sheet that explains
    // the fault.
    await numberField(page).fill("98765");
    await page.getByRole("button", { name: "NEXT" }).click();
    await expect(page.getByText("Please enter valid mobile number")).toBeVisible();
    await expect(page.getByText("Enter a valid 10-digit mobile number")).toBeVisible();
    await page.screenshot({ path: `${shots}/mobile-entry-invalid.png`, animations: "disabled" });
    await page.getByRole("button", { name: "GOT IT" }).click();
    await expect(page.getByText("Please enter valid mobile number")).toBeHidden();
  });
});

test.describe("dark look", () => {
  // Only the theme is seeded, not the gate flag, so this is still a fresh start and Back from the
  // entry leads to the gate.
  test.use({ storage: { "velmora.prefs.isDarkTheme": "true" } });

  test("splash, gate and mobile-number entry", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Enjoy the game")).toBeVisible();
    await page.screenshot({ path: `${shots}/splash-dark.png`, animations: "disabled" });
    await expect(mobileHeading(page)).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/mobile-entry-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Permissions" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${shots}/gate-dark.png`, animations: "disabled" });
  });
});
