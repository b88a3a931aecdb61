/*
 * Checks that the browser clipboard's answer matches what happened to the text: true once the
 * write completes, and false rather than a rejection both when there is no clipboard and when the
 * browser's write throws.
 */
import { createBrowserClipboard } from "./clipboard";

describe("browser clipboard", () => {
  it("says yes only when the browser took the text", async () => {
    const writeText = vi.fn(async () => {});
    expect(await createBrowserClipboard({ clipboard: { writeText } }).writeText("a.b@okaxis")).toBe(true);
    expect(writeText).toHaveBeenCalledWith("a.b@okaxis");
  });

  it.each([
    { name: "no clipboard", nav: {} },
    {
      name: "a refused write",
      nav: {
        clipboard: {
          writeText: async () => {
            throw new DOMException("Write permission denied.", "NotAllowedError");
          },
        },
      },
    },
  ])("says no with $name", async ({ nav }) => {
    expect(await createBrowserClipboard(nav).writeText("a.b@okaxis")).toBe(false);
  });
});
