/*
 * Checks the life of the browser's device id through real and stubbed localStorage: made once,
 * kept, replaced when its stored form is wrong, and still given when it cannot be saved.
 */
import { browserDeviceInfo } from "./deviceInfo";

const key = "velmora.device.id";
const madeHere = /^[0-9a-f]{16}$/;

// A kept id would otherwise carry over into the next test.
afterEach(() => localStorage.clear());

describe("browserDeviceInfo", () => {
  it("makes an id once and gives the same one after", async () => {
    const first = (await browserDeviceInfo.read()).id;
    expect(first).toMatch(madeHere);
    expect(localStorage.getItem(key)).toBe(first);
    expect((await browserDeviceInfo.read()).id).toBe(first);
  });

  // Each text breaks the form of 16 lower-case hex digits in its own way; the line-break case has
  // the right 16 digits and fails only on the trailing character.
  it.each([
    ["1 MB of text", "a".repeat(1_000_000)],
    ["an empty text", ""],
    ["too short", "0123abcd"],
    ["upper-case hex", "0123456789ABCDEF"],
    ["with a line break", "0123456789abcdef\n"],
    ["JSON", '{"id":"0123456789abcdef"}'],
  ])("replaces a stored id that is %s with a new one of its own form", async (_name, stored) => {
    localStorage.setItem(key, stored);
    const { id } = await browserDeviceInfo.read();
    expect(id).toMatch(madeHere);
    expect(localStorage.getItem(key)).toBe(id);
  });

  it("still gives an id when storage refuses it", async () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    vi.stubGlobal("localStorage", refusing);
    try {
      expect((await browserDeviceInfo.read()).id).toMatch(madeHere);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
