/*
 * Checks how a raw contact value becomes chat digits, and how the lookup built on that conversion
 * succeeds or fails. The first suite runs the pure conversion over a table of values. The second
 * hands the fetch a fake GET built by `answer`, so no real request is sent, and tells failures
 * apart by class: AuthError for an unusable answer or number, NetworkError and SyntaxError passed
 * through as they are.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkError } from "../../core/errors";
import { AuthError } from "../recoveryApi";
import { fetchSupportWhatsAppDigits, supportTexts, supportWhatsAppDigits } from "./supportContact";

describe("supportWhatsAppDigits", () => {
  // Length is judged after stripping: "(912) 345 6789" leaves the ten digits 9123456789 and so
  // gains 91. "09123456789" passes the length check with eleven digits and is stopped by the
  // leading-zero rule alone.
  it.each([
    ["plus, country code, blanks and a dash", "+91 98765-43210", "919876543210"],
    ["a bare ten-digit number gets 91", "9123456789", "919123456789"],
    ["a number written with brackets", "(912) 345 6789", "919123456789"],
    ["twelve digits are kept as they are", "919123456789", "919123456789"],
    ["another country's fifteen digits", "123456789012345", "123456789012345"],
    ["a JSON number", 9123456789, "919123456789"],
    ["eleven digits starting with 0", "09123456789", undefined],
    ["nine digits", "912345678", undefined],
    ["sixteen digits", "1234567890123456", undefined],
    ["ten digits starting with 0", "0123456789", undefined],
    ["no digits", "call us", undefined],
    ["empty", "", undefined],
    ["missing", undefined, undefined],
    ["null", null, undefined],
    ["an object whose text would hold digits", { no: 9123456789 }, undefined],
  ])("%s", (_name, value, expected) => {
    expect(supportWhatsAppDigits(value)).toBe(expected);
  });
});

/**
 * A string body goes out unencoded, which lets a test supply text that is not JSON; any other
 * value is stringified first.
 */
function answer(status: number, body: unknown) {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return vi.fn(async () => ({ status, headers: new Headers(), body: text }));
}

const contact = (whatsappNo: unknown) => ({ status: true, info: { contactInfo: { whatsappNo } } });

describe("fetchSupportWhatsAppDigits", () => {
  it("asks the public contact settings with Accept only and gives the chat digits", async () => {
    const get = answer(200, contact("+91 91234-56789"));
    await expect(fetchSupportWhatsAppDigits(get)).resolves.toBe("919123456789");
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/api\/vl9-v2\/v1\/configuration\/contact$/), {
      Accept: "application/json",
    });
  });

  it.each([
    ["another HTTP status", answer(500, { status: false, msg: "down" }), supportTexts.unavailable],
    ["an answer that is not an object", answer(200, [1, 2]), supportTexts.unavailable],
    ["no contact info", answer(200, { status: true, info: {} }), supportTexts.notConfigured],
    ["a number beginning with 0", answer(200, contact("09123456789")), supportTexts.notConfigured],
  ])("fails with AuthError on %s", async (_name, get, message) => {
    // The fetch runs once and both matchers look at that same rejection, so class and message
    // belong to one failure.
    const failure = fetchSupportWhatsAppDigits(get);
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toThrow(message);
  });

  it("passes a network failure on and lets a body that is not JSON fail as unexpected", async () => {
    const offline = vi.fn(async () => Promise.reject(new NetworkError("offline")));
    await expect(fetchSupportWhatsAppDigits(offline)).rejects.toBeInstanceOf(NetworkError);
    // The body is parsed before the status and shape are looked at, so HTML ends in JSON.parse's
    // own error and not in an AuthError.
    await expect(fetchSupportWhatsAppDigits(answer(200, "<html>oops</html>"))).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });
});
