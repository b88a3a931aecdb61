/*
 * Pins how the share sheet maps the outcome of a navigator-like object's share call: success gives
 * "shared", an AbortError gives "dismissed", and other failures reject. Each test passes in its
 * own stub, so no real browser dialog is needed.
 */
import { ShareUnavailableError, createBrowserShareSheet } from "./share";

const request = { text: "Download Velmora App\n\nhttps://download.velmora.app/", subject: "Velmora" };

describe("browser share sheet", () => {
  it("hands the text over with the subject as the title", async () => {
    const share = vi.fn(async () => {});
    expect(await createBrowserShareSheet({ share }).share(request)).toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: request.text, title: "Velmora" });
  });

  it("counts the user's cancel as no failure", async () => {
    const share = vi.fn(async () => {
      throw new DOMException("Share canceled", "AbortError");
    });
    expect(await createBrowserShareSheet({ share }).share(request)).toBe("dismissed");
  });

  it.each([
    { name: "no Web Share API", nav: {}, error: ShareUnavailableError },
    {
      name: "content the browser refuses",
      nav: { share: vi.fn(), canShare: () => false },
      error: ShareUnavailableError,
    },
  ])("fails with $name", async ({ nav, error }) => {
    // In the canShare case the share stub would return without failing if called, so the rejection
    // has to come from canShare answering false.
    await expect(createBrowserShareSheet(nav).share(request)).rejects.toBeInstanceOf(error);
  });

  it("passes other failures on", async () => {
    const refused = new DOMException("Must be handling a user gesture", "NotAllowedError");
    const share = vi.fn(async () => {
      throw refused;
    });
    // toBe compares identity: a wrapped or copied error would fail here even with the same name
    // and message.
    await expect(createBrowserShareSheet({ share }).share(request)).rejects.toBe(refused);
  });
});
