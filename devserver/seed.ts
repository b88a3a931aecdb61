import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { createSupportSeed, type SupportState } from "./supportSeed";
import { createLedgerSeed, type LedgerSeed } from "./ledgerSeed";
import { demoPayoutAccount, type BankChange, type PayoutAccount, type Withdrawal } from "./payoutSeed";

/** The demo account's sign-in values, for people trying the demo and for tests that prime a session. */
export const DEMO_MOBILE = "9876543210";
export const DEMO_MPIN = "1234";
export const DEMO_ACCESS_TOKEN = "vlm-demo-7f3a9c2e51b84d06a1e4";
export const DEMO_REGISTER_ID = "R482913";

/** A second account whose status the operator has switched off: it sees the home in its reduced form. */
export const INACTIVE_MOBILE = "9876501234";
export const INACTIVE_ACCESS_TOKEN = "vlm-inactive-2b6d0e9f47c13a85";
export const INACTIVE_REGISTER_ID = "R730561";

/** Where the stand-in says the app can be downloaded. */
export const DEMO_SHARE_URL = "https://download.velmora.app/android/latest";

/** Field names are the ones the app reads from the server's answers. */
export interface Account {
  userId: number;
  registerId: string;
  accessToken: string;
  fullName: string;
  mobileNo: string;
  mobileNoEnc: string;
  walletBalance: number | string;
  accountStatus: boolean;
  /** False from enrollment until the first save of the profile details. */
  profileComplete: boolean;
  firstName: string;
  lastName: string;
  /** "en" or "hi". */
  language: string;
  pinCode: string;
  state: string;
  city: string;
  /** "salt:sha256(salt + pin)"; the PIN itself is never kept. */
  mpinHash: string;
  /** Support messages the user has not read yet. */
  supportUnread: number;
}

export interface ServerLimits {
  minBid: number;
  minDeposit: number;
  minWithdraw: number;
  withdrawFees: number;
  withdrawOpenTime: string;
  withdrawCloseTime: string;
  withdrawStatus: boolean;
  upiStatus: boolean;
}

/** The operator's own payee details that deposits are paid to. */
export interface PaymentSettings {
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  // The operator's server spells this key with three c's; the app reads either spelling.
  acccountType: string;
  gpayUpiId: string;
  phonepeUpiId: string;
  paytmUpiId: string;
  bankStatus: boolean;
  gpayStatus: boolean;
  phonepeStatus: boolean;
  paytmStatus: boolean;
  selfDepositStatus: boolean;
  upiIntentStatus: boolean;
}

export interface ContactSettings {
  contactInfo: {
    mobileNo: string;
    whatsappNo: string;
    appLink: string;
    homepageContent: string;
    homepageHeaderText: string;
  };
  videosInfo: { description: string };
}

/** main, starline (rapid) or jackpot (premium): which lists show a market and which order endpoint takes its bids. */
export type MarketFamily = "main" | "starline" | "jackpot";

/** One market of the day. Field names are the ones the market lists read. */
export interface SeedMarket {
  /** Unique across the three families, so a bid sent to another family's endpoint is refused. */
  gameId: number;
  family: MarketFamily;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
  /** Whether a starline or jackpot slot still takes bids. */
  playStatus: boolean;
}

/** An order the stand-in accepted, kept for the bid histories. */
export interface PlacedOrder {
  orderId: number;
  registerId: string;
  family: MarketFamily;
  gameId: number;
  gameName: string;
  gameType: string;
  bidAmount: number;
  bid: Record<string, unknown>[];
  walletBefore: number;
  walletAfter: number;
  placedAt: string;
}

function market(
  gameId: number,
  family: MarketFamily,
  gameName: string,
  openTime: string,
  closeTime: string,
  statusText: string,
  result = "***-**-***",
): SeedMarket {
  const lower = statusText.toLowerCase();
  const closed = lower.includes("closed") || lower.includes("holiday");
  return {
    gameId,
    family,
    gameName,
    openTime,
    closeTime,
    result,
    statusText,
    openSessionStatus: lower === "open for today",
    closeSessionStatus: !closed,
    playStatus: !closed,
  };
}

/** The day's markets: the one table of market ids that every route and test uses. */
export const SEED_MARKETS: readonly SeedMarket[] = [
  market(101, "main", "Alpha Day", "10:00 AM", "12:00 PM", "Open for today"),
  market(102, "main", "Spin Day", "11:30 AM", "01:30 PM", "Open for today"),
  market(103, "main", "Royal Noon", "01:00 PM", "03:00 PM", "Running for close", "127-0*-***"),
  market(104, "main", "Golden Evening", "05:00 PM", "07:00 PM", "Result declared", "389-02-480"),
  market(105, "main", "Morning Star", "09:00 AM", "10:00 AM", "Closed for today", "145-03-120"),
  market(106, "main", "Silver Night", "09:00 PM", "11:00 PM", "Holiday for today"),
  market(201, "starline", "10:00 AM", "10:00 AM", "10:00 AM", "Closed for today", "128-1"),
  market(202, "starline", "12:00 PM", "12:00 PM", "12:00 PM", "Running now", "****-*"),
  market(203, "starline", "02:00 PM", "02:00 PM", "02:00 PM", "Running now", "****-*"),
  market(204, "starline", "04:00 PM", "04:00 PM", "04:00 PM", "Running now", "****-*"),
  market(205, "starline", "06:00 PM", "06:00 PM", "06:00 PM", "Running now", "****-*"),
  market(206, "starline", "08:00 PM", "08:00 PM", "08:00 PM", "Holiday", "****-*"),
  market(207, "starline", "9:30 PM", "9:30 PM", "9:30 PM", "Running now", "****-*"),
  market(208, "starline", "Night Special", "11:00 PM", "11:30 PM", "Running now", "****-*"),
  market(301, "jackpot", "11:00 AM", "11:00 AM", "11:00 AM", "Closed for today", "47"),
  market(302, "jackpot", "01:00 PM", "01:00 PM", "01:00 PM", "Running now", "**"),
  market(303, "jackpot", "03:00 PM", "03:00 PM", "03:00 PM", "Running now", "**"),
  market(304, "jackpot", "05:00 PM", "05:00 PM", "05:00 PM", "Running now", "**"),
  market(305, "jackpot", "07:00 PM", "07:00 PM", "07:00 PM", "Holiday", "**"),
  market(306, "jackpot", "09:00 PM", "09:00 PM", "09:00 PM", "Running now", "**"),
  market(307, "jackpot", "Jackpot Special", "11:00 PM", "11:30 PM", "Running now", "**"),
];

/** A deposit announced by "funds/credit/intent", waiting for its confirmation. */
export interface CreditIntent {
  registerId: string;
  depositType: string;
  amount: number;
  hashKey: string;
  paymentHash: string;
  remark: number;
  /** Seconds since the epoch. */
  timestamp: number;
  confirmed: boolean;
}

/** A confirmed deposit, kept for the deposit ledger. */
export interface Deposit {
  depositId: number;
  registerId: string;
  depositType: string;
  amount: number;
  hashKey: string;
  remark: number;
  walletBefore: number;
  walletAfter: number;
  depositedAt: string;
}

export interface SeedData {
  markets: SeedMarket[];
  /** Each account's ledgers by register id. */
  ledgers: Map<string, LedgerSeed>;
  /** Accepted orders, oldest first. */
  orders: PlacedOrder[];
  creditIntents: CreditIntent[];
  /** Confirmed deposits, oldest first. */
  deposits: Deposit[];
  /** Each account's saved UPI ids and payout profile, by register id. */
  payout: Map<string, PayoutAccount>;
  /** The last id given to a saved UPI id. */
  nextUpiIdNumber: number;
  /** Accepted payout requests, oldest first. */
  withdrawals: Withdrawal[];
  /** Bank details saved since the start, oldest first. */
  bankChanges: BankChange[];
  accounts: Account[];
  /** What "client/release" answers under `info`. */
  release: { shareUrl: string; versionName: string };
  /** User names of other players, whose accounts the stand-in does not hold. */
  takenUserNames: string[];
  limits: ServerLimits;
  payment: PaymentSettings;
  contact: ContactSettings;
  /** Support requests and the message threads, with their media. */
  support: SupportState;
  /** What "content/notices" answers under `info`, as the operator's server writes them. */
  notices: Record<string, unknown>[];
  /** The legal pages' text blocks, by slug. */
  pages: Record<string, { kind?: string; text?: string }[]>;
  tutorialLanguages: string[];
  tutorials: { title: string; language: string; url: string }[];
  /** Ideas received, oldest first. */
  ideas: { id: number; userId: number; requestId: string; message: string }[];
}

/** A local time of today, written without a zone as the server's older notices are. */
function localStamp(hours: number, minutes: number): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(hours)}:${two(minutes)}:00`;
}

function seedNotices(): Record<string, unknown>[] {
  const hourAgo = new Date(Date.now() - 60 * 60 * 1000).toISOString();
  const twoDaysAgo = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000).toISOString();
  return [
    {
      title: "Result declared",
      msg: "KALYAN MORNING open result is out. Check it under HISTORY.",
      createdAt: hourAgo,
    },
    {
      title: null,
      message: "Withdrawals today are paid out until 9:30PM.",
      created_at: localStamp(14, 5),
    },
    {
      title: "Market timing",
      description: "MILAN DAY opens at 02:05 PM today.",
      dateTime: localStamp(14, 5),
    },
    {
      title: "Welcome to Velmora",
      body: "Thank you for joining. Read How to Play in the menu.",
      date: twoDaysAgo,
    },
  ];
}

function seedPages(): SeedData["pages"] {
  return {
    privacy: [
      { kind: "h1", text: "Privacy Policy" },
      {
        kind: "p",
        text: "We keep only what the service needs: your mobile number, your profile and your wallet history.",
      },
      { kind: "h2", text: "What we collect" },
      { kind: "li", text: "Your mobile number and the name you chose." },
      { kind: "li", text: "Your bids, deposits and withdrawals." },
      { kind: "li", text: "The device id, to keep your session safe." },
      { kind: "h2", text: "What we never do" },
      { text: "We never sell your details and never ask for your MPIN or OTP by phone or chat." },
    ],
    terms: [
      { kind: "h1", text: "Terms & Conditions" },
      { kind: "p", text: "By using the app you accept these terms." },
      { kind: "h2", text: "Your account" },
      { kind: "li", text: "One account per person and mobile number." },
      { kind: "li", text: "Keep your MPIN and OTP private." },
      { kind: "h2", text: "Bids" },
      { kind: "p", text: "A bid is final once the server has accepted it. Closed markets take no bids." },
    ],
  };
}

function seedTutorials(): SeedData["tutorials"] {
  return [
    { title: "बोली कैसे लगाएँ", language: "hi", url: "https://videos.velmora.app/hi/place-a-bid" },
    { title: "फंड कैसे जोड़ें", language: "hi", url: "https://videos.velmora.app/hi/add-funds" },
    { title: "How to place a bid", language: "en", url: "https://videos.velmora.app/en/place-a-bid" },
    { title: "How to add funds", language: "en", url: "https://videos.velmora.app/en/add-funds" },
    { title: "How to withdraw", language: "en", url: "https://videos.velmora.app/en/withdraw" },
  ];
}

export function hashMpin(pin: string): string {
  const salt = randomBytes(8).toString("hex");
  return `${salt}:${createHash("sha256")
    .update(salt + pin)
    .digest("hex")}`;
}

export function mpinMatches(account: Account, pin: string): boolean {
  const [salt = "", expected = ""] = account.mpinHash.split(":");
  const actual = createHash("sha256")
    .update(salt + pin)
    .digest("hex");
  return actual.length === expected.length && timingSafeEqual(Buffer.from(actual), Buffer.from(expected));
}

/** A fresh copy each time, so a reset undoes every change a test made. */
export function createSeedData(): SeedData {
  return {
    markets: SEED_MARKETS.map((m) => ({ ...m })),
    ledgers: new Map([[DEMO_REGISTER_ID, createLedgerSeed()]]),
    orders: [],
    creditIntents: [],
    deposits: [],
    payout: new Map([[DEMO_REGISTER_ID, demoPayoutAccount()]]),
    nextUpiIdNumber: 112,
    withdrawals: [],
    bankChanges: [],
    accounts: [
      {
        userId: 10482,
        registerId: DEMO_REGISTER_ID,
        accessToken: DEMO_ACCESS_TOKEN,
        fullName: "Ravi Kumar",
        mobileNo: DEMO_MOBILE,
        mobileNoEnc: "******3210",
        walletBalance: 2450,
        accountStatus: true,
        profileComplete: true,
        firstName: "Ravi",
        lastName: "Kumar",
        language: "en",
        pinCode: "560001",
        state: "Karnataka",
        city: "Bengaluru",
        mpinHash: hashMpin(DEMO_MPIN),
        supportUnread: 0,
      },
      {
        userId: 10391,
        registerId: INACTIVE_REGISTER_ID,
        accessToken: INACTIVE_ACCESS_TOKEN,
        fullName: "Meera Iyer",
        mobileNo: INACTIVE_MOBILE,
        mobileNoEnc: "******1234",
        walletBalance: 0,
        accountStatus: false,
        profileComplete: true,
        firstName: "Meera",
        lastName: "Iyer",
        language: "en",
        pinCode: "600001",
        state: "Tamil Nadu",
        city: "Chennai",
        mpinHash: hashMpin(DEMO_MPIN),
        supportUnread: 2,
      },
    ],
    release: { shareUrl: DEMO_SHARE_URL, versionName: "1.0.0" },
    support: createSupportSeed(10482),
    takenUserNames: ["Priya Sharma", "Arjun Mehta", "lucky_ace"],
    limits: {
      minBid: 10,
      minDeposit: 100,
      minWithdraw: 500,
      withdrawFees: 10,
      withdrawOpenTime: "10:00 AM",
      withdrawCloseTime: "06:00 PM",
      withdrawStatus: true,
      upiStatus: true,
    },
    payment: {
      bankName: "State Bank of India",
      accountHolderName: "Velmora Gaming Services",
      accountNumber: "30581274962",
      ifscCode: "SBIN0001234",
      acccountType: "Current",
      gpayUpiId: "velmora.pay@okaxis",
      phonepeUpiId: "velmora@ybl",
      paytmUpiId: "velmora@paytm",
      bankStatus: true,
      gpayStatus: true,
      phonepeStatus: true,
      paytmStatus: true,
      selfDepositStatus: false,
      upiIntentStatus: true,
    },
    contact: {
      contactInfo: {
        mobileNo: "9123456780",
        whatsappNo: "9123456789",
        appLink: "https://velmora.example/download",
        homepageContent:
          "Welcome to Velmora! Withdrawals are paid out every day between 10:00 AM and 06:00 PM.",
        homepageHeaderText: "Fast payouts · 24x7 support",
      },
      videosInfo: { description: "Short videos that show how to add funds, place bids and withdraw." },
    },
    notices: seedNotices(),
    pages: seedPages(),
    tutorialLanguages: ["en", "hi"],
    tutorials: seedTutorials(),
    ideas: [],
  };
}
