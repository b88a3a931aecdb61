/*
 * Opens a gallery of the shared views through the page's inspection hooks, checks accessibility
 * and takes full-page pictures in both looks at two widths, then tests the language switch there.
 * openGallery must run first in each test.
 */
import type { Page } from "@playwright/test";
import { expect, expectAccessible, test } from "./fixtures";

type GalleryHooks = { showGallery(dark: boolean): void; setLanguage(code: string): Promise<unknown> };

async function openGallery(page: Page, dark: boolean) {
  await page.goto("/");
  // The hook is called once exactly one routed page stands, so the app has started by then.
  await expect(page.locator("[data-route-id]")).toHaveCount(1);
  await page.evaluate((d) => (window.__VELMORA_INSPECT__ as unknown as GalleryHooks).showGallery(d), dark);
  await expect(page.getByText("Wallet title bars")).toBeVisible();
}

// Two looks by two widths give four separate tests.
for (const dark of [false, true]) {
  for (const width of [360, 430]) {
    test(`the shared views read well ${dark ? "dark" : "light"} at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openGallery(page, dark);
      await expectAccessible(page);
      await page.screenshot({
        path: `test-results/screens/gallery-${dark ? "dark" : "light"}-${width}.png`,
        fullPage: true,
        animations: "disabled",
      });
    });
  }
}

test("switching to Hindi translates labels and leaves other texts as they are", async ({ page }) => {
  await openGallery(page, false);
  await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
  await page.evaluate(() => (window.__VELMORA_INSPECT__ as unknown as GalleryHooks).setLanguage("hi"));
  await expect(page.getByRole("button", { name: "फिर से प्रयास करें" })).toBeVisible();
  await expect(page.getByText("Your bids of the day show here once you play a market.")).toBeVisible();
  // The choice is stored as JSON, so the quotes belong to the value.
  expect(await page.evaluate(() => localStorage.getItem("velmora.kv.selectedLanguage"))).toBe('"hi"');
});
