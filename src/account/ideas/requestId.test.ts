/*
 * Checks the id format with a fixed byte fill, where 1 must become "01" and 171 "ab", and then the
 * length and freshness with the default source.
 */
import { describe, expect, it } from "vitest";
import { newRequestId } from "./requestId";

describe("newRequestId", () => {
  it("writes each byte as two lower-case hex digits", () => {
    const id = newRequestId((b) => b.set([0, 1, 15, 16, 171, 255, 9, 10, 11, 12, 13, 14, 200, 127, 128, 7]));
    expect(id).toBe("00010f10abff090a0b0c0d0ec87f8007");
  });

  it("draws 32 hex digits from the secure source, new each time", () => {
    const a = newRequestId();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newRequestId()).not.toBe(a);
  });
});
