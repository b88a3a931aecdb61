import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  fetchPayoutProfile,
  payoutProfileKeys,
  payoutSaveBody,
  readPayoutProfile,
  type PayoutProfile,
} from "../api";
import { bankSaveRefusal, bankTexts, saveOutcome } from "./bankDetails";

const complete: PayoutProfile = {
  accountHolderName: "Ravi Kumar",
  accountNumber: "50100234567891",
  ifscCode: "HDFC0001234",
  bankName: "HDFC Bank",
  gpayUpiId: "9876543210",
  phonepeUpiId: "",
  paytmUpiId: "",
};

const t = (key: string) => key;
const response = (status: number, body: string) => ({ status, headers: new Headers(), body });

describe("bankSaveRefusal", () => {
  it.each([
    ["complete details", {}, undefined],
    ["an empty holder name", { accountHolderName: "" }, bankTexts.fillBank],
    ["blanks as a holder name (filled)", { accountHolderName: "  " }, undefined],
    ["8 digits", { accountNumber: "12345678" }, bankTexts.accountNumber],
    ["19 digits", { accountNumber: "1234567890123456789" }, bankTexts.accountNumber],
    ["9 digits with blanks around", { accountNumber: " 123456789 " }, undefined],
    ["blanks as the account number", { accountNumber: "   " }, bankTexts.accountNumber],
    ["a lower-case IFSC code", { ifscCode: "hdfc0001234" }, undefined],
    ["a fifth IFSC character 1", { ifscCode: "HDFC1001234" }, bankTexts.ifsc],
    ["an IFSC code of 10 characters", { ifscCode: "HDFC000123" }, bankTexts.ifsc],
  ])("the bank with %s", (_name, change, refusal) => {
    expect(bankSaveRefusal("bank", { ...complete, ...change })).toBe(refusal);
  });

  it.each([
    ["googlePay", complete, undefined],
    ["phonePe", complete, bankTexts.enterNumber],
    ["paytm", { ...complete, paytmUpiId: "  " }, bankTexts.enterNumber],
  ] as const)("%s", (method, fields, refusal) => {
    expect(bankSaveRefusal(method, fields)).toBe(refusal);
  });
});

describe("payoutSaveBody", () => {
  it("sends the bank fields trimmed, the IFSC code as typed, and the account type", () => {
    const body = payoutSaveBody("R1", "bank", {
      ...complete,
      accountNumber: " 50100234567891 ",
      ifscCode: "hdfc0001234",
    });
    expect(Object.entries(body)).toEqual([
      ["registerId", "R1"],
      ["paymentMethod", "bank"],
      ["accountHolderName", "Ravi Kumar"],
      ["bankName", "HDFC Bank"],
      ["accountNumber", "50100234567891"],
      ["ifscCode", "hdfc0001234"],
      ["accountType", "saving"],
    ]);
  });

  it("sends only the app's own number", () => {
    expect(payoutSaveBody("R1", "googlePay", complete)).toEqual({
      registerId: "R1",
      paymentMethod: "googlePay",
      gpayUpiId: "9876543210",
    });
  });
});

describe("saveOutcome", () => {
  it.each([
    [200, { status: true }, { text: bankTexts.saved, isError: false }],
    [200, { status: true, msg: "Saved." }, { text: "Saved.", isError: false }],
    [422, { status: true }, { text: bankTexts.saved, isError: false }],
    [
      422,
      { status: false, msg: "Bank name is required." },
      { text: "Bank name is required.", isError: true },
    ],
    [200, { status: "true" }, { text: bankTexts.refused, isError: true }],
    [500, { status: true }, { text: "Failed: Internal Server Error", isError: true }],
  ])("%i %j", (status, body, outcome) => {
    expect(saveOutcome(response(status, JSON.stringify(body)), t)).toEqual(outcome);
  });

  it("fails on an answer that is not JSON", () => {
    expect(() => saveOutcome(response(200, "<html>"), t)).toThrow(SyntaxError);
  });
});

describe("the payout profile answer", () => {
  it("gives seven texts or no profile for any answer, and fails only on one that is not JSON", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.json(), fc.string()),
        fc.constantFrom(200, 422, 500),
        async (body, status) => {
          const transport = { post: async () => response(status, body) };
          let decodable = true;
          try {
            JSON.parse(body);
          } catch {
            decodable = false;
          }
          const load = fetchPayoutProfile(
            { accessToken: "tok", registerId: "R1" },
            { base: "https://a.example/", transport, store: { read: () => undefined } },
          );
          if (!decodable) {
            await expect(load).rejects.toThrow(SyntaxError);
            return;
          }
          const profile = await load;
          if (profile === undefined) return;
          expect(Object.keys(profile)).toEqual([...payoutProfileKeys]);
          expect(Object.values(profile).every((v) => typeof v === "string")).toBe(true);
        },
      ),
    );
  });

  it("reads absent fields as empty and other keys not at all", () => {
    expect(
      readPayoutProfile({ bankName: "HDFC Bank", extra: 1, accountNumber: null, gpayUpiId: 9876543210 }),
    ).toEqual({
      accountHolderName: "",
      accountNumber: "",
      ifscCode: "",
      bankName: "HDFC Bank",
      gpayUpiId: "9876543210",
      phonepeUpiId: "",
      paytmUpiId: "",
    });
  });
});
