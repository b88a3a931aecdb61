/*
 * Checks how a combination answer becomes pending bulk rows. An answer first passes through
 * panaBulkEntries, which either yields entries or throws, and withBulkEntries then merges those
 * entries into a map keyed by panna and session. The starline path (rapid true) demands a complete
 * answer, while the main path tolerates gaps and stray elements. Fixed examples pin each rule, and
 * a closing property test runs both steps on arbitrary input.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { CombinationError } from "../core/combinations";
import { singlePanasForAnk } from "../core/panas";
import {
  panaBulkEndpoint,
  panaBulkEntries,
  panaBulkFailureText,
  panaBulkKind,
  withBulkEntries,
} from "./panaBulk";

const elements = (pannas: readonly string[], extra: Record<string, unknown> = {}) =>
  pannas.map((pana) => ({ pana, ...extra }));

describe("pana bulk endpoint and kind", () => {
  // The two functions fall back differently: a name with none of the three words, such as
  // "panaBulk", gets the double endpoint but the TP kind. Both lower-case the name first, so the
  // spelling's case does not matter.
  it.each([
    ["singlePanaBulk", "combinations/single", "SP"],
    ["doublepanabulk", "combinations/double", "DP"],
    ["triplepanabulk", "combinations/triple", "TP"],
    ["panaBulk", "combinations/double", "TP"],
  ])("%s asks %s and checks %s", (gameType, endpoint, kind) => {
    expect(panaBulkEndpoint(gameType)).toBe(endpoint);
    expect(panaBulkKind(gameType)).toBe(kind);
  });
});

describe("pana bulk answers", () => {
  const ank5 = singlePanasForAnk("5");

  // The result is built from the ank's own list, so "999" drops out and a panna without an element
  // still gets an entry, with no amount.
  it("main single: the ank's 12 pannas even when the answer lacks some, the server's element where it sent one", () => {
    const entries = panaBulkEntries([{ pana: ank5[0], amount: 40 }, { pana: "999" }], {
      rapid: false,
      gameType: "singlePanaBulk",
      ank: "5",
    });
    expect(entries.map((e) => e.pana)).toEqual(ank5);
    expect(entries[0]).toEqual({ pana: ank5[0], amount: 40, session: undefined });
    expect(entries[1]).toEqual({ pana: ank5[1] });
  });

  // The numeric 122 is read as the text "122", while "12" fails the three-digit test. The ank
  // plays no part on this path.
  it("main double: a panna listed twice is added once, the first element wins; non-pannas are left out", () => {
    const entries = panaBulkEntries(
      [{ pana: "113", amount: 20 }, { pana: "113", amount: 90 }, { pana: 122 }, "x", { pana: "12" }, {}],
      { rapid: false, gameType: "doublePanaBulk", ank: "5" },
    );
    expect(entries.map((e) => [e.pana, e.amount])).toEqual([
      ["113", 20],
      ["122", undefined],
    ]);
  });

  it("starline: 11 distinct SP pannas fail with the validator's text; 12 pass", () => {
    expect(() =>
      panaBulkEntries(elements(ank5.slice(0, 11)), { rapid: true, gameType: "singlepanabulk", ank: "5" }),
    ).toThrow("Incomplete SP response. Please try again.");
    expect(
      panaBulkEntries(elements(ank5), { rapid: true, gameType: "singlepanabulk", ank: "5" }).map(
        (e) => e.pana,
      ),
    ).toEqual(ank5);
  });

  it("main: an info that is no list is refused", () => {
    expect(() =>
      panaBulkEntries({ pana: "113" }, { rapid: false, gameType: "doublePanaBulk", ank: "5" }),
    ).toThrow();
  });
});

describe("pana bulk rows", () => {
  const entries = [{ pana: "113" }, { pana: "122" }];

  // Setting an existing map key keeps its position, so the second call changes the points from 10
  // to 20 without reordering the rows. The session is part of the key, which is why "close" adds
  // two more.
  it("the same ank twice with the same session replaces; the other session adds beside", () => {
    const once = withBulkEntries(new Map(), entries, 10, "open");
    const twice = withBulkEntries(once, entries, 20, "open");
    expect([...twice.keys()]).toEqual(["113|OPEN", "122|OPEN"]);
    expect(twice.get("113|OPEN")).toEqual({ pana: "113", points: "20", dayType: "OPEN" });
    const both = withBulkEntries(twice, entries, 10, "close");
    expect([...both.keys()]).toEqual(["113|OPEN", "122|OPEN", "113|CLOSE", "122|CLOSE"]);
  });

  // Only a whole number above 0, as number or text, replaces the typed 10; 12.5 is not rounded but
  // ignored.
  it.each([
    [40, "40"],
    ["40", "40"],
    [0, "10"],
    [-5, "10"],
    [12.5, "10"],
    ["x", "10"],
    [{}, "10"],
    [undefined, "10"],
  ])("a server amount of %j gives points %s", (amount, points) => {
    const rows = withBulkEntries(new Map(), [{ pana: "113", amount }], 10, "open");
    expect(rows.get("113|OPEN")?.points).toBe(points);
  });

  // The "close" entry overrides the "open" asked for, and "later" falls back to it.
  it("a server session counts only when it is open or close", () => {
    const rows = withBulkEntries(
      new Map(),
      [
        { pana: "113", session: "close" },
        { pana: "122", session: "later" },
      ],
      10,
      "open",
    );
    expect([...rows.keys()]).toEqual(["113|CLOSE", "122|OPEN"]);
  });
});

describe("pana bulk failure texts", () => {
  // A refusal shows the server's own words without the network prefix; the other kinds carry it.
  it.each([
    [{ kind: "refused", msg: "Market closed" } as const, "Market closed"],
    [{ kind: "refused", msg: undefined } as const, "Failed to add bulk bids."],
    [
      {
        kind: "network",
        message: "No internet connection. Please check your network and try again.",
      } as const,
      "Network error: No internet connection. Please check your network and try again.",
    ],
    [{ kind: "undecodable" } as const, "Network error: Invalid server response."],
    [
      { kind: "malformed", message: "Invalid SP/DP/TP response." } as const,
      "Network error: Invalid SP/DP/TP response.",
    ],
    [{ kind: "malformed", message: undefined } as const, "Network error: Invalid server response."],
  ])("%j shows %s", (failure, text) => {
    expect(panaBulkFailureText(failure)).toBe(text);
  });
});

describe("any pana bulk answer", () => {
  it("gives rows with positive points or a fixed failure, never another exception", () => {
    fc.assert(
      fc.property(
        fc.anything(),
        fc.boolean(),
        fc.constantFrom("singlePanaBulk", "doublePanaBulk", "triplepanabulk"),
        fc.integer({ min: 0, max: 9 }),
        (info, rapid, gameType, ank) => {
          let entries;
          try {
            entries = panaBulkEntries(info, { rapid, gameType, ank: String(ank) });
          } catch (error) {
            // Any other exception, such as a TypeError from an odd element, fails the property.
            expect(error instanceof CombinationError || (error as Error).name === "ExpansionRefusal").toBe(
              true,
            );
            // A refused answer leaves no entries, so there are no rows to check.
            return;
          }
          for (const row of withBulkEntries(new Map(), entries, 10, "open").values()) {
            expect(Number(row.points)).toBeGreaterThan(0);
            expect(row.pana).toMatch(/^\d{3}$/);
          }
        },
      ),
    );
  });
});
