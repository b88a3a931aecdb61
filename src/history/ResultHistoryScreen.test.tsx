/*
 * Checks how resultRows turns a day's market results into name and result rows in its two modes,
 * "declared" and "all".
 */
import { resultRows } from "./ResultHistoryScreen";
import type { MarketDayResult } from "./charts";

const result = (
  gameName: string,
  resultText: string,
  hasResult: boolean,
  displayName = gameName,
): MarketDayResult => ({
  market: { gameId: 1, gameName, gameType: "game" },
  displayName,
  resultText,
  hasResult,
});

describe("the rows of a day's results", () => {
  const day = [
    result("Alpha", "123-68-468", true),
    result("Beta", "***-**-***", false),
    result("", "", true),
    result("Zivu Zodurado 10 AM", "***-*", false, "10 AM"),
  ];

  // Beta drops out because hasResult is false. The third market counts as declared but has an
  // empty name and text, so both fallbacks appear in its row.
  it("main: only the markets with a row, by their own names, with the fallbacks", () => {
    expect(resultRows(day, "declared")).toEqual([
      { name: "Alpha", result: "123-68-468" },
      { name: "--", result: "***-**-***" },
    ]);
  });

  it("starline and jackpot: every market by its display name", () => {
    expect(resultRows(day, "all").map((r) => r.name)).toEqual(["Alpha", "Beta", "", "10 AM"]);
  });
});
