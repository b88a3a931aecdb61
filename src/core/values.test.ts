/*
 * Fixes the rules by which loosely typed server values are read as booleans, texts, integers and
 * response envelopes. Tables pin single inputs to their results, and generated JSON then checks
 * that the readers never throw and keep to their result types. A changed table row means a changed
 * reading of server data.
 */
import fc from "fast-check";
import { envelopeSucceeded, isLenientStatus, isStrictStatus, parseEnvelope } from "./envelope";
import { integerFromText, valueAsBool, valueAsString } from "./values";

describe("valueAsBool", () => {
  // Texts are compared without regard to case or surrounding spaces, and only certain words count
  // as true: "on" does not. Any number here other than 0 is true, including -1 and 0.5. Maps and
  // lists are false, even a list holding true.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [" Yes ", true],
    ["y", true],
    ["Y", true],
    ["TRUE", true],
    ["1", true],
    [2, true],
    [-1, true],
    [0.5, true],
    [0, false],
    ["0", false],
    ["on", false],
    ["false", false],
    ["", false],
    ["no", false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[true], false],
  ])("%j gives %s", (value, expected) => {
    expect(valueAsBool(value)).toBe(expected);
  });
});

describe("valueAsString", () => {
  // The fallback replaces only null and undefined; an empty text is a value and stays empty.
  // Without a fallback a missing value gives "". Maps and lists become JSON text.
  it.each<[unknown, string | undefined, string]>([
    [undefined, "0", "0"],
    [null, "0", "0"],
    ["", "0", ""],
    [undefined, undefined, ""],
    ["abc", "x", "abc"],
    [10, undefined, "10"],
    [10.5, undefined, "10.5"],
    [250, "0", "250"],
    [true, undefined, "true"],
    [false, undefined, "false"],
    [{ a: 1 }, undefined, '{"a":1}'],
    [[1, "b"], undefined, '[1,"b"]'],
  ])("%j with fallback %j gives %j", (value, fallback, expected) => {
    expect(valueAsString(value, fallback)).toBe(expected);
  });

  // JSON.stringify throws on an object that contains itself, so its plain string form is expected
  // instead. An object without a prototype has no toString and cannot give even that, which leaves
  // the fallback.
  it("does not fail on a value JSON cannot write", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(valueAsString(cyclic, "x")).toBe("[object Object]");
    const bare = Object.create(null) as Record<string, unknown>;
    bare.self = bare;
    expect(valueAsString(bare, "x")).toBe("x");
  });
});

describe("envelope rules", () => {
  // Strict accepts the boolean true alone, while lenient also takes "true", 1, "1" and "yes".
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    ["true", false, true],
    [1, false, true],
    ["1", false, true],
    ["yes", false, true],
    [false, false, false],
    ["false", false, false],
    [undefined, false, false],
  ])("status %j: strict %s, lenient %s", (status, strict, lenient) => {
    expect(isStrictStatus(status)).toBe(strict);
    expect(isLenientStatus(status)).toBe(lenient);
  });

  // No rule outweighs the HTTP status: 500 fails despite a true status, and 201 fails although it
  // is a success code. The "none" rule ignores the status field but still wants a map, so a list
  // fails.
  it.each<[string, number, unknown, boolean]>([
    ["strict", 200, { status: true }, true],
    ["strict", 200, { status: "true" }, false],
    ["strict", 500, { status: true }, false],
    ["lenient", 200, { status: "true" }, true],
    ["none", 200, { info: {} }, true],
    ["none", 200, [1, 2], false],
    ["none", 201, { info: {} }, false],
  ])("%s rule, HTTP %i, %j: %s", (rule, http, body, expected) => {
    expect(envelopeSucceeded(rule as "strict" | "lenient" | "none", http, body)).toBe(expected);
  });

  // Valid JSON is not enough: a list, null or a text gives undefined, because an envelope has to
  // be a map. Its fields are passed on as they are.
  it.each<[string, unknown]>([
    ["<html>oops</html>", undefined],
    ["", undefined],
    ["[1]", undefined],
    ["null", undefined],
    ['"text"', undefined],
    ['{"status":true,"info":[]}', { status: true, info: [] }],
  ])("parseEnvelope of %j gives %j", (body, expected) => {
    expect(parseEnvelope(body)).toEqual(expected);
  });
});

describe("lenient readers take any JSON", () => {
  it("never throw and keep to their result types", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (value, fallback) => {
        expect(typeof valueAsString(value, fallback)).toBe("string");
        expect(typeof valueAsBool(value)).toBe("boolean");
        expect(typeof isLenientStatus(value)).toBe("boolean");
      }),
    );
  });

  it("read any JSON text or garbage as an envelope or nothing", () => {
    // Mixes well-formed JSON with arbitrary strings, so both outcomes of parsing occur, and
    // envelopeSucceeded must also accept the undefined that garbage gives.
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string()), (text) => {
        const parsed = parseEnvelope(text);
        // typeof null is "object" too, so null is ruled out separately.
        expect(parsed === undefined || (typeof parsed === "object" && parsed !== null)).toBe(true);
        expect(typeof envelopeSucceeded("lenient", 200, parsed)).toBe("boolean");
      }),
    );
  });
});

describe("integerFromText", () => {
  // A text must be written as a whole number, with an optional sign and outer spaces. "4.0" and
  // "1e3" are refused although their values are whole. The twenty-digit text exceeds what a number
  // holds exactly (9007199254740991), so it gives undefined and not a rounded value.
  it.each([
    [7, 7],
    ["42", 42],
    [" -3 ", -3],
    ["+5", 5],
    ["", undefined],
    ["4.0", undefined],
    [4.5, undefined],
    ["1e3", undefined],
    ["12abc", undefined],
    ["99999999999999999999", undefined],
    [null, undefined],
    [true, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(integerFromText(value)).toBe(expected);
  });
});
