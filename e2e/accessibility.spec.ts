/*
 * Drives the app in a browser to check three things: that the sign-in screens are Hindi in page
 * language and control names, that focus returns to the control in use when a dialog or sheet
 * closes, and that screens fit very narrow windows. Each group sets storage, and where needed the
 * window size, before the page loads, which decides whether the app starts as for a new or a
 * returning user. The fit checks walk from screen to screen and call expectFits on each, which
 * saves a picture and then measures the layout in the page.
 */
import type { Page } from "@playwright/test";
import { DEMO_ACCESS_TOKEN, DEMO_MOBILE, DEMO_MPIN, DEMO_REGISTER_ID } from "../devserver/seed";
import { expect, expectAccessible, test } from "./fixtures";
import { returning } from "./signedIn";

const shots = process.env.E2E_OUT ?? "test-results";
/**
 * Stored values are JSON, so the language is kept with its quotes.
 */
const hindi = { "velmora.kv.selectedLanguage": JSON.stringify("hi") };
/**
 * Reads the lang attribute of the html element, which screen readers use to choose a voice.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test.describe("the sign-in road in Hindi", () => {
  test.use({ storage: hindi });

  test("a new user's first road: the page language and the controls' own names are Hindi", async ({
    page,
  }) => {
    await page.goto("/");
    const number = page.getByRole("textbox", { name: "अपना नंबर दर्ज करें" });
    // The longer wait covers the app's start; the language is read only once the screen is up, as
    // a plain read does not retry.
    await expect(number).toBeVisible({ timeout: 10_000 });
    expect(await pageLanguage(page)).toBe("hi");
    await expectAccessible(page);
    await page.getByRole("button", { name: "वापस" }).click();
    await expect(page.getByRole("button", { name: "जारी रखें" })).toBeVisible();
    // The pattern takes both "granted" and "not granted", so the check holds whatever permissions
    // the browser reports; what counts is that all three names are Hindi.
    await expect(page.getByRole("img", { name: /^अनुमति (नहीं )?दी गई$/ })).toHaveCount(3);
    expect(await pageLanguage(page)).toBe("hi");
  });

  test.describe("signed in before", () => {
    // The language is spread last, so it wins should the returning user's storage set one too.
    test.use({ storage: { ...returning, ...hindi } });

    test("a returning user signs in with the MPIN and the home stays in Hindi", async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("button", { name: "लॉग इन" })).toBeVisible({ timeout: 10_000 });
      expect(await pageLanguage(page)).toBe("hi");
      // Types key by key. No button is pressed afterwards: the full MPIN alone must lead to the
      // home.
      await page.getByLabel("एमपिन", { exact: true }).pressSequentially(DEMO_MPIN);
      // The balance shows that the home has loaded, so the language read next is the home's and
      // not that of the sign-in screen.
      await expect(page.getByLabel("वॉलेट बैलेंस")).toHaveText("₹2450.00");
      expect(await pageLanguage(page)).toBe("hi");
    });
  });
});

test.describe("focus when a dialog or sheet closes", () => {
  test.describe("signed in before", () => {
    test.use({ storage: returning });

    test("goes back to the MPIN field after the refusal", async ({ page }) => {
      await page.goto("/");
      const pin = page.getByLabel("MPIN", { exact: true });
      await pin.pressSequentially("9999");
      const dialog = page.getByRole("dialog", { name: "Failed" });
      await dialog.getByRole("button", { name: "OK" }).click();
      // Focus is judged only after the dialog has gone, since until then it may still be inside.
      await expect(dialog).toHaveCount(0);
      await expect(pin).toBeFocused();
    });
  });

  test.describe("a new user", () => {
    test.use({ storage: { "velmora.kv.permissionsGranted": "true" } });

    test("goes back to NEXT after the failure sheet", async ({ page }) => {
      await page.goto("/");
      // Five digits are too short for a mobile number, which makes NEXT open the failure sheet.
      await page.getByRole("textbox", { name: "Enter your number" }).fill("98765");
      const next = page.getByRole("button", { name: "NEXT" });
      await next.click();
      await page.getByRole("button", { name: "GOT IT" }).click();
      await expect(page.getByRole("button", { name: "GOT IT" })).toHaveCount(0);
      await expect(next).toBeFocused();
    });
  });
});

/**
 * What of the screen on top leaves the window sideways or spills out of its
 * own box (text over a neighbour), and whether the page scrolls sideways.
 * Background art drawn past the edges on purpose (hidden from readers, clipped
 * by the screen) is left out.
 */
async function outsideTheWindow(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach anything of this module, so its helpers are
  // defined within it, and it hands back plain strings.
  return page.evaluate(() => {
    // Leaves out a vertical scrollbar, so content beneath one counts as outside.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // Both conditions must hold: a hidden image that takes part in the normal layout is still
    // measured.
    const art = (el: Element) =>
      el.closest('img[aria-hidden="true"]') !== null && getComputedStyle(el).position === "absolute";
    // Looks at the element's own style. That is enough: visibility is inherited, and a child of a
    // parent with display none has an empty box, which is skipped later.
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== "hidden" && style.display !== "none";
    };
    // Half a pixel of slack absorbs fractional layout: in a 206 px window a right edge of 206.4
    // passes and 206.6 is reported.
    const outside = (left: number, right: number) => left < -0.5 || right > width + 0.5;
    if (document.scrollingElement!.scrollWidth > width) found.push("the page scrolls sideways");
    // Screens beneath the top one stay in the page but are inert, so the first without that mark
    // is the one on show.
    const screen = [...document.querySelectorAll("[data-route-id]")].find((r) => !r.hasAttribute("inert"));
    // Returned as a finding, so that a page without a screen fails instead of passing with nothing
    // to measure.
    if (!screen) return ["no screen"];
    for (const el of screen.querySelectorAll("*")) {
      if (art(el) || !shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (outside(box.left, box.right))
        found.push(
          `${el.tagName.toLowerCase()} "${el.getAttribute("aria-label") ?? ""}" spans ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
    }
    // Text can run past its element while the element's own box stays inside the window, so each
    // text node is measured by itself through a range.
    const texts = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    while (texts.nextNode()) {
      const text = texts.currentNode;
      const parent = text.parentElement;
      if (!parent || !text.textContent?.trim() || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const t = range.getBoundingClientRect();
      const p = parent.getBoundingClientRect();
      if (t.width === 0) continue;
      // Besides the window, text is held to its parent's box with one pixel of slack: in a parent
      // ending at 100, text ending at 100.8 passes and 101.5 is reported.
      if (outside(t.left, t.right) || t.left < p.left - 1 || t.right > p.right + 1)
        found.push(
          `the text "${text.textContent.trim().slice(0, 30)}" spills out (${Math.round(t.left)}..${Math.round(t.right)} in ${Math.round(p.left)}..${Math.round(p.right)})`,
        );
    }
    return found;
  });
}

async function expectFits(page: Page, shot: string): Promise<void> {
  await page.screenshot({ path: `${shots}/screens/narrow-${shot}.png`, animations: "disabled" });
  expect(await outsideTheWindow(page)).toEqual([]);
  const back = page.getByRole("button", { name: "Back" });
  // The count does not wait, so callers must first see the screen's heading or field; a Back
  // button that appears later would go unchecked. Screens without one skip the logo comparison.
  if ((await back.count()) > 0) {
    const a = (await back.boundingBox())!;
    const b = (await page.getByRole("img", { name: "Velmora" }).boundingBox())!;
    // Two boxes overlap only if they do so on both axes. Touching edges do not count: a button
    // ending at 48 beside a logo starting at 48 passes.
    const overlap =
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(overlap, "the Back button overlaps the logo").toBe(false);
  }
}

test.describe("at 200 % zoom", () => {
  // Zooming to 200 % halves the width in CSS pixels, so 206 stands for a window 412 pixels wide.
  test.use({ viewport: { width: 206, height: 422 } });

  test("the road to the OTP step fits a 206 px wide window", async ({ page }) => {
    await page.goto("/");
    const number = page.getByRole("textbox", { name: "Enter your number" });
    await expect(number).toBeVisible({ timeout: 10_000 });
    await expectFits(page, "mobile-entry");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Permissions" })).toBeVisible();
    await expectFits(page, "gate");
    await page.getByRole("button", { name: "CONTINUE" }).click();
    await expect(number).toBeVisible();
    // The steps below need a number that leads to account creation and not to the MPIN sign-in.
    await number.fill("9000000001");
    await page.getByRole("button", { name: "NEXT" }).click();
    await expect(page.getByRole("heading", { name: "Create your account" })).toBeVisible();
    await expectFits(page, "username");
    await page.getByRole("textbox", { name: "Username" }).fill("Asha Verma");
    await page.getByRole("button", { name: "CONTINUE" }).click();
    await expect(page.getByRole("heading", { name: "Set MPIN" })).toBeVisible();
    await expectFits(page, "set-mpin");
    await page.getByLabel("MPIN", { exact: true }).fill("7395");
    await page.getByRole("button", { name: "CONTINUE" }).click();
    await expect(page.getByRole("heading", { name: "Verify OTP" })).toBeVisible();
    await expectFits(page, "otp");
    // Limited to the screen on top, because code boxes of screens beneath it would be counted as
    // well.
    const boxes = page.locator("[data-route-id]:not([inert])").getByTestId("code-box");
    await expect(boxes).toHaveCount(4);
    // Listing the boxes does not wait for them, so the count of four above has to come first.
    // Without it, an empty list would pass the loop unchecked.
    for (const box of await boxes.all()) {
      const { x, width } = (await box.boundingBox())!;
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x + width).toBeLessThanOrEqual(206);
    }
  });
});

test.describe("at the narrowest width", () => {
  // The register id, mobile number and access token are all present, yet the app still opens on
  // the MPIN sign-in, as the second test shows.
  test.use({
    viewport: { width: 200, height: 422 },
    storage: {
      ...returning,
      "velmora.kv.registerId": JSON.stringify(DEMO_REGISTER_ID),
      "velmora.kv.mobileNo": JSON.stringify(DEMO_MOBILE),
    },
    hooks: { seedSecure: { accessToken: DEMO_ACCESS_TOKEN } },
  });

  test("the profile form fits a 200 px wide window", async ({ page }) => {
    await page.goto("/");
    // Waits until exactly one screen is mounted, so the profile form is opened over a settled
    // start.
    await expect(page.locator("[data-route-id]")).toHaveCount(1);
    // Opens the form through the page's inspection object, which spares the test the road through
    // sign-in. The double cast is there because the declared type is not taken to include this
    // method.
    await page.evaluate(() =>
      (window.__VELMORA_INSPECT__ as unknown as { openProfileSetup(): void }).openProfileSetup(),
    );
    await expect(page.getByLabel("First name", { exact: true })).toBeVisible();
    await expectFits(page, "profile");
  });

  test("the MPIN sign-in fits a 200 px wide window", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible({ timeout: 10_000 });
    await expectFits(page, "mpin-login");
  });
});
