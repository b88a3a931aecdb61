/*
 * Defines what sets each rapid board apart, as plain configuration objects with small rule
 * functions. A board's add receives the current entries and the typed values and answers with an
 * error or with a new list and a message; it never changes the list it was given. From that list,
 * rows makes the table lines and confirmation items, and bidMap makes the key-to-points map and
 * the total. Before sending, recheck, where a board has one, returns a refusal text, or undefined
 * to go on. Points are kept as text in the entries and parsed wherever they are compared or
 * summed.
 */
import { StorageKeys } from "../../core/keys";
import { valueAsString } from "../../core/values";
import { parseIntegerText } from "../core/numbers";
import { doublePanas, isPanaIn, panaSuggestions, singlePanas, triplePanas } from "../core/panas";
import { bidAmountsByDigit } from "../core/starlineJackpotBidService";
import { suggestJodis } from "../main/jodiBoard";
import {
  absentKey,
  authText,
  pointsTotal,
  rapidNewBalance,
  storedMinimum,
  storedSenderKeys,
  tr,
  type AddOutcome,
  type RapidBoardConfig,
  type RapidEntry,
} from "./rapidBoard";

/**
 * Kept as text because they are compared with typed text and used as entry keys.
 */
const digits = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];
export const unexpectedText = "An unexpected error occurred during bid submission.";

/** The session store's device defaults, for boards that send a pair when none is stored. */
export const sessionDevicePair = { deviceId: "qwert", deviceName: "sm2233" };

/**
 * The key doubles as the row id, so callers must keep keys unique in the list. Empty points stay
 * empty in the cell but become "0" for the confirmation.
 */
function simpleRows(entries: readonly RapidEntry[], third?: (entry: RapidEntry) => string) {
  return entries.map((entry, i) => ({
    id: entry.key,
    cells: third ? [entry.key, entry.points, third(entry)] : [entry.key, entry.points],
    entryIndex: i,
    confirm: { digit: entry.key, points: entry.points === "" ? "0" : entry.points },
  }));
}

/**
 * One entry per digit: adding a listed digit again replaces its amount. This is the board that
 * honours the slot, so add refuses everything once the slot is closed.
 */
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
    // Every string starts with an empty one, so without the first test an empty field would
    // suggest all ten digits. Typing "5" suggests just "5".
    suggest: (typed) => (typed === "" ? [] : digits.filter((d) => d.startsWith(typed))),
    sizes: { width: 140, rowHeight: 40, maxHeight: 150 },
    refocus: false,
    digitsOnly: true,
    translateLabel: true,
    blurOnPick: true,
  },
  add({ entries, key, points, wallet, props, store }): AddOutcome {
    // Compared with false on purpose: an undefined slotOpen counts as open.
    if (props.slotOpen === false) return { error: "Bidding is closed for this slot." };
    if (key.length !== 1 || !digits.includes(key))
      return { error: "Please enter a valid single digit (0-9)." };
    if (points === "") return { error: "Please enter an amount." };
    // Read at each ADD, so a minimum stored while the board is open applies to the next bid.
    const minimum = storedMinimum(store.read(StorageKeys.minBid));
    const amount = parseIntegerText(points);
    if (amount === undefined) return { error: "Amount must be a number." };
    if (amount < minimum) return { error: `${tr("Amount must be at least")} ${minimum}.` };
    const index = entries.findIndex((e) => e.key === key);
    // The digit's old amount is taken out first, since the new one replaces it. With 3 at 100, 5
    // at 50 and a wallet of 200, setting 3 to 140 leaves 150 - 100 = 50 for the others, and 50 +
    // 140 = 190 is accepted; counting the old 100 too would refuse it.
    const others = pointsTotal(entries) - (index < 0 ? 0 : (parseIntegerText(entries[index]!.points) ?? 0));
    if (wallet < others + amount) return { error: "Insufficient wallet balance to place these bids." };
    const text = String(amount);
    if (index < 0) {
      return {
        entries: [...entries, { key, points: text }],
        message: `${tr("Added bid")}: ${tr("Digit")} ${key}, ${tr("Amount")} ${text}.`,
      };
    }
    // Just the matching entry becomes a new object. The others keep their identity, which lets the
    // table skip redrawing them.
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
  // Rows that do not parse or are below 1 are left out of both the map and the total, so the total
  // always equals what the map holds as long as the digits are unique, which add ensures.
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
    // An empty list is reported before a missing sign-in. A single absent sender key is enough to
    // refuse.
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

/**
 * Unlike the single digit board, a jodi already in the list is refused instead of updated; to
 * change its points the entry has to be removed first.
 */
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
    digitsOnly: true,
    translateLabel: true,
    blurOnPick: false,
  },
  add({ entries, key, points }): AddOutcome {
    // The key stays text after this check, so "07" keeps its leading zero.
    if (key.length !== 2 || parseIntegerText(key) === undefined) {
      return { error: "Please enter a valid 2-digit Jodi." };
    }
    const amount = parseIntegerText(points);
    // For whole numbers this means 10 or more: 9 is refused and 10 passes. Text that does not
    // parse gets the same message.
    if (amount === undefined || !(amount > 9)) return { error: "Amount must be at least 10." };
    if (entries.some((e) => e.key === key)) return { error: `${tr("Jodi")} ${key} ${tr("already exists")}.` };
    // The points are stored as typed, not as the parsed number, so later readers parse them again.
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
  // The table cell shows the upper-cased game type, while the confirmation item always says
  // "Jodi". Spreading row.confirm keeps the digit and points that simpleRows worked out.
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
    title: (props) => props.gameName ?? "",
    dateOnly: false,
  },
  submit: {
    recheck(entries, store) {
      // Builds the map the same way bidMap does, so the check looks at what bidMap would deliver.
      const map = bidAmountsByDigit(entries.map((e) => ({ digit: e.key, amount: e.points })));
      if (map.size === 0) return "No valid bids to submit.";
      // Trimmed, so a stored value of blanks counts as no session.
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
/**
 * Any kind other than "Even" gives the odd digits, so the option texts and this comparison must
 * stay in step.
 */
const digitsOfKind = (kind: string) => (kind === "Even" ? evenDigits : oddDigits);

/**
 * An entry here is a whole kind, not a digit. It is kept as one item in the list and spread over
 * its five digits in rows and bidMap.
 */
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
    // The old entry of the same kind is dropped and the new one goes to the end. With Odd 20 and
    // Even 30 listed, adding Odd 50 gives Even 30, Odd 50. This keeps one entry per kind, which
    // the row ids rely on.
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
  // The five rows of a kind share its entryIndex, because they can only be removed together. The
  // id joins kind and digit, as in "Odd-1", to stay unique across them.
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
  // Points apply to each digit, so the total grows five times per entry: Odd at 20 adds 5 x 20 =
  // 100. The two digit sets do not overlap, so one kind never overwrites the other in the map.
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
    // The entries are not looked at here; only the sign-in values are checked.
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

export const panaSuggestionSizes = { width: 180, rowHeight: 40, maxHeight: 200 };

/** Pana boards list each panna with its kind in a third, highlighted cell. */
export function panaRows(entries: readonly RapidEntry[], kind: string) {
  // The kind comes from the caller and is the same for every row; the entry's own type is not
  // shown. Keys serve as row ids and must be unique.
  return entries.map((entry, i) => ({
    id: entry.key,
    cells: [entry.key, entry.points, kind],
    entryIndex: i,
    confirm: { digit: entry.key, points: entry.points, type: kind },
  }));
}

/** Panna to points of the rows with at least 1 point (and, where given, of the session), and their sum. */
function panaBidMap(entries: readonly RapidEntry[], session?: string) {
  // Expects one entry per panna. If a key came twice, at 20 and 30, the map would keep 30 while
  // the total said 50.
  const map = new Map<string, string>();
  let total = 0;
  for (const entry of entries) {
    // The entry's type is upper-cased but `session` is not, so callers must pass it in capitals.
    // An entry stored as "Open" then matches "OPEN", and one without a type matches no session.
    if (session !== undefined && (entry.type ?? "").toUpperCase() !== session) continue;
    const amount = parseIntegerText(entry.points) ?? 0;
    if (entry.key === "" || amount < 1) continue;
    map.set(entry.key, String(amount));
    total += amount;
  }
  return { map, total };
}

/**
 * Either value being blank counts as missing. The parameter type is taken from recheck itself, so
 * it follows any change to that signature.
 */
export function sessionMissing(store: Parameters<NonNullable<RapidBoardConfig["submit"]["recheck"]>>[1]) {
  const text = (key: string) => valueAsString(store.read(key)).trim();
  return text(StorageKeys.accessToken) === "" || text(StorageKeys.registerId) === "";
}

/** The submission's own check: refused with `emptyText` when nothing in the rows can be sent, then without a session. */
export function sendableOrSignedIn(
  sendable: (entries: readonly RapidEntry[]) => { map: Map<string, string> },
  emptyText: string,
): NonNullable<RapidBoardConfig["submit"]["recheck"]> {
  // The entries are mapped anew at each call, so the check sees the list as it stands at
  // submission. Nothing sendable is reported ahead of a missing session.
  return (entries, store) => {
    if (sendable(entries).map.size === 0) return emptyText;
    return sessionMissing(store) ? authText : undefined;
  };
}

/** The answer's `data` figures only (not the top-level one), else the wallet less what was sent. */
export const dataOnlyBalance: NonNullable<RapidBoardConfig["submit"]["newBalance"]> = (result, wallet) =>
  rapidNewBalance({ data: result.data, sentTotal: result.sentTotal }, wallet);

/**
 * Adding a listed panna again raises its amount by the new points, where the single digit and
 * triple boards replace it.
 */
export const singlePanaConfig: RapidBoardConfig = {
  deviceAt: "creation",
  deviceFallback: sessionDevicePair,
  watchWallet: true,
  lockWhileBusy: false,
  removeShownWhileBusy: false,
  honoursSlot: false,
  keepRows: true,
  keyInput: {
    kind: "typed",
    label: "Enter Single Panna",
    maxLength: 3,
    suggest: (typed) => panaSuggestions(singlePanas, typed),
    sizes: panaSuggestionSizes,
    refocus: false,
    digitsOnly: false,
    translateLabel: true,
    blurOnPick: true,
  },
  add({ entries, key, points, wallet }): AddOutcome {
    if (key === "" || points === "") return { error: "Please fill in all fields." };
    // Needed because digitsOnly is off, so the field sets no length limit of its own; membership
    // in the list is what restricts the key.
    if (!isPanaIn(singlePanas, key)) return { error: "Please enter a valid Single Panna number." };
    const amount = parseIntegerText(points);
    if (amount === undefined || amount < 10) return { error: `${tr("Amount must be at least")} 10.` };
    // A listed panna is checked as a new one would be: what is listed plus the new points.
    if (wallet < pointsTotal(entries) + amount) return { error: "Insufficient wallet balance." };
    // This comparison is case-sensitive and must match the "Open" written just below, or a
    // repeated panna would be added as a second entry with the same key.
    const index = entries.findIndex((e) => e.key === key && e.type === "Open");
    if (index < 0) {
      return {
        entries: [...entries, { key, points: String(amount), type: "Open" }],
        message: `${tr("Added bid")}: ${tr("Panna")} ${key}, ${tr("Amount")} ${amount}.`,
      };
    }
    // A panna listed at 20 and added again with 30 becomes "50". The spread keeps its key and
    // type, and the new object makes its row redraw.
    return {
      entries: entries.map((e, i) =>
        i === index ? { ...e, points: String((parseIntegerText(e.points) ?? 0) + amount) } : e,
      ),
      message: `${tr("Updated amount for Panna")}: ${key}.`,
    };
  },
  removedText: () => "Bid removed from list.",
  hideOnRemove: true,
  columns: ["Panna", "Amount", "Game Type"],
  headerWeights: [4, 4, 6],
  weights: [2, 2, 3],
  highlighted: 2,
  emptyText: "No Bids Added",
  emptyGrey: false,
  rows: (entries) => panaRows(entries, "SP"),
  // The map is filtered by session and amount, while the total covers the whole list. They agree
  // because add stores each entry as "Open" with at least 10 points.
  bidMap: (entries) => ({ map: panaBidMap(entries, "OPEN").map, total: pointsTotal(entries) }),
  confirm: {
    noRows: "Please add at least one bid to confirm.",
    insufficient: "Insufficient wallet balance for all bids.",
    title: (props) => props.title,
    dateOnly: false,
  },
  submit: {
    recheck: sendableOrSignedIn(
      (entries) => panaBidMap(entries, "OPEN"),
      "No valid bids for the selected game type.",
    ),
    recheckAsDialog: true,
    refusedText: "Something went wrong",
    failedText: unexpectedText,
    dialogFirst: true,
    busyThroughDialog: false,
    clearFirst: false,
    inline: {},
  },
};

/**
 * Holds at most one bid at a time. It has no recheck of its own, and its balance goes down by the
 * amount sent, whatever figures the answer carries.
 */
export const doublePanaConfig: RapidBoardConfig = {
  deviceAt: "fixed",
  deviceFallback: sessionDevicePair,
  watchWallet: false,
  lockWhileBusy: true,
  removeShownWhileBusy: false,
  honoursSlot: false,
  fixedMarket: "starline",
  keyInput: {
    kind: "typed",
    label: "Enter 3-Digit Number",
    maxLength: 3,
    suggest: (typed) => panaSuggestions(doublePanas, typed),
    sizes: panaSuggestionSizes,
    refocus: false,
    digitsOnly: true,
    translateLabel: true,
    blurOnPick: false,
  },
  add({ key, points }): AddOutcome {
    // The first two tests share their message with the list test, so a wrong length, a non-number
    // and an unlisted panna all read the same to the user.
    if (key.length !== 3 || parseIntegerText(key) === undefined || !isPanaIn(doublePanas, key)) {
      return { error: "Enter a valid Double Pana (3-digit) number." };
    }
    // Parsed for the check alone; the entry keeps the points as typed.
    const amount = parseIntegerText(points);
    if (amount === undefined || amount < 10) return { error: "Points must be at least 10." };
    // One pending bid: each ADD replaces it.
    return { entries: [{ key, points, type: "OPEN" }], message: `${tr("Added")}: ${key} (DP)` };
  },
  removedText: (entry) => `${tr("Removed")}: ${entry.key} (DP)`,
  hideOnRemove: false,
  columns: ["Digit", "Amount", "Game Type"],
  weights: [2, 2, 2],
  highlighted: 2,
  emptyText: "No bid added yet",
  emptyGrey: false,
  rows: (entries) => panaRows(entries, "DP"),
  // No filter is needed, since add lets nothing under 10 points into the list. The points go into
  // the map as the typed text.
  bidMap: (entries) => ({
    map: new Map(entries.map((e) => [e.key, e.points] as const)),
    total: pointsTotal(entries),
  }),
  confirm: {
    authFirst: true,
    noRows: "No bid added.",
    insufficient: "Insufficient wallet balance.",
    title: (props) => `${props.gameName ?? ""}, ${tr("Double Pana")}`,
    dateOnly: false,
  },
  submit: {
    recheckAsDialog: true,
    refusedText: "Something went wrong",
    failedText: unexpectedText,
    dialogFirst: false,
    busyThroughDialog: true,
    clearFirst: true,
    inline: {},
    // The board counts its own balance; the answer's figures are not read.
    newBalance: (result, wallet) => wallet - result.sentTotal,
    setsSession: false,
  },
};

/** The triple board's minimum: 10 when none is stored or it is no whole number; any whole number as it is. */
export function tripleMinimum(stored: unknown): number {
  // The last fallback replaces undefined alone, so a stored "0" gives 0 and not 10, whereas text
  // that does not parse gives 10.
  return parseIntegerText(stored === undefined || stored === null ? "10" : valueAsString(stored)) ?? 10;
}

/**
 * Replaces the amount of a listed panna, like the single digit board, but takes its minimum from
 * tripleMinimum through readMinimum. The submit bar also waits for a total of at least 1.
 */
export const triplePanaConfig: RapidBoardConfig = {
  deviceAt: "submission",
  deviceFallback: sessionDevicePair,
  watchWallet: true,
  lockWhileBusy: true,
  removeShownWhileBusy: false,
  honoursSlot: false,
  syncWalletAtAdd: true,
  readMinimum: tripleMinimum,
  footerNeedsPoints: true,
  fixedMarket: "starline",
  keyInput: {
    kind: "typed",
    label: "Enter Triple Pana",
    maxLength: 3,
    suggest: (typed) => panaSuggestions(triplePanas, typed),
    sizes: panaSuggestionSizes,
    refocus: false,
    digitsOnly: true,
    translateLabel: false,
    blurOnPick: false,
  },
  add({ entries, key, points, wallet, minimum }): AddOutcome {
    if (key.length !== 3 || parseIntegerText(key) === undefined)
      return { error: "Enter a valid 3-digit number." };
    if (!isPanaIn(triplePanas, key)) return { error: "Invalid Triple Panna number." };
    // Tested before parsing so that an empty field gets its own message instead of the one about
    // the minimum.
    if (points === "") return { error: "Please enter an amount." };
    const amount = parseIntegerText(points);
    if (amount === undefined || amount < minimum)
      return { error: `${tr("Points must be at least")} ${minimum}.` };
    const index = entries.findIndex((e) => e.key === key && e.type === "OPEN");
    // The amount being replaced must not count against the wallet. With 60 on this panna, 30 on
    // another and a wallet of 100, changing 60 to 70 gives 90 - 60 = 30 for the others, and 70 +
    // 30 = 100 just fits.
    const others = pointsTotal(entries) - (index < 0 ? 0 : (parseIntegerText(entries[index]!.points) ?? 0));
    if (wallet < amount + others) return { error: "Insufficient wallet balance." };
    // Stored from the parsed number, with the same "OPEN" that the search above looks for.
    const row = { key, points: String(amount), type: "OPEN" };
    if (index < 0) {
      return {
        entries: [...entries, row],
        message: `${tr("Added bid")}: ${key} - ${amount} ${tr("points")}`,
      };
    }
    return {
      entries: entries.map((e, i) => (i === index ? row : e)),
      message: `${tr("Updated bid for")} ${key}.`,
    };
  },
  removedText: (entry) => `${tr("Removed bid")}: ${entry.key}`,
  hideOnRemove: true,
  columns: ["Digit", "Amount", "Game Type"],
  weights: [2, 2, 2],
  highlighted: 2,
  emptyText: "No bids added yet",
  emptyGrey: false,
  rows: (entries) => panaRows(entries, "TP"),
  // No session is passed, so entries of any type are mapped. A stored minimum of 0 lets an entry
  // of 0 points into the list; it is left out of the map and adds nothing to the total, and if it
  // is the sole entry, recheck answers "No valid bids to submit."
  bidMap: (entries) => ({ map: panaBidMap(entries).map, total: pointsTotal(entries) }),
  confirm: {
    emptyBy: "total",
    noRows: "No bids added to submit.",
    insufficient: "Insufficient wallet balance.",
    title: (props) => props.title,
    dateOnly: false,
  },
  submit: {
    recheck: sendableOrSignedIn((entries) => panaBidMap(entries), "No valid bids to submit."),
    recheckAsDialog: true,
    refusedText: "Something went wrong",
    failedText: unexpectedText,
    dialogFirst: true,
    busyThroughDialog: true,
    clearFirst: false,
    inline: {},
    // Only the answer's `data` figures count here.
    newBalance: (result, wallet) =>
      rapidNewBalance({ data: result.data, sentTotal: result.sentTotal }, wallet),
  },
};
