/** The My Bids menu: two sections of three entries, by translation key. */

export type HistoryScreenKey =
  "gameBids" | "starlineBids" | "jackpotBids" | "marketResults" | "starlineResults" | "jackpotResults";

export interface HistoryMenuEntry {
  labelKey: string;
  opens: HistoryScreenKey;
}

export interface HistoryMenuSection {
  headerKey: "Bid History" | "Result History";
  entries: readonly HistoryMenuEntry[];
}

export const historyMenuSections: readonly HistoryMenuSection[] = [
  {
    headerKey: "Bid History",
    entries: [
      { labelKey: "Bid History", opens: "gameBids" },
      { labelKey: "Zivu Zodurado Bid History", opens: "starlineBids" },
      { labelKey: "Duvu Zuvador Bid History", opens: "jackpotBids" },
    ],
  },
  {
    headerKey: "Result History",
    entries: [
      { labelKey: "Game Result", opens: "marketResults" },
      { labelKey: "Zivu Zodurado Result History", opens: "starlineResults" },
      { labelKey: "Duvu Zuvador Result History", opens: "jackpotResults" },
    ],
  },
];

/** What English readers see for each key: the families by their short names. */
const englishLabels: ReadonlyMap<string, string> = new Map([
  ["Bid History", "Game Bid History"],
  ["Zivu Zodurado Bid History", "Starline Bid History"],
  ["Duvu Zuvador Bid History", "Jackpot Bid History"],
  ["Game Result", "Game Result History"],
  ["Zivu Zodurado Result History", "Starline Result History"],
  ["Duvu Zuvador Result History", "Jackpot Result History"],
]);

/** An entry's label: the English wording, or the key's translation in any other language. */
export function historyMenuLabel(labelKey: string, language: string, t: (key: string) => string): string {
  if (language !== "en") return t(labelKey);
  return englishLabels.get(labelKey) ?? labelKey;
}

/** A section's header, upper-cased; English readers see the results as "BID RESULT HISTORY". */
export function historyMenuHeader(headerKey: string, language: string, t: (key: string) => string): string {
  if (headerKey === "Result History" && language === "en") return "BID RESULT HISTORY";
  return t(headerKey).toUpperCase();
}
