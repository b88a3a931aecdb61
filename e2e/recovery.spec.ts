import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_MOBILE, DEMO_MPIN } from "../devserver/seed";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";
import { signedIn } from "./signedIn";

/**
 * Shape of the window hook that openChangeMpin calls; it describes only the one method needed
 * here.
 */
type Inspect = { openChangeMpin(): void };

const shots = process.env.E2E_OUT ?? "test-results";
const dark = { "velmora.prefs.isDarkTheme": "true" };
/**
 * The light entry stores no theme key, so it runs on whatever the app does by default. Each look
 * value must stay unique, because it keeps test titles distinct and stops one run overwriting the
 * other's screenshots.
 */
const looks = [
  { look: "light", storage: {} },
  { look: "dark", storage: dark },
] as const;

/**
 * Signs in through the app after a change: the old MPIN is refused as any wrong
 * one is, and the new one enters the home.
 */
async function signInWithChangedMpin(
  page: Page,
  stand: StandIn,
  oldPin: string,
  newPin: string,
): Promise<void> {
  await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
  const field = page.getByLabel("MPIN", { exact: true });
  // No button is pressed after typing, so entering the last digit has to submit the MPIN by
  // itself.
  await field.pressSequentially(oldPin);
  const dialog = page.getByRole("dialog", { name: "Failed" });
  await expect(dialog.getByText("Incorrect MPIN. Please try again.")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel("Wallet balance")).toHaveCount(0);
  // pressSequentially types into the field without replacing its content, so leftover digits of
  // the refused MPIN would mix with the new one.
  await field.fill("");
  await field.pressSequentially(newPin);
  await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
  const challenges = await stand.requests("security/pin/challenge");
  // Exact and ordered: one challenge per MPIN typed, so a repeated or extra submission fails here
  // even if the home appears.
  expect(challenges.map((r) => (r.body as { pinNo?: unknown }).pinNo)).toEqual([oldPin, newPin]);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/screens/${name}.png`, animations: "disabled" });
}

for (const { look, storage } of looks) {
  test.describe(`MPIN recovery (${look})`, () => {
    test.use({ storage: { "velmora.kv.permissionsGranted": "true", ...storage } });

    test("a registered number proves itself with the code, sets a new MPIN and ends at the sign-in", async ({
      page,
      stand,
    }) => {
      await page.goto("/");
      await page.getByLabel("Enter your number").fill(DEMO_MOBILE);
      await page.getByRole("button", { name: "SEND OTP" }).click();

      await expect(page.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
      await expect(page.getByText(`+91 ${DEMO_MOBILE}`)).toBeVisible();
      // Accepts 200 to 299 seconds, which leaves room for the countdown to tick before the check
      // runs.
      await expect(page.getByText(/Resend in\s+2\d\ds/)).toBeVisible();
      await expectAccessible(page);
      await shot(page, `recovery-otp-${look}`);

      // A wrong code is refused with the server's own words and the step stays.
      const code = await stand.otp(DEMO_MOBILE);
      // Guarantees a mismatch whatever code was issued: "0000" gives "1111", and any other code,
      // such as "4821", gives "0000".
      const wrong = code === "0000" ? "1111" : "0000";
      await page.getByLabel("OTP").fill(wrong);
      await expect(page.getByText("Invalid OTP. Please try again.")).toBeVisible();
      await shot(page, `recovery-otp-error-${look}`);

      // The code read before the wrong attempt is used again, so a refusal must not invalidate it.
      await page.getByLabel("OTP").fill(code);
      await expect(page.getByRole("heading", { name: "MPIN Registration" })).toBeVisible();
      // Label matching is by substring and ignores case, so without exact this would also find
      // "Re-enter MPIN" and fail on two matches.
      await page.getByLabel("Enter MPIN", { exact: true }).fill("5678");
      await expect(page.getByLabel("Re-enter MPIN")).toBeFocused();
      // Same length as 5678 with the last two digits swapped, so only the comparison of the two
      // entries can reject it.
      await page.getByLabel("Re-enter MPIN").fill("5687");
      await page.getByRole("button", { name: "SAVE" }).click();
      await expect(page.getByText("MPIN does not match. Please re-enter MPIN.")).toBeVisible();
      await expectAccessible(page);
      await shot(page, `recovery-pin-${look}`);

      // Only the second entry is corrected; the first must still hold 5678 after the mismatch.
      await page.getByLabel("Re-enter MPIN").fill("5678");
      await page.getByRole("button", { name: "SAVE" }).click();
      await expect(page.getByRole("heading", { name: "Congrats" })).toBeVisible();
      await expect(page.getByText("Your MPIN registration successfully completed.")).toBeVisible();
      await expectAccessible(page);
      await shot(page, `recovery-success-${look}`);

      await page.getByRole("button", { name: "GO TO LOGIN" }).click();
      await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
      await expect(page.getByRole("heading", { name: "OTP Verification" })).toHaveCount(0);

      // One change reached the server, with the code's verification and no token of a session.
      const changes = await stand.requests("security/pin/change");
      // A length of one also shows that the mismatched SAVE sent nothing.
      expect(changes).toHaveLength(1);
      expect(changes[0]!.body).toMatchObject({ mobileNo: DEMO_MOBILE, security_pin: "5678", password: "" });
      expect(changes[0]!.headers.authorization).toBeUndefined();
      await signInWithChangedMpin(page, stand, DEMO_MPIN, "5678");
    });
  });
}

test.describe("MPIN recovery support link", () => {
  test.use({ storage: { "velmora.kv.permissionsGranted": "true" } });

  test("opens the WhatsApp chat with the configured number", async ({ page, context }) => {
    // Routed on the context because the chat opens in a new page, which a route on the first page
    // would not cover. The stub keeps the test off the network.
    await context.route("https://wa.me/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Chat</title>" }),
    );
    await page.goto("/");
    await page.getByLabel("Enter your number").fill(DEMO_MOBILE);
    await page.getByRole("button", { name: "SEND OTP" }).click();
    await expect(page.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
    // The wait starts before the click and is awaited after it; awaiting here would block the
    // click, and starting later could miss the event.
    const chat = context.waitForEvent("page");
    await page.getByRole("button", { name: "Contact Support" }).click();
    // The stand-in's number is ten digits; the chat link carries it with the country code.
    const chatPage = await chat;
    expect(chatPage.url()).toBe("https://wa.me/919123456789");
    // The chat page has no handle back to the app.
    expect(await chatPage.evaluate(() => window.opener === null)).toBe(true);
    await expect(page.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
  });

  test("says so when the browser blocks the new window", async ({ page, context }) => {
    // What a pop-up blocker does: no window, no error.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const opened: string[] = [];
    // The test's own page already exists, so only further pages are collected; the list is checked
    // once the error message shows that the click was handled.
    context.on("page", (p) => opened.push(p.url()));
    await page.goto("/");
    await page.getByLabel("Enter your number").fill(DEMO_MOBILE);
    await page.getByRole("button", { name: "SEND OTP" }).click();
    await expect(page.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
    await page.getByRole("button", { name: "Contact Support" }).click();
    await expect(page.getByText("Unable to open support. Please try again.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
    expect(opened).toEqual([]);
  });
});

/**
 * Reaches the Change MPIN screen through the window hook, without entering an MPIN. That keeps the
 * challenge list empty for signInWithChangedMpin. Waiting for the login heading first ensures the
 * app has rendered before the hook is called.
 */
async function openChangeMpin(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as Inspect).openChangeMpin());
  await expect(page.getByRole("heading", { name: "Change MPIN" })).toBeVisible();
}

for (const { look, storage } of looks) {
  test.describe(`Change MPIN (${look})`, () => {
    // The look's keys are spread last, so they win over the same keys in signedIn. The seeded
    // token is the one expected later in the Authorization header.
    test.use({
      storage: { ...signedIn.storage, ...storage },
      hooks: { seedSecure: { accessToken: DEMO_ACCESS_TOKEN } },
    });

    test("a wrong old MPIN shows the server's message; the right one changes the stored MPIN", async ({
      page,
      stand,
    }) => {
      await openChangeMpin(page);
      await expectAccessible(page);
      await shot(page, `change-mpin-${look}`);

      await page.getByLabel("Old MPIN").fill("9999");
      await expect(page.getByLabel("New MPIN")).toBeFocused();
      await page.getByLabel("New MPIN").fill("4321");
      await page.getByRole("button", { name: "SUBMIT" }).click();
      await expect(page.getByText("Old MPIN is incorrect.")).toBeVisible();
      await expectAccessible(page);
      await shot(page, `change-mpin-error-${look}`);

      // Both fields are filled again, so the retry does not depend on what the refused attempt
      // left in them.
      await page.getByLabel("Old MPIN").fill(DEMO_MPIN);
      await page.getByLabel("New MPIN").fill("4321");
      await page.getByRole("button", { name: "SUBMIT" }).click();
      await expect(page.getByText("MPIN successfully changed.")).toBeVisible();
      await expect(page.getByRole("heading", { name: "Change MPIN" })).toHaveCount(0);
      await shot(page, `change-mpin-done-${look}`);

      const changes = await stand.requests("security/pin/change-current");
      // Both attempts reach the server, in order, which shows that the old MPIN is judged there
      // and not in the app.
      expect(changes.map((r) => r.body)).toEqual([
        { oldPin: "9999", newPin: "4321" },
        { oldPin: DEMO_MPIN, newPin: "4321" },
      ]);
      expect(changes[1]!.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
      await signInWithChangedMpin(page, stand, DEMO_MPIN, "4321");
    });
  });
}
