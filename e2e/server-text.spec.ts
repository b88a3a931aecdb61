/*
 * Feeds the app oversized or wrongly typed server messages and checks that the screens stay
 * usable. Each test scripts the answer of one path on the `stand` before the page triggers the
 * request, then looks at the text shown. Long strings go through expectBounded; other types must
 * give the screen's own fallback text.
 */
import type { Locator } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_MOBILE, DEMO_REGISTER_ID } from "../devserver/seed";
import { expect, test } from "./fixtures";
import { returning } from "./signedIn";

/** Server text longer than this is cut, ellipsis included. */
const maxChars = 300;

const unbroken = "W".repeat(100_000);
/**
 * The sentence with its blank has 43 characters, so 24,000 copies make 1,032,000.
 */
const megabyte = "Your request could not be completed today. ".repeat(24_000);

/** What a refusal's `msg` may be, and what the screen then shows. */
const messages = [
  { name: "100,000 characters without a blank", msg: unbroken, cut: true },
  { name: "1 MB of text", msg: megabyte, cut: true },
  { name: "an object", msg: { en: "Wrong", nested: { deeper: [1, 2, 3] } }, cut: false },
  { name: "a number", msg: 42, cut: false },
  { name: "null", msg: null, cut: false },
];

/**
 * Passes when the text ends in an ellipsis, is at most 300 characters long and is otherwise the
 * beginning of the source. The ellipsis is sliced off first, and trailing blanks are trimmed, so
 * "Your request …" is compared as "Your request".
 */
async function expectBounded(text: Locator, source: string): Promise<void> {
  await expect(text).toHaveText(/…$/);
  const shown = (await text.textContent()) ?? "";
  expect(shown.length).toBeLessThanOrEqual(maxChars);
  expect(source.startsWith(shown.slice(0, -1).trimEnd())).toBe(true);
}

test.describe("a refused MPIN sign-in shows any msg bounded, as text", () => {
  test.use({ storage: returning });

  for (const { name, msg, cut } of messages) {
    test(`msg: ${name}`, async ({ page, stand }) => {
      // The refusal lies in `status: false` within the body; the HTTP status is 200. The script
      // decides the outcome, so the digits typed below do not matter.
      await stand.script({ path: "security/pin/challenge", status: 200, body: { status: false, msg } });
      await page.goto("/");
      await page.getByLabel("MPIN", { exact: true }).pressSequentially("1234");
      const dialog = page.getByRole("dialog", { name: "Failed" });
      await expect(dialog).toBeVisible();
      if (cut) await expectBounded(dialog.getByText(/…$/), msg as string);
      else await expect(dialog.getByText("Mpin does not match !!")).toBeVisible();
      // The sheet is laid out and answers: its button closes it.
      await dialog.getByRole("button", { name: "OK" }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    });
  }
});

test.describe("long unbroken server text on the number entry", () => {
  test.use({ storage: { "velmora.kv.permissionsGranted": "true" } });

  test("SEND OTP shows it bounded and keeps the number", async ({ page, stand }) => {
    await stand.script({
      path: "identity/recovery/start",
      status: 200,
      body: { status: false, msg: unbroken },
    });
    await page.goto("/");
    await page.getByLabel("Enter your number").fill(DEMO_MOBILE);
    await page.getByRole("button", { name: "SEND OTP" }).click();
    // The pattern finds the cut message by its end, since its exact length is left open.
    await expectBounded(page.getByText(/W…$/), unbroken);
    await expect(page.getByLabel("Enter your number")).toHaveValue(DEMO_MOBILE);
  });
});

test.describe("long unbroken server text on Change MPIN", () => {
  test.use({
    storage: { ...returning, "velmora.kv.registerId": JSON.stringify(DEMO_REGISTER_ID) },
    hooks: { seedSecure: { accessToken: DEMO_ACCESS_TOKEN } },
  });

  test("a refusal shows it bounded and keeps the PINs typed", async ({ page, stand }) => {
    // Differs from the other cases on purpose to note: the refusal comes as HTTP 422 and its text
    // under `message`, not `msg`.
    await stand.script({
      path: "security/pin/change-current",
      status: 422,
      body: { status: false, message: unbroken },
    });
    await page.goto("/");
    // The hook is called only after the start has settled on a screen, so that a late start
    // navigation does not cover Change MPIN.
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
    await page.evaluate(() =>
      (window.__VELMORA_INSPECT__ as unknown as { openChangeMpin(): void }).openChangeMpin(),
    );
    await expect(page.getByRole("heading", { name: "Change MPIN" })).toBeVisible();
    await page.getByLabel("Old MPIN").fill("1234");
    await page.getByLabel("New MPIN").fill("4321");
    await page.getByRole("button", { name: "SUBMIT" }).click();
    await expectBounded(page.getByText(/W…$/), unbroken);
    await expect(page.getByLabel("New MPIN")).toHaveValue("4321");
  });
});
