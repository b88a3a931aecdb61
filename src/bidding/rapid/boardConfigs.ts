import { StorageKeys } from "../../core/keys";
import { valueAsString } from "../../core/values";
import { parseIntegerText } from "../core/numbers";
import { bidAmountsByDigit } from "../core/starlineJackpotBidService";
import { suggestJodis } from "../main/jodiBoard";
import {
  absentKey,
  pointsTotal,
  storedMinimum,
  storedSenderKeys,
  tr,
  type AddOutcome,
  type RapidBoardConfig,
  type RapidEntry,
} from "./rapidBoard";

const digits = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];
const authText = "Authentication error. Please log in again.";
const unexpectedText = "An unexpected error occurred during bid submission.";

/** The session store's device defaults, for boards that send a pair when none is stored. */
const sessionDevicePair = { deviceId: "qwert", deviceName: "sm2233" };

function simpleRows(entries: readonly RapidEntry[], third?: (entry: RapidEntry) => string) {
  return entries.map((entry, i) => ({
    id: entry.key,
    cells: third ? [entry.key, entry.points, third(entry)] : [entry.key, entry.points],
    entryIndex: i,
    confirm: { digit: entry.key, points: entry.points === "" ? "0" : entry.points },
  }));
}

export const singleDigitConfig: RapidBoardConfig = {
  deviceAt: "submission",
  deviceFallback: { deviceId: "", deviceName: "" },
  watchWallet: false,
  lockWhileBusy: true,
  removeShownWhileBusy: false,
  honoursSlot: true,
  keyInput: {
    kind: "typed",
    label: "Enter Single Digit",
    maxLength: 1,
    suggest: (typed) => (typed === "" ? [] : digits.filter((d) => d.startsWith(typed))),
    sizes: { width: 140, rowHeight: 40, maxHeight: 150 },
    refocus: false,
  },
  add({ entries, key, points, wallet, props, store }): AddOutcome {
    if (props.slotOpen === false) return { error: "Bidding is closed for this slot." };
    if (key.length !== 1 || !digits.includes(key))
      return { error: "Please enter a valid single digit (0-9)." };
    if (points === "") return { error: "Please enter an amount." };
    const minimum = storedMinimum(store.read(StorageKeys.minBid));
    const amount = parseIntegerText(points);
    if (amount === undefined) return { error: "Amount must be a number." };
    if (amount < minimum) return { error: `${tr("Amount must be at least")} ${minimum}.` };
    const index = entries.findIndex((e) => e.key === key);
    const others = pointsTotal(entries) - (index < 0 ? 0 : (parseIntegerText(entries[index]!.points) ?? 0));
    if (wallet < others + amount) return { error: "Insufficient wallet balance to place these bids." };
    const text = String(amount);
    if (index < 0) {
      return {
        entries: [...entries, { key, points: text }],
        message: `${tr("Added bid")}: ${tr("Digit")} ${key}, ${tr("Amount")} ${text}.`,
      };
    }
    return {
      entries: entries.map((e, i) => (i === index ? { key, points: text } : e)),
      message: `${tr("Updated digit")} ${key} ${tr("amount to")} ${text}.`,
    };
  },
  removedText: (entry) => `${tr("Removed bid")}: ${tr("Digit")} ${entry.key}.`,
  hideOnRemove: true,
  columns: ["Digit", "Amount"],
  weights: [2, 2],
  emptyText: "No data added yet",
  emptyGrey: false,
  rows: (entries) => simpleRows(entries),
  bidMap(entries) {
    const map = new Map<string, string>();
    let total = 0;
    for (const entry of entries) {
      const amount = parseIntegerText(entry.points);
      if (amount === undefined || amount < 1) continue;
      map.set(entry.key, String(amount));
      total += amount;
    }
    return { map, total };
  },
  confirm: {
    noRows: "Please add at least one bid before submitting.",
    insufficient: "Insufficient wallet balance to submit.",
    title: (props) => props.title,
    dateOnly: true,
  },
  submit: {
    recheck(entries, store) {
      if (entries.length === 0) return "No bids to submit.";
      if (storedSenderKeys.some((key) => absentKey(store, key))) return authText;
      return undefined;
    },
    recheckAsDialog: false,
    refusedText: "Unknown error occurred.",
    failedText: "An unexpected error occurred",
    dialogFirst: false,
    busyThroughDialog: true,
    clearFirst: true,
    inline: {
      accepted: "All bids submitted successfully!",
      acceptedBeforeDialog: true,
      failure: "beforeDialog",
    },
  },
};

export const jodiConfig: RapidBoardConfig = {
  deviceAt: "creation",
  deviceFallback: sessionDevicePair,
  watchWallet: true,
  lockWhileBusy: false,
  removeShownWhileBusy: true,
  honoursSlot: false,
  keyInput: {
    kind: "typed",
    label: "Enter Jodi",
    maxLength: 2,
    suggest: suggestJodis,
    sizes: { width: 180, rowHeight: 40, maxHeight: 200 },
    refocus: true,
  },
  add({ entries, key, points }): AddOutcome {
    if (key.length !== 2 || parseIntegerText(key) === undefined) {
      return { error: "Please enter a valid 2-digit Jodi." };
    }
    const amount = parseIntegerText(points);
    if (amount === undefined || !(amount > 9)) return { error: "Amount must be at least 10." };
    if (entries.some((e) => e.key === key)) return { error: `${tr("Jodi")} ${key} ${tr("already exists")}.` };
    return {
      entries: [...entries, { key, points }],
      message: `${tr("Bid for Jodi")} ${key} ${tr("added successfully")}!`,
    };
  },
  removedText: (entry) => `${tr("Bid for Jodi")} ${entry.key} ${tr("removed")}.`,
  hideOnRemove: false,
  columns: ["Digit", "Points", "Game Type"],
  weights: [2, 2, 2],
  highlighted: 2,
  emptyText: "No bids yet. Add some data!",
  emptyGrey: true,
  rows: (entries, props) =>
    simpleRows(entries, () => props.gameType.toUpperCase()).map((row) => ({
      ...row,
      confirm: { ...row.confirm, type: "Jodi" },
    })),
  bidMap(entries) {
    const map = bidAmountsByDigit(entries.map((e) => ({ digit: e.key, amount: e.points })));
    return { map, total: pointsTotal(entries) };
  },
  confirm: {
    noRows: "No bids added yet",
    insufficient: "Insufficient wallet balance.",
    title: (props) => props.gameName,
    dateOnly: false,
  },
  submit: {
    recheck(entries, store) {
      const map = bidAmountsByDigit(entries.map((e) => ({ digit: e.key, amount: e.points })));
      if (map.size === 0) return "No valid bids to submit.";
      const text = (key: string) => valueAsString(store.read(key)).trim();
      if (text(StorageKeys.accessToken) === "" || text(StorageKeys.registerId) === "") return authText;
      return undefined;
    },
    recheckAsDialog: true,
    refusedText: "Something went wrong",
    failedText: unexpectedText,
    dialogFirst: true,
    busyThroughDialog: false,
    clearFirst: true,
    inline: { accepted: "Bid placed successfully!", failure: "afterDialog" },
  },
};

const oddDigits = ["1", "3", "5", "7", "9"];
const evenDigits = ["0", "2", "4", "6", "8"];
const digitsOfKind = (kind: string) => (kind === "Even" ? evenDigits : oddDigits);

export const oddEvenConfig: RapidBoardConfig = {
  deviceAt: "submission",
  deviceFallback: { deviceId: "odd_even_device", deviceName: "OddEvenBoardApp" },
  watchWallet: true,
  lockWhileBusy: false,
  removeShownWhileBusy: false,
  honoursSlot: false,
  keyInput: { kind: "choice", options: ["Odd", "Even"] },
  add({ entries, key, points }): AddOutcome {
    const amount = parseIntegerText(points);
    if (amount === undefined || amount < 10) return { error: "Points must be at least 10." };
    return {
      entries: [...entries.filter((e) => e.key !== key), { key, points }],
      message: `${key} ${tr("bid added")}!`,
    };
  },
  removedText: () => "Entry deleted.",
  hideOnRemove: true,
  columns: ["Digit", "Points", "Type"],
  weights: [2, 2, 2],
  highlighted: 2,
  emptyText: "No entries yet. Add some data!",
  emptyGrey: true,
  rows: (entries) =>
    entries.flatMap((entry, i) =>
      digitsOfKind(entry.key).map((digit) => {
        const points = entry.points === "" ? "0" : entry.points;
        return {
          id: `${entry.key}-${digit}`,
          cells: [digit, points, entry.key],
          entryIndex: i,
          confirm: { digit, points, type: entry.key },
        };
      }),
    ),
  bidMap(entries) {
    const map = new Map<string, string>();
    let total = 0;
    for (const entry of entries) {
      const amount = parseIntegerText(entry.points === "" ? "0" : entry.points) ?? 0;
      if (amount <= 0) continue;
      for (const digit of digitsOfKind(entry.key)) {
        map.set(digit, String(amount));
        total += amount;
      }
    }
    return { map, total };
  },
  confirm: {
    noRows: "Please add at least one entry.",
    insufficient: "Insufficient wallet balance.",
    title: (props) => props.title,
    dateOnly: false,
  },
  submit: {
    recheck(_entries, store) {
      const text = (key: string) => valueAsString(store.read(key)).trim();
      return text(StorageKeys.accessToken) === "" || text(StorageKeys.registerId) === ""
        ? authText
        : undefined;
    },
    recheckAsDialog: true,
    refusedText: "Unknown error occurred.",
    failedText: unexpectedText,
    dialogFirst: false,
    busyThroughDialog: true,
    clearFirst: false,
    inline: {},
  },
};
