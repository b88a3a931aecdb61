import { historyMenuHeader, historyMenuLabel, historyMenuSections } from "./historyMenu";

/**
 * The prefix proves a text went through `t`; the identity translator used for English would show
 * an unmapped key as itself.
 */
const hindi = (key: string) => `hi:${key}`;
const labels = (language: string, t: (k: string) => string) =>
  historyMenuSections.flatMap((s) => s.entries.map((e) => historyMenuLabel(e.labelKey, language, t)));
const headers = (language: string, t: (k: string) => string) =>
  historyMenuSections.map((s) => historyMenuHeader(s.headerKey, language, t));

describe("the My Bids menu", () => {
  it("English: the families' short names and BID RESULT HISTORY", () => {
    expect(labels("en", (k) => k)).toEqual([
      "Game Bid History",
      "Starline Bid History",
      "Jackpot Bid History",
      "Game Result History",
      "Starline Result History",
      "Jackpot Result History",
    ]);
    expect(headers("en", (k) => k)).toEqual(["BID HISTORY", "BID RESULT HISTORY"]);
  });

  it("another language: every key's translation, headers upper-cased", () => {
    expect(labels("hi", hindi)).toEqual([
      "hi:Bid History",
      "hi:Zivu Zodurado Bid History",
      "hi:Duvu Zuvador Bid History",
      "hi:Game Result",
      "hi:Zivu Zodurado Result History",
      "hi:Duvu Zuvador Result History",
    ]);
    // "HI:" in capitals shows that upper-casing comes after translation: "Bid History" becomes
    // "hi:Bid History", then "HI:BID HISTORY".
    expect(headers("hi", hindi)).toEqual(["HI:BID HISTORY", "HI:RESULT HISTORY"]);
  });
});
