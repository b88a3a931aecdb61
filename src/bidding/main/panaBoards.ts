/*
 * Supplies the rules for two pana entry boards, which differ in their pana list, row order,
 * messages and submission options. Both spread one shared rule set and then add their own fields,
 * add and remove. An add takes the typed texts and the current rows and returns either an error or
 * a fresh row list with a message; the given rows are never changed in place. Points stay text
 * throughout and become numbers only to be checked or summed.
 */
import { parseIntegerText } from "../core/numbers";
import { doublePanas, isPanaIn, panaSuggestions, singlePanas } from "../core/panas";
import type { EntryRules } from "./typedEntry";

/** A pana bid: the pana, its points as text and its session. */
export interface PanaRow {
  /**
   * Holds the whole three-digit pana; the order items send it as `pana` and leave their own
   * `digit` empty.
   */
  digit: string;
  /**
   * Kept as typed for a new row; once a second add merges into it, it is the decimal text of the
   * sum.
   */
  amount: string;
  /** Single pana: the session as chosen ("Open"); double pana: upper-cased ("OPEN"). */
  type: string;
}

export const singlePanaTexts = {
  invalid: "Please enter a valid Single Pana.",
  minimum: "Amount must be at least 10.",
  noBids: "Please add at least one bid.",
  insufficient: "Insufficient wallet balance.",
  refused: "Place bid failed.",
  authentication: "Authentication error. Please log in again.",
  added: (pana: string, session: string, points: string) => `Added: ${pana} (${session}) – ₹${points}`,
} as const;

export const doublePanaTexts = {
  invalid: "Enter a valid Double Pana (3-digit) number.",
  minimum: "Points must be at least 10.",
  noBids: "No bids added.",
  insufficient: "Insufficient wallet balance.",
  refused: "Something went wrong",
  failed: "An unexpected error occurred during bid submission.",
  added: (pana: string, type: string) => `Added: ${pana} (${type})`,
  updated: (pana: string, type: string) => `Updated: ${pana} (${type})`,
  removed: (pana: string, type: string) => `Removed: ${pana} (${type})`,
} as const;

/**
 * Adds onto a row's text, counting a missing or unreadable amount as 0: "10" and 15 give "25".
 */
const sum = (a: string | undefined, b: number) => String((parseIntegerText(a ?? "0") ?? 0) + b);

/** The points as a whole number of at least `minimum`, or undefined. */
function pointsAtLeast(text: string, minimum: number): number | undefined {
  const points = parseIntegerText(text);
  return points !== undefined && points >= minimum ? points : undefined;
}

function without<R>(rows: readonly R[], index: number): R[] {
  return rows.filter((_, i) => i !== index);
}

/**
 * Upper-casing here gives both boards the same session text in the order, since single pana rows
 * keep "Open" as chosen.
 */
function panaItems(rows: readonly PanaRow[]) {
  return {
    rows: rows.map((row) => ({
      digit: "",
      pana: row.digit,
      sessionType: row.type.toUpperCase(),
      bidAmount: row.amount || "0",
    })),
  };
}

const panaLook = { submitSpinner: false, boardBalance: false, barWhenEmpty: false };

/**
 * `as const` keeps values such as "fixed" and "session" as literal types, which a plain object
 * would widen to string when spread into the typed rules below.
 */
const panaRules = {
  sessions: true,
  minimum: "fixed",
  titles: ["Digit", "Point", "Game type"],
  cells: (row: PanaRow) => [row.digit, row.amount, row.type.toUpperCase()] as const,
  points: (row: PanaRow) => row.amount,
  dialogRow: (row: PanaRow) => ({ digit: row.digit, pana: row.digit, points: row.amount, type: row.type }),
  order: panaItems,
  authText: singlePanaTexts.authentication,
  serverBalance: false,
  accountStatus: "session",
  deviceFallback: { deviceId: "unknown_device", deviceName: "unknown_model" },
} as const;

export const singlePanaRules: EntryRules<PanaRow> = {
  ...panaRules,
  fields: [
    {
      label: "Enter Single Pana",
      hint: "Bid Pana",
      maxLength: 3,
      suggest: (typed) => panaSuggestions(singlePanas, typed),
    },
    { label: "Points", hint: "Enter Amount", maxLength: undefined },
  ],
  // The pana is checked before the points, so when both are wrong the pana error is the one shown.
  add([pana = "", points = ""], rows, { session, minimum }) {
    if (!isPanaIn(singlePanas, pana)) return { error: singlePanaTexts.invalid };
    const amount = pointsAtLeast(points, minimum);
    if (amount === undefined) return { error: singlePanaTexts.minimum };
    // Pana and session together identify a row, so the same pana may stand once for each session.
    // The session is compared exactly as chosen, which works because new rows store it unchanged.
    const at = rows.findIndex((row) => row.digit === pana && row.type === session);
    const next =
      at < 0
        ? [...rows, { digit: pana, amount: points, type: session }]
        : rows.map((row, i) => (i === at ? { ...row, amount: sum(row.amount, amount) } : row));
    // Reports the points of this add even after a merge: 10 onto a row of 20 stores "30" but the
    // message says ₹10.
    return { rows: next, message: singlePanaTexts.added(pana, session, points) };
  },
  remove: (rows, index) => ({ rows: without(rows, index), message: undefined }),
  noBids: singlePanaTexts.noBids,
  insufficient: singlePanaTexts.insufficient,
  dialogTitle: (inputs) => inputs.title,
  refusedText: singlePanaTexts.refused,
  failedText: singlePanaTexts.refused,
  clearRows: "afterReport",
  keepsBalance: true,
  look: { ...panaLook, addSpinner: false },
};

export const doublePanaRules: EntryRules<PanaRow> = {
  ...panaRules,
  fields: [
    {
      label: "Enter 3-Digit Number",
      hint: undefined,
      maxLength: 3,
      suggest: (typed) => panaSuggestions(doublePanas, typed),
    },
    { label: "Points", hint: "Enter Amount", maxLength: undefined },
  ],
  add([pana = "", points = ""], rows, { session, minimum }) {
    if (!/^\d{3}$/.test(pana) || !isPanaIn(doublePanas, pana)) return { error: doublePanaTexts.invalid };
    const amount = pointsAtLeast(points, minimum);
    if (amount === undefined) return { error: doublePanaTexts.minimum };
    // Rows store the upper-cased session, so the search below and the open count must compare
    // against that form.
    const type = session.toUpperCase();
    const at = rows.findIndex((row) => row.digit === pana && row.type === type);
    // A repeated pana keeps its place in the list and only its amount grows, so the open-first
    // order is untouched.
    if (at >= 0) {
      const next = rows.map((row, i) => (i === at ? { ...row, amount: sum(row.amount, amount) } : row));
      return { rows: next, message: doublePanaTexts.updated(pana, type) };
    }
    // One list per session, the open bids first: a new open bid goes after the last open one.
    const row = { digit: pana, amount: points, type };
    // The count serves as an insert position only while all open rows stand in front. With two
    // open rows and one close row it is 2, so a new open bid lands between them and the close row.
    // Appending close bids and filtering on removal both preserve that order.
    const openCount = rows.filter((r) => r.type === "OPEN").length;
    const next =
      type === "OPEN" ? [...rows.slice(0, openCount), row, ...rows.slice(openCount)] : [...rows, row];
    return { rows: next, message: doublePanaTexts.added(pana, type) };
  },
  remove(rows, index) {
    // The index must point at an existing row, because the message reads the row's pana and
    // session; an index out of range would throw.
    const row = rows[index]!;
    return { rows: without(rows, index), message: doublePanaTexts.removed(row.digit, row.type) };
  },
  noBids: doublePanaTexts.noBids,
  insufficient: doublePanaTexts.insufficient,
  dialogTitle: (inputs) => `${inputs.gameLabel}, Double Pana`,
  refusedText: doublePanaTexts.refused,
  failedText: doublePanaTexts.failed,
  clearRows: "afterStore",
  keepsBalance: true,
  look: { ...panaLook, addSpinner: true, submitSpinner: true, boardBalance: true },
};
