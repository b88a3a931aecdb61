/*
 * Compares what the page's own markup paints with what React paints over it, in both looks and at
 * two phone sizes. Each test captures the page while no fiber is attached to the splash, polls
 * until one is, captures again and has the browser count the pixels that differ. Both captures
 * wait for fonts and pictures and freeze animations, so a late asset or a moving one isn't
 * mistaken for a change.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const shots = `${process.env.E2E_OUT || "test-results"}/screens`;

/** Whether React draws the splash yet (the page's own markup carries no fiber). */
function drawnByReact(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const splash = document.querySelector("main.velmora-splash");
    // React ends its fiber property with a random suffix, so only the prefix can be matched.
    return !!splash && Object.keys(splash).some((k) => k.startsWith("__reactFiber"));
  });
}

/** Waits until the splash's faces and pictures have arrived, so a capture shows them. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that fails to decode is swallowed, or it would reject the whole wait.
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
  });
}

/** The share of pixels whose colour differs noticeably between two captures of the same size. */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const decode = async (b64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const [x, y] = await Promise.all([decode(first), decode(second)]);
      // Unequal sizes count as wholly different, because the loop below pairs bytes by position.
      if (x.width !== y.width || x.height !== y.height) return 1;
      const pixels = (img: ImageBitmap) => {
        const canvas = new OffscreenCanvas(img.width, img.height);
        const g = canvas.getContext("2d")!;
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, img.width, img.height).data;
      };
      const p = pixels(x);
      const q = pixels(y);
      let off = 0;
      for (let i = 0; i < p.length; i += 4) {
        const distance =
          Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!);
        // The sum covers red, green and blue: 8 off in each makes 24 and passes, 9 in each makes
        // 27 and counts.
        if (distance > 24) off++;
      }
      return off / (p.length / 4);
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

for (const dark of [false, true]) {
  for (const size of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ]) {
    const look = dark ? "dark" : "light";
    test.describe(`the first frame, ${look}, ${size.width}x${size.height}`, () => {
      test.use({
        viewport: size,
        storage: dark ? { "velmora.prefs.isDarkTheme": "true" } : {},
        // The native preparation answers late, so the page's own frame and then React's stay up a while.
        hooks: { prepareSession: { answers: [true], delayMs: 2500 } },
      });

      test("is the same picture before and after React takes over", async ({ page }) => {
        await page.goto("/");
        await expect(page.getByRole("img", { name: "Velmora" })).toBeVisible();
        expect(await drawnByReact(page)).toBe(false);
        await settled(page);
        const before = await page.screenshot({ animations: "disabled" });
        // Asked again after the capture, since React could have mounted while it was being taken.
        expect(await drawnByReact(page)).toBe(false);

        await expect.poll(() => drawnByReact(page), { timeout: 10_000 }).toBe(true);
        await settled(page);
        const after = await page.screenshot({ animations: "disabled" });
        await page.screenshot({
          path: `${shots}/first-frame-${look}-${size.width}.png`,
          animations: "disabled",
        });
        // At one device pixel per CSS pixel, 360x800 has 288,000 pixels, so fewer than 576 may
        // differ.
        expect(await differingShare(page, before, after)).toBeLessThan(0.002);
      });
    });
  }
}
