/*
 * Runs WebCryptoSecureStorage against an in-memory raw storage, so a test can inspect or alter the
 * stored entry between a write and a read. By default sealedStorage pairs a new key with an empty
 * storage; passing either one in lets a test share it between instances or make it fail. Entries
 * that cannot be opened must read as undefined rather than throw, while a write that cannot seal
 * must reject.
 */
import { MemoryStorage } from "./memoryStorage";
import { memoryKeyHolder, WebCryptoSecureStorage, type KeyHolder } from "./secureStorage";

const token = "tok-3f9a1c2b7d";

function sealedStorage(keyHolder: KeyHolder = memoryKeyHolder(), raw = new MemoryStorage()) {
  return { raw, storage: new WebCryptoSecureStorage({ keyHolder, storage: () => raw }) };
}

function rawText(raw: MemoryStorage): string {
  return JSON.stringify(raw.entries());
}

describe("WebCryptoSecureStorage", () => {
  it("opens what it sealed, and the raw storage never holds the plain text", async () => {
    const { raw, storage } = sealedStorage();
    await storage.write("accessToken", JSON.stringify(token));
    await storage.write("user_mpin", JSON.stringify("4821"));
    expect(await storage.read("accessToken")).toBe(JSON.stringify(token));
    expect(await storage.read("user_mpin")).toBe('"4821"');
    expect(Object.keys(raw.entries())).toEqual(["velmora.secure.accessToken", "velmora.secure.user_mpin"]);
    expect(rawText(raw)).not.toContain(token);
    expect(rawText(raw)).not.toContain("4821");
  });

  // Each write draws a new random iv, so equal text under the same key and name still gives a
  // different entry.
  it("seals the same text differently each time", async () => {
    const { raw, storage } = sealedStorage();
    await storage.write("accessToken", token);
    const first = raw.getItem("velmora.secure.accessToken");
    await storage.write("accessToken", token);
    expect(raw.getItem("velmora.secure.accessToken")).not.toBe(first);
  });

  // Only the flipped byte gets as far as decryption. parseSealed turns the others away before read
  // asks for the key: "abc" decodes to 3 bytes where the iv needs 12, and v 2 is not the accepted
  // 1.
  it.each<[string, (sealed: string) => string]>([
    [
      "a flipped byte of the sealed data",
      (s) => {
        const parsed = JSON.parse(s) as { ct: string };
        const bytes = atob(parsed.ct);
        // XOR with 1 changes the lowest bit, say 0x41 to 0x40, and keeps the length, so the entry
        // still parses and AES-GCM's authentication has to catch it.
        const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
        return JSON.stringify({ ...parsed, ct: btoa(flipped) });
      },
    ],
    ["a short iv", (s) => JSON.stringify({ ...(JSON.parse(s) as object), iv: btoa("abc") })],
    ["text that is not base64", (s) => JSON.stringify({ ...(JSON.parse(s) as object), ct: "%%%" })],
    ["an unknown format", () => JSON.stringify({ v: 2, iv: "", ct: "" })],
    ["not JSON at all", () => "plain-token"],
    ["JSON null", () => "null"],
  ])("reads %s as absent", async (_name, tamper) => {
    const { raw, storage } = sealedStorage();
    await storage.write("accessToken", token);
    raw.setItem("velmora.secure.accessToken", tamper(raw.getItem("velmora.secure.accessToken")!));
    expect(await storage.read("accessToken")).toBeUndefined();
  });

  it("does not open a value moved to another name", async () => {
    const { raw, storage } = sealedStorage();
    await storage.write("user_mpin", "4821");
    // Key and sealed bytes are unchanged here; the read fails because the name is authenticated as
    // additionalData.
    raw.setItem("velmora.secure.accessToken", raw.getItem("velmora.secure.user_mpin")!);
    expect(await storage.read("accessToken")).toBeUndefined();
  });

  it("reads values sealed under a lost key as absent", async () => {
    const raw = new MemoryStorage();
    await sealedStorage(memoryKeyHolder(), raw).storage.write("accessToken", token);
    // The second holder generates its own key, as after a reload, while raw still holds the first
    // one's entry.
    expect(await sealedStorage(memoryKeyHolder(), raw).storage.read("accessToken")).toBeUndefined();
  });

  it("drops the old value when a new one cannot be sealed", async () => {
    let broken = false;
    const working = memoryKeyHolder();
    // The flag lets the first write seal and makes the second fail before encryption, with an old
    // entry in place for write to remove.
    const holder: KeyHolder = { key: () => (broken ? Promise.reject(new Error("no key")) : working.key()) };
    const { raw, storage } = sealedStorage(holder);
    await storage.write("accessToken", "old");
    broken = true;
    await expect(storage.write("accessToken", "new")).rejects.toThrow("no key");
    expect(raw.getItem("velmora.secure.accessToken")).toBeNull();
  });

  it("removes a value", async () => {
    const { raw, storage } = sealedStorage();
    await storage.write("accessToken", token);
    await storage.remove("accessToken");
    expect(await storage.read("accessToken")).toBeUndefined();
    expect(raw.length).toBe(0);
  });
});
