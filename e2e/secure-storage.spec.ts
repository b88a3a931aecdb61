/*
 * Damages the IndexedDB database behind the secure storage and checks that a returning user can
 * still sign in with the MPIN. The page is opened first, because a database belongs to an origin;
 * then the database is replaced, and the reload makes the app meet the damaged one.
 */
import type { Page } from "@playwright/test";
import { DEMO_MPIN } from "../devserver/seed";
import { expect, test } from "./fixtures";
import { returning } from "./signedIn";

/** Replaces the secure storage's key database with one of `version` that holds only `stores`. */
function breakKeyDatabase(page: Page, version: number, stores: string[]): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // passed as an argument.
  return page.evaluate(
    ({ version, stores }) =>
      new Promise<void>((resolve, reject) => {
        const removal = indexedDB.deleteDatabase("velmora-secure");
        removal.onerror = () => reject(removal.error);
        removal.onsuccess = () => {
          const open = indexedDB.open("velmora-secure", version);
          open.onupgradeneeded = () => {
            for (const store of stores) open.result.createObjectStore(store);
          };
          open.onsuccess = () => {
            // A connection left open would block a later deletion or upgrade of the database by
            // the app.
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        };
      }),
    { version, stores },
  );
}

test.describe("a broken secure-storage database", () => {
  test.use({ storage: returning });

  // The first case opens but lacks the expected store; in the second, opening with a lower version
  // than 7 fails with a VersionError.
  for (const { name, version, stores } of [
    { name: "that lost its object store", version: 1, stores: ["other"] },
    { name: "of a newer version", version: 7, stores: ["keys"] },
  ]) {
    test(`${name} is made again, and the MPIN signs in`, async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
      await breakKeyDatabase(page, version, stores);
      await page.reload();
      await expect(page.getByRole("heading", { name: "MPIN Login" })).toBeVisible();
      await page.getByLabel("MPIN", { exact: true }).pressSequentially(DEMO_MPIN);
      await expect(page.getByLabel("Wallet balance")).toHaveText("₹2450.00");
      // The token is kept sealed again: a reload of the signed-in app reads it back.
      expect(await page.evaluate(() => localStorage.getItem("velmora.secure.accessToken"))).not.toBeNull();
    });
  }
});
