/** Words that mark a title part as the game rather than the market, tested as plain substrings. */
const gameWords = [
  "single digit",
  "single digits",
  "single pana",
  "double pana",
  "triple pana",
  "pana",
  "panna",
  "patti",
  "panel",
  "jodi",
  "digit based",
  "odd even",
  "sangam",
  "bracket",
  "sp",
  "dp",
  "tp",
  "motor",
  "group",
  "choice",
  "two digit",
] as const;

const separator = /\s*[-,]\s*/;

function isGamePart(part: string): boolean {
  const plain = part.toLowerCase().replace(/[^a-z0-9]+/g, " ");
  return gameWords.some((word) => plain.includes(word));
}

/**
 * The market part of a board title ("Alpha Day, Single Pana Bulk" → "Alpha Day"):
 * the first part of the title, then of the game name, that holds no game word;
 * the first part when all do; the trimmed game name when there is no part.
 * A market whose name holds "sp", "dp" or "tp" anywhere (Spin Day) counts as a game part.
 */
export function marketNameFromTitle(gameName: string, title: string): string {
  const parts = [...title.split(separator), ...gameName.split(separator)]
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (parts.length === 0) return gameName.trim();
  return parts.find((part) => !isGamePart(part)) ?? parts[0]!;
}
