import { parseIntegerText } from "./numbers";

/** 0 counts as the highest digit when a panna is written. */
function rank(digit: number): number {
  return digit === 0 ? 10 : digit;
}

function digitsOf(pana: string): number[] {
  return [...pana].map(Number);
}

/** The ank of a panna: its digit sum modulo 10. */
export function panaAnk(pana: string): number {
  return digitsOf(pana).reduce((sum, d) => sum + d, 0) % 10;
}

function buildTables() {
  const single: string[] = [];
  const double: string[] = [];
  const triple: string[] = [];
  // Every multiset of three digits, its digits already in canonical order.
  const ordered = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
  for (let i = 0; i < 10; i++)
    for (let j = i; j < 10; j++)
      for (let k = j; k < 10; k++) {
        const pana = `${ordered[i]}${ordered[j]}${ordered[k]}`;
        const distinct = new Set(pana).size;
        (distinct === 3 ? single : distinct === 2 ? double : triple).push(pana);
      }
  single.sort();
  double.sort();
  triple.sort((a, b) => rank(Number(a[0])) - rank(Number(b[0])));
  return { single, double, triple };
}

const tables = buildTables();

/** The 120 single pannas (three different digits), ascending. */
export const singlePanas: readonly string[] = Object.freeze(tables.single);
/** The 90 double pannas (one digit twice), ascending. */
export const doublePanas: readonly string[] = Object.freeze(tables.double);
/** The 10 triple pannas, by digit with "000" last. */
export const triplePanas: readonly string[] = Object.freeze(tables.triple);

const memberSets = new Map<readonly string[], ReadonlySet<string>>(
  [singlePanas, doublePanas, triplePanas].map((table) => [table, new Set(table)]),
);

/** Whether `text` is exactly an entry of `table`: no trimming, no padding, no numeric comparison. */
export function isPanaIn(table: readonly string[], text: unknown): boolean {
  if (typeof text !== "string") return false;
  const set = memberSets.get(table);
  return set ? set.has(text) : table.includes(text);
}

/** The entries of `table` that begin with `typed`, in table order; nothing for an empty text. */
export function panaSuggestions(table: readonly string[], typed: string): string[] {
  if (typed === "") return [];
  return table.filter((pana) => pana.startsWith(typed));
}

const singlesByAnk: readonly (readonly string[])[] = Array.from({ length: 10 }, (_, ank) =>
  singlePanas.filter((pana) => panaAnk(pana) === ank),
);

/** The 12 single pannas of an ank given as text, in table order; none unless it reads as a whole number 0 to 9. */
export function singlePanasForAnk(ankText: string): string[] {
  const ank = parseIntegerText(ankText);
  if (ank === undefined || ank < 0 || ank > 9) return [];
  return [...singlesByAnk[ank]!];
}
