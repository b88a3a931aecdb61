/** The demo account's ledgers as the operator's server writes them, newest first. */
import { createBidSeed, type BidDays } from "./bidSeed";

export type WireRecord = Record<string, string | number | null>;

export interface LedgerSeed {
  /** "ledger/payouts" */
  payouts: WireRecord[];
  /** "ledger/credits" */
  credits: WireRecord[];
  /** "ledger/payout-profile" */
  payoutProfiles: WireRecord[];
  /** "ledger/wallet", before the movements of orders placed since the start */
  wallet: WireRecord[];
  /** "ledger/orders", before the orders placed since the start */
  bids: BidDays;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Day `back` days before 31 December 2026, as yyyy-MM-dd. */
function dayBefore(back: number): string {
  const d = new Date(Date.UTC(2026, 11, 31 - back));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function payouts(): WireRecord[] {
  const statuses = ["Pending", "Completed", "Rejected", "Completed"];
  const amounts = ["1500", "750.50", "2000", "500", "1200.75", "3000"];
  const list: WireRecord[] = [];
  for (let i = 0; i < 23; i++) {
    const mode = i % 3;
    const base: WireRecord = {
      fundId: `WD${String(9023 - i)}`,
      requestType: "withdraw",
      requestDate: `${dayBefore(i)} ${pad(10 + (i % 8))}:${pad((i * 7) % 60)}`,
      amount: amounts[i % amounts.length]!,
      statusText: statuses[i % statuses.length]!,
    };
    if (mode === 0) {
      list.push({
        ...base,
        withdrawMode: "Bank Transfer",
        bankName: "HDFC Bank",
        accountHolderName: "Ravi Kumar",
        accountNumber: "50100234567891",
        ifscCode: "HDFC0001234",
      });
    } else if (mode === 1) {
      list.push({ ...base, withdrawMode: "UPI ID", upiId: "ravi.kumar@okhdfc" });
    } else {
      list.push({ ...base, withdrawMode: "PhonePe", upiId: "9876543210" });
    }
  }
  return list;
}

function credits(): WireRecord[] {
  const statuses = ["Completed", "Pending", "Failed", "Rejected", "Processing"];
  const list: WireRecord[] = [];
  for (let i = 0; i < 15; i++) {
    list.push({
      txId: i % 4 === 3 ? "" : `TXN${String(781245 - i * 37)}`,
      requestDate: `${dayBefore(i)} ${pad(9 + (i % 10))}:${pad((i * 11) % 60)}`,
      // The server writes amounts as numbers and as text.
      amount: i % 2 === 0 ? 500 + i * 100 : `${250 + i * 50}.50`,
      remark: i % 5 === 4 ? null : `Deposit via ${["Google Pay", "PhonePe", "Paytm"][i % 3]}`,
      statusText: statuses[i % statuses.length]!,
    });
  }
  return list;
}

function payoutProfiles(): WireRecord[] {
  return [
    {
      insertDate: "2026-12-20 11:42",
      accountHolderName: "Ravi Kumar",
      accountNumber: "50100234567891",
      ifscCode: "HDFC0001234",
      bankName: "HDFC Bank",
    },
    {
      insertDate: "2026-10-02 16:05",
      accountHolderName: "Ravi Kumar",
      accountNumber: "912010045678123",
      ifscCode: "UTIB0000456",
      bankName: "Axis Bank",
    },
    {
      // An older server version wrote only the creation time.
      created_at: "2026-06-14 09:30",
      accountHolderName: "Ravi K",
      accountNumber: "30581274962",
      ifscCode: "SBIN0001234",
      bankName: "State Bank of India",
    },
    {
      insertDate: "2026-01-08 13:15",
      accountHolderName: "Ravi Kumar",
      accountNumber: "1234567890",
      ifscCode: "ICIC0000987",
      bankName: "ICICI Bank",
    },
  ];
}

/** About fifty movements that end at the demo wallet's 2450. */
function wallet(): WireRecord[] {
  const kinds: [string, string, number][] = [
    ["Bid placed: Alpha Day (Single Digit)", "Debit", 50],
    ["Deposit via Google Pay", "Credit", 500],
    ["Winning: Golden Evening (Jodi)", "Credit", 900],
    ["Bid placed: Royal Noon (Single Pana)", "Debit", 100],
    ["Withdrawal to HDFC Bank", "Debit", 1000],
    ["Bid placed: 12:00 PM Starline (Single Digit)", "Debit", 20],
    ["Deposit via PhonePe", "Credit", 750],
  ];
  const list: WireRecord[] = [];
  let balance = 2450;
  for (let i = 0; i < 50; i++) {
    const [description, type, amount] = kinds[i % kinds.length]!;
    const after = balance;
    const before = type === "Credit" ? after - amount : after + amount;
    list.push({
      date: dayBefore(Math.floor(i / 3)),
      time: `${pad(21 - ((i * 5) % 13))}:${pad((i * 17) % 60)}:${pad((i * 29) % 60)}`,
      description,
      previousAmount: String(before),
      transactionAmount: String(amount),
      currentAmount: String(after),
      type,
    });
    balance = before;
  }
  return list;
}

export function createLedgerSeed(): LedgerSeed {
  return {
    payouts: payouts(),
    credits: credits(),
    payoutProfiles: payoutProfiles(),
    wallet: wallet(),
    bids: createBidSeed(),
  };
}
