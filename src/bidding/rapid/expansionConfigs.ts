import { StorageKeys } from "../../core/keys";
import type { KeyValueStore } from "../../core/stores";
import { valueAsString } from "../../core/values";
import type { BoardSender } from "../core/boardFrame";
import {
  CombinationError,
  comboKinds,
  fetchCombinationsForDigits,
  mergeComboPairs,
  motorDigitsError,
  validateCombinationResponse,
  validateMotorResponse,
  type ComboKind,
  type ComboRow,
} from "../core/combinations";
import {
  comboEndpoints,
  expandOnServer,
  motorEndpoints,
  motorLimitMs,
  positiveWholeAmount,
  type ExpansionFailure,
  type MotorKind,
} from "../core/expansion";
import { parseIntegerText } from "../core/numbers";
import { orderHeaders } from "../core/orderWire";
import {
  dataOnlyBalance,
  panaRows,
  panaSuggestionSizes,
  sendableOrSignedIn,
  sessionDevicePair,
  unexpectedText,
} from "./boardConfigs";
import { tr, type AddOutcome, type RapidBoardConfig, type RapidEntry } from "./rapidBoard";

/** Any failure of one combination request, as the board reports it. */
const networkApiError = "Network/API Error";
/** What the board says when an expansion fails in a way none of the rules names. */
const expansionFallback = "Something went wrong. Please try again.";

class ExpansionRequestError extends Error {
  constructor() {
    super(networkApiError);
  }
}

/** The text after "Error: ": the rules' own texts, the request's fixed one, else ours. */
function spDpTpFailureText(error: unknown): string {
  if (error instanceof ExpansionRequestError) return networkApiError;
  if (error instanceof CombinationError) return tr(error.message);
  return tr(expansionFallback);
}

/** The stored text of `key`, else `fallback`. */
function storedOr(store: KeyValueStore, key: string, fallback: string): string {
  return valueAsString(store.read(key)).trim() || fallback;
}

/**
 * One ank of one kind from the server. The headers are read at each request:
 * the stored values, else the board's own; only a stored `true` is an active account.
 */
async function fetchCombination(
  kind: ComboKind,
  digit: number,
  amount: number,
  store: KeyValueStore,
  board: BoardSender,
  marketId: number,
): Promise<string[]> {
  let result;
  try {
    result = await expandOnServer(
      {
        path: comboEndpoints[kind],
        headers: orderHeaders({
          ...board,
          accessToken: storedOr(store, StorageKeys.accessToken, board.accessToken),
          deviceId: storedOr(store, StorageKeys.deviceId, board.deviceId),
          deviceName: storedOr(store, StorageKeys.deviceName, board.deviceName),
          accountStatus: store.read(StorageKeys.accountStatus) === true,
        }),
        body: {
          game_id: String(marketId),
          register_id: board.registerId,
          sessionType: "open",
          digit,
          amount,
        },
      },
      (info) => validateCombinationResponse(kind, info, digit),
    );
  } catch {
    // Only reading the stored values can throw here; that too fails the request.
    throw new ExpansionRequestError();
  }
  if (!result.ok) throw new ExpansionRequestError();
  return result.value;
}

/** Panna to summed points of the rows with a three-digit panna and points above 0, in first-row order. */
function summedBidMap(entries: readonly RapidEntry[]) {
  const map = new Map<string, string>();
  let total = 0;
  for (const entry of entries) {
    const pana = entry.key.trim();
    const amount = parseIntegerText(entry.points === "" ? "0" : entry.points) ?? 0;
    if (!/^\d{3}$/.test(pana) || amount <= 0) continue;
    map.set(pana, String((parseIntegerText(map.get(pana) ?? "0") ?? 0) + amount));
    total += amount;
  }
  return { map, total };
}

export const spDpTpConfig: RapidBoardConfig = {
  deviceAt: "creation",
  deviceFallback: sessionDevicePair,
  watchWallet: true,
  lockWhileBusy: true,
  removeShownWhileBusy: false,
  honoursSlot: false,
  keyInput: { kind: "digitsAndKinds" },
  addLabel: "Add more",
  columnsOnlyWithRows: true,
  add({ entries, points, kinds, digits, sender, store, props, isShown }): AddOutcome {
    const chosen = comboKinds.filter((k) => kinds.has(k));
    if (chosen.length === 0) return { error: "Please select at least one of SP, DP, or TP." };
    if (digits.size === 0) return { error: "Please select at least one digit." };
    const amount = parseIntegerText(points);
    if (amount === undefined || amount < 10) return { error: `${tr("Points must be at least")} 10.` };
    const board = sender();
    return {
      expand: async () => {
        try {
          const pairs = await fetchCombinationsForDigits(
            chosen,
            (kind, digit) => fetchCombination(kind, digit, amount, store, board, props.marketId),
            isShown,
            digits,
          );
          const rows: ComboRow[] = entries.map((e) => ({
            digit: e.key,
            amount: e.points,
            gameType: e.type ?? "",
            session: "OPEN",
          }));
          const count = mergeComboPairs(rows, pairs, amount, "OPEN");
          return {
            entries: rows.map((r) => ({ key: r.digit, points: r.amount ?? "0", type: r.gameType })),
            message: `${count} ${tr("bids added for")} ${chosen.join(", ")}.`,
          };
        } catch (error) {
          return { error: `${tr("Error")}: ${spDpTpFailureText(error)}` };
        }
      },
    };
  },
  removedText: (entry) => `${tr("Removed bid")}: ${entry.key}`,
  hideOnRemove: false,
  columns: ["Digit", "Amount", "Game Type"],
  weights: [2, 2, 2],
  emptyText: "",
  emptyGrey: false,
  rows: (entries) =>
    entries.map((entry, i) => ({
      id: `${entry.type ?? ""}-${entry.key}`,
      cells: [entry.key, entry.points, entry.type ?? ""],
      entryIndex: i,
      confirm: { digit: entry.key, points: entry.points, type: entry.type || "OPEN" },
    })),
  bidMap: summedBidMap,
  confirm: {
    noRows: "Please add bids before submitting.",
    insufficient: "Insufficient wallet balance to place this bid.",
    title: (props) => props.title,
    dateOnly: false,
  },
  submit: {
    recheck: sendableOrSignedIn(summedBidMap, "No valid bids to submit."),
    recheckAsDialog: true,
    refusedText: "Something went wrong",
    failedText: unexpectedText,
    dialogFirst: false,
    busyThroughDialog: true,
    clearFirst: false,
    inline: {},
    newBalance: dataOnlyBalance,
  },
};

const motorTexts: Readonly<Record<MotorKind, { minimum: string; refused: string }>> = {
  SP: { minimum: "", refused: "Request failed with status" },
  DP: { minimum: "Points must be at least 10.", refused: "Bid request failed with status" },
};

const unexpectedMotorText = "An unexpected error occurred";

/** A refusal shows the server's text, else the board's with the HTTP status; anything else the fixed text. */
function motorFailureText(kind: MotorKind, failure: ExpansionFailure): string {
  if (failure.kind !== "refused") return unexpectedMotorText;
  const refused = tr(motorTexts[kind].refused);
  const msg = failure.answer?.msg;
  if (typeof msg === "string") return failure.msg ?? refused;
  if (msg !== undefined && msg !== null) return unexpectedMotorText;
  return `${refused}: ${String(failure.httpStatus)}`;
}

async function expandMotor(
  kind: MotorKind,
  number: string,
  amount: number,
  entries: readonly RapidEntry[],
  sender: BoardSender,
): Promise<AddOutcome> {
  const result = await expandOnServer(
    {
      path: motorEndpoints[kind],
      headers: orderHeaders(sender),
      body: { digit: number, sessionType: "open", amount },
      limitMs: motorLimitMs,
    },
    (info) => validateMotorResponse(kind, info, number),
  );
  if (!result.ok) return { error: motorFailureText(kind, result.failure) };
  const next = [...entries];
  let count = 0;
  for (const item of result.value) {
    const pana = valueAsString(item.pana);
    if (pana === "") continue;
    const points = positiveWholeAmount(item.amount) ?? amount;
    const index = next.findIndex((e) => e.key === pana && e.type === "Open");
    if (index < 0) next.push({ key: pana, points: String(points), type: "Open" });
    else {
      const row = next[index]!;
      next[index] = { ...row, points: String((parseIntegerText(row.points || "0") ?? 0) + points) };
    }
    count++;
  }
  return { entries: next, message: `${tr("Added")} ${count} ${tr("bids from API response")}.` };
}

function openBidMap(entries: readonly RapidEntry[], anyWhole: boolean) {
  const map = new Map<string, string>();
  let total = 0;
  for (const entry of entries) {
    if ((entry.type ?? "").toUpperCase() !== "OPEN" || entry.key === "") continue;
    const amount = parseIntegerText(entry.points === "" ? "0" : entry.points);
    if (amount === undefined || (!anyWhole && amount < 1)) continue;
    map.set(entry.key, String(amount));
    total += amount;
  }
  return { map, total };
}

function motorConfig(kind: MotorKind): RapidBoardConfig {
  const sp = kind === "SP";
  const texts = motorTexts[kind];
  return {
    // The SP board reads the stored device values at each request, the DP board once as it opens.
    deviceAt: sp ? "submission" : "creation",
    deviceFallback: sessionDevicePair,
    watchWallet: sp,
    lockWhileBusy: true,
    removeShownWhileBusy: false,
    honoursSlot: false,
    footerNeedsPoints: true,
    keyInput: {
      kind: "typed",
      label: "Enter Number",
      maxLength: 10,
      suggest: () => [],
      sizes: panaSuggestionSizes,
      refocus: false,
      digitsOnly: true,
      translateLabel: true,
      blurOnPick: false,
    },
    add({ entries, key, points, sender }): AddOutcome {
      if (key === "") return { error: "Please enter a number." };
      const digitsError = motorDigitsError(key);
      if (digitsError !== undefined) return { error: digitsError };
      if (points === "") return { error: "Please enter an Amount." };
      const amount = parseIntegerText(points);
      if (amount === undefined || amount < 10) {
        return { error: sp ? `${tr("Points must be at least")} 10.` : texts.minimum };
      }
      const board = sender();
      return { expand: () => expandMotor(kind, key, amount, entries, board) };
    },
    removedText: (entry) => `${tr("Removed bid")}: ${tr("Number")} ${entry.key}, ${tr("Type")} ${kind}.`,
    hideOnRemove: true,
    columns: ["Digit", "Amount", "Game Type"],
    weights: [2, 2, 2],
    emptyText: "No data added yet",
    emptyGrey: false,
    rows: (entries) => panaRows(entries, kind),
    bidMap: (entries) => openBidMap(entries, !sp),
    confirm: {
      emptyBy: "total",
      noRows: "No bids added for the selected game type to submit.",
      insufficient: "Insufficient wallet balance for selected game type.",
      title: (props) => props.gameName ?? "",
      dateOnly: false,
    },
    submit: {
      recheck: sendableOrSignedIn(
        (entries) => openBidMap(entries, !sp),
        "No valid bids for the selected game type.",
      ),
      recheckAsDialog: true,
      refusedText: "Something went wrong",
      failedText: unexpectedText,
      dialogFirst: true,
      busyThroughDialog: true,
      clearFirst: false,
      inline: {},
    },
  };
}

export const spMotorConfig = motorConfig("SP");
export const dpMotorConfig = motorConfig("DP");
