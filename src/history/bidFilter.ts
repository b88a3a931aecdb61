import type { BidOutcome } from "./bidRecords";

export interface BidFilterLists {
  sessionTypes?: readonly string[];
  statuses?: readonly string[];
  gameNames?: readonly string[];
}

const passes = (set: ReadonlySet<string>, value: string) => set.size === 0 || set.has(value);

/**
 * Which bids of the day to show: within a set any choice lets a bid through,
 * and a bid must pass every set that holds something. Immutable.
 */
export class BidHistoryFilter {
  readonly sessionTypes: ReadonlySet<string>;
  readonly statuses: ReadonlySet<string>;
  readonly gameNames: ReadonlySet<string>;

  constructor(lists: BidFilterLists = {}) {
    this.sessionTypes = new Set(lists.sessionTypes ?? []);
    this.statuses = new Set(lists.statuses ?? []);
    this.gameNames = new Set(lists.gameNames ?? []);
    Object.freeze(this);
  }

  static readonly empty = new BidHistoryFilter();

  get isActive(): boolean {
    return this.sessionTypes.size > 0 || this.statuses.size > 0 || this.gameNames.size > 0;
  }

  // Called for every bid of the day (some 10,000) at each change: no allocation inside.
  matches(outcome: BidOutcome): boolean {
    return (
      passes(this.sessionTypes, outcome.sessionType) &&
      passes(this.statuses, outcome.resultStatus) &&
      passes(this.gameNames, outcome.gameName)
    );
  }
}

/** The sheet's three sections, by their (untranslated) titles. */
export type FilterSection = "By Game Type" | "By Winning Status" | "By Game";

/** Key and shown label (a translation key). */
export type FilterOption = readonly [key: string, label: string];

export const sessionOptions: readonly FilterOption[] = [
  ["OPEN", "Open"],
  ["CLOSE", "Close"],
];

export const statusOptions: readonly FilterOption[] = [
  ["pending", "Placed"],
  ["win", "Win"],
  ["loss", "Loss"],
  ["reverted", "Reverted"],
  ["dropped", "Dropped"],
  ["cancelled", "Cancelled"],
];

/** Offered whatever the day holds. */
const alwaysOfferedStatuses = ["pending", "win", "loss", "reverted", "dropped"];

/** What the sheet is editing: one set of keys per section. */
export interface FilterSelections {
  sessionTypes: ReadonlySet<string>;
  statuses: ReadonlySet<string>;
  gameNames: ReadonlySet<string>;
}

export function selectionsOf(filter: BidHistoryFilter): FilterSelections {
  return { sessionTypes: filter.sessionTypes, statuses: filter.statuses, gameNames: filter.gameNames };
}

export interface FilterSectionOptions {
  section: FilterSection;
  /** The selections' field the section edits. */
  field: keyof FilterSelections;
  options: FilterOption[];
}

function ofTable(table: readonly FilterOption[], present: ReadonlySet<string>): FilterOption[] {
  return table.filter(([key]) => present.has(key));
}

/** The distinct values of the day's outcomes, gathered once per day for the sheet's redraws. */
export interface OutcomeValues {
  sessionTypes: ReadonlySet<string>;
  statuses: ReadonlySet<string>;
  gameNames: ReadonlySet<string>;
}

export function outcomeValues(outcomes: readonly BidOutcome[]): OutcomeValues {
  const sessionTypes = new Set<string>();
  const statuses = new Set<string>();
  const gameNames = new Set<string>();
  for (const outcome of outcomes) {
    sessionTypes.add(outcome.sessionType);
    statuses.add(outcome.resultStatus);
    gameNames.add(outcome.gameName);
  }
  return { sessionTypes, statuses, gameNames };
}

function isOutcomeList(day: readonly BidOutcome[] | OutcomeValues): day is readonly BidOutcome[] {
  return Array.isArray(day);
}

/**
 * The options of each section for the day's outcomes and what is ticked:
 * session types of the day (OPEN, CLOSE only), the five statuses always and
 * "cancelled" when present, game names distinct and non-empty in code-unit
 * order. A section with no option is left out.
 */
export function filterSections(
  day: readonly BidOutcome[] | OutcomeValues,
  ticked: FilterSelections,
): FilterSectionOptions[] {
  const values = isOutcomeList(day) ? outcomeValues(day) : day;
  const sessions = new Set([...values.sessionTypes, ...ticked.sessionTypes]);
  const statuses = new Set([...alwaysOfferedStatuses, ...values.statuses, ...ticked.statuses]);
  const games = new Set([...values.gameNames, ...ticked.gameNames]);
  games.delete("");
  // The default sort compares UTF-16 code units: "A" < "a" < "b", whatever the locale.
  const gameOptions = [...games].sort().map((name): FilterOption => [name, name]);
  const sections: FilterSectionOptions[] = [
    { section: "By Game Type", field: "sessionTypes", options: ofTable(sessionOptions, sessions) },
    { section: "By Winning Status", field: "statuses", options: ofTable(statusOptions, statuses) },
    { section: "By Game", field: "gameNames", options: gameOptions },
  ];
  return sections.filter((s) => s.options.length > 0);
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((key) => b.has(key));
}

/** Whether the sheet's selections differ, as sets, from the filter it opened with. */
export function hasChanges(filter: BidHistoryFilter, selections: FilterSelections): boolean {
  return (
    !sameSet(filter.sessionTypes, selections.sessionTypes) ||
    !sameSet(filter.statuses, selections.statuses) ||
    !sameSet(filter.gameNames, selections.gameNames)
  );
}

export function filterFromSelections(selections: FilterSelections): BidHistoryFilter {
  return new BidHistoryFilter({
    sessionTypes: [...selections.sessionTypes],
    statuses: [...selections.statuses],
    gameNames: [...selections.gameNames],
  });
}

/** Columns of a section: games one a line, large text one a line, statuses four when wide enough, else two. */
export function filterColumns(section: FilterSection, availableWidth: number, textScale: number): number {
  if (section === "By Game") return 1;
  if (textScale > 1.2) return 1;
  if (section === "By Winning Status" && availableWidth >= 380) return 4;
  return 2;
}
