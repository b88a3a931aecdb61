import { StorageKeys } from "../../core/keys";
import { StoredKeyWatchers } from "../../core/storedKeyWatchers";
import { valueAsString } from "../../core/values";
import { parseIntegerText } from "../core/numbers";
import { panaSuggestions } from "../core/panas";
import type { BidMap } from "../core/orderRecords";
import { pointsTotal, type EntryFieldSpec, type EntryRules, type TypedEntryState } from "./typedEntry";

/**
 * All 220 pannas in the order the sangam boards list them: each digit from 1
 * up with 0 counted as ten, so 111, 112, ..., 119, 110, 122, ..., 100, 222, ..., 000.
 */
export const sangamPanas: readonly string[] = (() => {
  const list: string[] = [];
  for (let a = 1; a <= 10; a++)
    for (let b = a; b <= 10; b++) for (let c = b; c <= 10; c++) list.push(`${a % 10}${b % 10}${c % 10}`);
  return Object.freeze(list);
})();

const sangamSet = new Set(sangamPanas);

/** A sangam bid: the two parts in the order of its key, and the points as text. */
export interface SangamRow {
  key: string;
  /** Full sangam: the open panna; half sangam: the digit. */
  first: string;
  /** Full sangam: the close panna; half sangam: the panna. */
  second: string;
  points: string;
}

/** What sets the three sangam boards apart: the table of differences. */
export interface SangamVariant {
  /** The three fields, left to right. */
  fields: readonly [EntryFieldSpec, EntryFieldSpec, EntryFieldSpec];
  /** The two parts of a bid, in key order, from the fields' values. */
  parts(values: readonly string[]): [first: string, second: string];
  badFirst(first: string): boolean;
  badSecond(second: string): boolean;
  texts: {
    badFirst: string;
    badSecond: string;
    /** None: ADD makes no wallet check. */
    overWallet: string | undefined;
    added(key: string, points: string): string;
    updated(key: string): string;
    removed(key: string): string;
    noBids: string;
    insufficient: string;
    authentication: string;
  };
  /** A new row keeps the points as typed ("010"), or as the integer's text ("10"). */
  pointsAsTyped: boolean;
  listRow(row: SangamRow): readonly [string, string, string];
  dialogType: string;
  /** The bid map's session text, which also tells the service how to read each key. */
  session(gameTypeKey: string): string;
  /** The dialog row's `pana`: the open panna, or empty. */
  dialogPana(row: SangamRow): string;
  clearRows: "beforeStore" | "afterStore";
  keepsBalance: boolean;
  accountStatus: "session" | "stored";
  follow?: (state: TypedEntryState<SangamRow>) => () => void;
}

export const sangamTexts = {
  minimum: (minimum: number) => `Points must be at least ${minimum}.`,
  failed: "Bid submission failed. Please try again.",
} as const;

const pannaField = (label: string, hint: string): EntryFieldSpec => ({
  label,
  hint,
  maxLength: 3,
  suggest: (typed) => panaSuggestions(sangamPanas, typed),
});
const digitField = (label: string, hint: string): EntryFieldSpec => ({ label, hint, maxLength: 1 });
const pointsField: EntryFieldSpec = { label: "Points", hint: "Enter Points", maxLength: undefined };

const notListed = (panna: string) => panna.length !== 3 || !sangamSet.has(panna);
const notThree = (panna: string) => panna.length !== 3;
const notDigit = (digit: string) => digit.length !== 1 || parseIntegerText(digit) === undefined;

export const fullSangam: SangamVariant = {
  fields: [
    pannaField("Open Pana", "Enter Open Pana"),
    pannaField("Close Pana", "Enter Close Pana"),
    pointsField,
  ],
  parts: ([open = "", close = ""]) => [open, close],
  badFirst: notListed,
  badSecond: notListed,
  texts: {
    badFirst: "Please enter a valid 3-digit Open Panna.",
    badSecond: "Please enter a valid 3-digit Close Panna.",
    overWallet: undefined,
    added: (key, points) => `Added bid: ${key} with ${points} points.`,
    updated: (key) => `Updated points for ${key}.`,
    removed: (key) => `Bid for ${key} removed from list.`,
    noBids: "Please add at least one bid.",
    insufficient: "Insufficient wallet balance to place this bid.",
    authentication: "Authentication error. Please log in again.",
  },
  pointsAsTyped: true,
  listRow: (row) => [row.key, row.points, "OPEN"],
  dialogType: "Full Sangam",
  session: (gameTypeKey) => gameTypeKey || "FULLSANGAM",
  dialogPana: (row) => row.first,
  clearRows: "beforeStore",
  keepsBalance: false,
  accountStatus: "session",
};

const halfSangamTexts = {
  updated: (key: string) => `Updated points for ${key}.`,
  removed: (key: string) => `Removed ${key}.`,
  noBids: "Pehle kam se kam 1 bid add karo.",
  insufficient: "Wallet balance kam hai.",
  authentication: "Auth issue — login dobara karo.",
};

export const halfSangamA: SangamVariant = {
  fields: [
    digitField("Open Digit", "Enter Open Digit"),
    pannaField("Close Pana", "Enter Close Pana"),
    pointsField,
  ],
  parts: ([digit = "", panna = ""]) => [digit, panna],
  badFirst: notDigit,
  // The close panna is only checked for its length, not against the list.
  badSecond: notThree,
  texts: {
    ...halfSangamTexts,
    badFirst: "Open Digit ek hi hona chahiye (0-9).",
    badSecond: "Valid 3-digit Panna do (e.g. 123).",
    overWallet: "Itna add karoge to total wallet se zyada ho jayega.",
    added: (key, points) => `Added: ${key} — ${points} pts.`,
  },
  pointsAsTyped: true,
  listRow: (row) => [row.key, row.points, "OPEN"],
  dialogType: "Half Sangam A",
  session: () => "OPEN",
  dialogPana: () => "",
  clearRows: "afterStore",
  keepsBalance: true,
  accountStatus: "stored",
};

/** A stored wallet value as board B takes it: a number made whole, else its text read as an integer, else 0. */
export function watchedWallet(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  return parseIntegerText(valueAsString(value)) ?? 0;
}

/** Board B follows the stored sender and wallet while it is open; closing it drops every watch. */
function followStoredKeys(state: TypedEntryState<SangamRow>): () => void {
  const watchers = new StoredKeyWatchers();
  const watch = (key: string, apply: (value: unknown) => void) =>
    watchers.watchStoredKey(state.frame.store, key, (value) => {
      if (state.frame.isShown()) apply(value);
    });
  const sender = state.senderOverrides;
  watch(StorageKeys.accessToken, (v) => (sender.accessToken = valueAsString(v)));
  watch(StorageKeys.registerId, (v) => (sender.registerId = valueAsString(v)));
  watch(StorageKeys.accountStatus, (v) => (sender.accountStatus = v === true));
  watch(StorageKeys.walletBalance, (v) => state.setWallet(watchedWallet(v)));
  return () => watchers.dispose();
}

export const halfSangamB: SangamVariant = {
  fields: [
    pannaField("Open Pana", "Enter Open Pana"),
    digitField("Close Digit", "Enter Close Digit"),
    pointsField,
  ],
  parts: ([panna = "", ank = ""]) => [ank, panna],
  badFirst: notDigit,
  badSecond: notThree,
  texts: {
    ...halfSangamTexts,
    badFirst: "Ank 1 digit ka do (0–9).",
    badSecond: "Valid 3-digit Panna do (e.g. 119).",
    overWallet: "Itna add karne se total wallet se zyada ho jayega.",
    added: (key, points) => `Added: ${key} — ${points} pts.`,
    updated: (key) => `Updated: ${key}.`,
  },
  pointsAsTyped: false,
  listRow: (row) => [`${row.second} - ${row.first}`, row.points, "CLOSE"],
  dialogType: "Half Sangam B",
  session: () => "CLOSE",
  dialogPana: () => "",
  clearRows: "afterStore",
  keepsBalance: true,
  accountStatus: "session",
  follow: followStoredKeys,
};

/** A sangam board's rules from its variant. */
export function sangamRules(variant: SangamVariant): EntryRules<SangamRow> {
  const { texts } = variant;
  return {
    fields: variant.fields,
    sessions: false,
    minimum: "stored",
    titles: ["Sangam", "Point", "Game type"],
    add(values, rows, { wallet, minimum }) {
      const [first, second] = variant.parts(values);
      const pointsText = values[2] ?? "";
      if (variant.badFirst(first)) return { error: texts.badFirst };
      if (variant.badSecond(second)) return { error: texts.badSecond };
      const points = parseIntegerText(pointsText);
      if (points === undefined || points < minimum) return { error: sangamTexts.minimum(minimum) };
      const pending = pointsTotal(rows.map((row) => row.points));
      if (texts.overWallet !== undefined && wallet >= 1 && pending + points > wallet) {
        return { error: texts.overWallet };
      }
      const key = `${first}-${second}`;
      const at = rows.findIndex((row) => row.key === key);
      if (at >= 0) {
        const merged = (row: SangamRow) => ({
          ...row,
          points: String((parseIntegerText(row.points) ?? 0) + points),
        });
        return { rows: rows.map((row, i) => (i === at ? merged(row) : row)), message: texts.updated(key) };
      }
      const shown = variant.pointsAsTyped ? pointsText : String(points);
      return { rows: [...rows, { key, first, second, points: shown }], message: texts.added(key, shown) };
    },
    remove(rows, index) {
      return { rows: rows.filter((_, i) => i !== index), message: texts.removed(rows[index]!.key) };
    },
    cells: variant.listRow,
    points: (row) => row.points,
    noBids: texts.noBids,
    insufficient: texts.insufficient,
    dialogTitle: (inputs) => inputs.gameLabel,
    dialogRow: (row) => ({
      digit: row.key,
      pana: variant.dialogPana(row),
      points: row.points,
      type: variant.dialogType,
      sangam: row.key,
      jodi: "",
    }),
    order(rows, inputs) {
      const bidMap: BidMap = new Map(rows.map((row) => [row.key, row.points]));
      return { bidMap, session: variant.session(inputs.gameTypeKey) };
    },
    authText: texts.authentication,
    refusedText: sangamTexts.failed,
    failedText: sangamTexts.failed,
    serverBalance: true,
    clearRows: variant.clearRows,
    keepsBalance: variant.keepsBalance,
    accountStatus: variant.accountStatus,
    look: { addSpinner: true, submitSpinner: false, boardBalance: false, barWhenEmpty: true },
    deviceFallback: { deviceId: "unknown_device", deviceName: "unknown_model" },
    follow: variant.follow,
  };
}
