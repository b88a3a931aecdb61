/** The payout side of each account: saved UPI ids and the payout profile. */

export interface SavedUpiId {
  id: number;
  upiId: string;
  isDefault: boolean;
}

/** The payout profile as "payout/profile" answers it; every value a text. */
export interface PayoutProfile {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  gpayUpiId: string;
  phonepeUpiId: string;
  paytmUpiId: string;
}

export interface PayoutAccount {
  /** Newest first. */
  upiIds: SavedUpiId[];
  profile: PayoutProfile;
}

export const emptyPayoutProfile = (): PayoutProfile => ({
  accountHolderName: "",
  accountNumber: "",
  ifscCode: "",
  bankName: "",
  gpayUpiId: "",
  phonepeUpiId: "",
  paytmUpiId: "",
});

const DEMO_UPI_IDS = [
  "ravi.kumar@okhdfc",
  "ravi.k@ybl",
  "ravikumar88@paytm",
  "ravi.kumar@oksbi",
  "kumar.ravi@okicici",
  "ravi-blr@axl",
  "ravi.k2@ibl",
  "ravi_kumar@upi",
  "r.kumar@okaxis",
  "ravi.savings@kotak",
  "ravi.home@yesbank",
  "ravi.old@apl",
];

/** The demo account: twelve ids (the first the default), complete bank details and a Google Pay number. */
export function demoPayoutAccount(): PayoutAccount {
  return {
    upiIds: DEMO_UPI_IDS.map((upiId, i) => ({ id: 112 - i, upiId, isDefault: i === 0 })),
    profile: {
      accountHolderName: "Ravi Kumar",
      accountNumber: "50100234567891",
      ifscCode: "HDFC0001234",
      bankName: "HDFC Bank",
      gpayUpiId: "9876543210",
      phonepeUpiId: "",
      paytmUpiId: "",
    },
  };
}

/** A payout request the stand-in accepted; the operator pays it later. */
export interface Withdrawal {
  fundId: string;
  registerId: string;
  amount: number;
  /** The mode key the app sent. */
  withdrawType: string;
  /** The UPI id or the app's number; empty for the bank. */
  upiId: string;
  /** The bank details at the time of a bank request. */
  bank: Pick<PayoutProfile, "accountHolderName" | "accountNumber" | "ifscCode" | "bankName"> | undefined;
  walletBefore: number;
  walletAfter: number;
  requestedAt: string;
}

/** A saved version of the bank details. */
export interface BankChange {
  registerId: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  savedAt: string;
}
