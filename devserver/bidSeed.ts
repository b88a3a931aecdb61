/** The demo account's bids by day, as "ledger/orders" answers them; days count back from the stand-in's today. */
import type { WireRecord } from "./ledgerSeed";

export type BidPlace = "game" | "starline" | "jackpot";

/** Bids of one family on one local day (yyyy-MM-dd), newest first. */
export type BidDays = Map<string, WireRecord[]>;

/**
 * Pads to at least two digits and never cuts: 7 gives "07", 9999 stays "9999".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** The local day as yyyy-MM-dd. */
export function bidDayKey(date: Date): string {
  // getMonth counts from 0, hence the + 1. The local getters keep a bid made just after midnight
  // on its own local day, where a UTC date could name a neighbouring one.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day part must come from bidDayKey; the day-first text of bidDateText would never match a
 * stored key.
 */
export const bidDayMapKey = (place: BidPlace, day: string) => `${place}|${day}`;

/** The card's date as the server writes it. */
export function bidDateText(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export function bidTimeText(hour: number, minute: number): string {
  const half = hour < 12 ? "AM" : "PM";
  // Hours 0 and 12 both show as 12, so 0:05 becomes "12:05 AM" and 13:05 becomes "01:05 PM".
  return `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(minute)} ${half}`;
}

const mainMarkets = ["Alpha Day", "Spin Day", "Royal Noon", "Golden Evening", "Morning Star"];
const starlineSlots = ["10:00 AM", "12:00 PM", "02:00 PM", "04:00 PM"];
const jackpotSlots = ["11:00 AM", "01:00 PM", "03:00 PM"];
const mainGames = ["Single Digit", "Jodi", "Single Pana", "Double Pana"];
const rapidGames = ["Single Digit", "Single Pana", "Triple Pana"];

/** Outcome pairs the server writes; some bids carry only the shown text. */
const outcomes: { statusText: string; resultStatus?: string }[] = [
  { statusText: "You Win", resultStatus: "win" },
  { statusText: "Better luck next time", resultStatus: "loss" },
  { statusText: "Best of Luck", resultStatus: "pending" },
  { statusText: " You Win " },
  { statusText: "Better luck next time" },
  { statusText: "Cancelled", resultStatus: "cancelled" },
  { statusText: "Best of Luck" },
];

/**
 * Gives the same digits for the same game and i. Jodi steps by 37, which shares no factor with
 * 100, so all hundred pairs appear before one repeats; i = 3 gives 111 % 100, "11". The last line
 * covers the other two panas and stays within 120 to 899, so it needs no padding.
 */
function digitFor(game: string, i: number): string {
  if (game === "Jodi") return pad((i * 37) % 100);
  if (game === "Single Digit") return String(i % 10);
  if (game === "Triple Pana") return String((i % 10) * 111).padStart(3, "0");
  return String(120 + ((i * 7) % 780));
}

/**
 * Nothing here is random: n, the index plus the seed, picks the title, game, outcome and amount by
 * remainder, so the same arguments rebuild the same list. Different seeds start the cycles at
 * different points.
 */
function bidsOfDay(place: BidPlace, day: Date, count: number, seed: number): WireRecord[] {
  const list: WireRecord[] = [];
  for (let i = 0; i < count; i++) {
    const n = i + seed;
    const outcome = outcomes[n % outcomes.length]!;
    const hour = 9 + (Math.floor(((count - i) * 13) / Math.max(count, 1)) % 13);
    const minute = (n * 7) % 60;
    let title: string;
    let game: string;
    let session = "";
    if (place === "game") {
      title = mainMarkets[n % mainMarkets.length]!;
      game = mainGames[n % mainGames.length]!;
      session = n % 3 === 0 ? "close" : "OPEN";
    } else {
      const slots = place === "starline" ? starlineSlots : jackpotSlots;
      title = `${place === "starline" ? "Zivu Zodurado" : "Duvu Zuvador"} ${slots[n % slots.length]!}`;
      game = place === "jackpot" ? "Jodi" : rapidGames[n % rapidGames.length]!;
    }
    const record: WireRecord = {
      bidId: `${place.slice(0, 1).toUpperCase()}${bidDayKey(day).replace(/-/g, "")}${pad(i)}`,
      title,
      gameName: title,
      gameType: game,
      selectedDigit: digitFor(game, n),
      // The server writes points as numbers and as text.
      bidAmount: n % 2 === 0 ? 10 + (n % 9) * 10 : `${20 + (n % 5) * 5}`,
      sessionType: session,
      bidDate: bidDateText(day),
      bidTime: bidTimeText(hour, minute),
      statusText: outcome.statusText,
    };
    // The key is left out, not set to undefined, so such a record carries the shown text alone.
    if (outcome.resultStatus !== undefined) record.resultStatus = outcome.resultStatus;
    list.push(record);
  }
  return list;
}

/** Today a few pending bids, yesterday a varied day (25 main bids), two days back 10,000 main and starline bids. */
export function createBidSeed(today: Date = new Date()): BidDays {
  // A day number of zero or less rolls back into the previous month, and local midnight holds even
  // across a clock change, which subtracting 24-hour blocks would not guarantee.
  const back = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  const days: BidDays = new Map();
  const put = (place: BidPlace, day: Date, list: WireRecord[]) =>
    days.set(bidDayMapKey(place, bidDayKey(day)), list);
  // The generator cycles through wins and losses, so today's lists are rewritten as undecided.
  // Dropping resultStatus leaves the text as the only sign of that.
  const pending = (list: WireRecord[]) =>
    list.map((r) => {
      const copy: WireRecord = { ...r, statusText: "Best of Luck" };
      delete copy.resultStatus;
      return copy;
    });

  // Seed 2 makes n run 2, 3, 4, so the titles are Royal Noon, Golden Evening and Morning Star.
  put("game", back(0), pending(bidsOfDay("game", back(0), 3, 2)));
  put("starline", back(0), pending(bidsOfDay("starline", back(0), 2, 1)));
  put("jackpot", back(0), pending(bidsOfDay("jackpot", back(0), 2, 0)));

  const yesterdayMain = bidsOfDay("game", back(1), 25, 0);
  // One bid of a status the filter does not know.
  yesterdayMain[4] = { ...yesterdayMain[4]!, statusText: "Void", resultStatus: "void" };
  put("game", back(1), yesterdayMain);
  put("starline", back(1), bidsOfDay("starline", back(1), 12, 3));
  put("jackpot", back(1), bidsOfDay("jackpot", back(1), 9, 5));

  put("game", back(2), bidsOfDay("game", back(2), 10_000, 0));
  put("starline", back(2), bidsOfDay("starline", back(2), 10_000, 0));
  // Eight lists in all: jackpot has none two days back, and older days have no key, so a lookup
  // there gives undefined.
  return days;
}
