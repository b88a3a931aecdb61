/*
 * Checks the path of a UPI payment from its arguments to its outcome: the address check, the
 * launch through a client, and the reading of the app's answer text. Most launches use a stub
 * client that resolves, rejects or stays silent, so no payment app is needed. Throughout, a
 * doubtful answer must end as unknown, while a payment that could not start must reject with a
 * message for the user.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { methodChannel, PlatformError } from "../../platform/methodChannel";
import { upiPaymentsClient, type UpiTransactionArgs } from "../../platform/upiPayments";
import { isUpiAddress, launchUpiPayment, parseUpiResponse, type UpiChannelConfig } from "./upiPayment";

describe("parseUpiResponse", () => {
  // In the decoding row, %52 is R, so the key becomes txnRef and is then lowercased for the
  // lookup. In its value the plus turns into a space before %2F is decoded, giving "A B/C";
  // replacing plus signs after decoding would also eat an escaped %2B.
  it.each([
    ["success with a reference", "Status=SUCCESS&txnRef=T1&responseCode=00", "success", "T1"],
    ["the pieces in another order", "responseCode=0&txnRef=T1&Status=success", "success", "T1"],
    ["a null response code", "Status=SUCCESS&txnRef=T1&responseCode=NULL", "success", "T1"],
    ["no response code", "status=success&txnRef=T1", "success", "T1"],
    ["a refusing response code", "Status=SUCCESS&txnRef=T1&responseCode=ZD", "unknown", "T1"],
    ["success without a reference", "Status=SUCCESS&responseCode=00", "unknown", undefined],
    ["txnRef null, then txnId", "txnRef=null&txnId=T2&Status=success", "success", "T2"],
    ["txnRef undefined and empty txnId", "txnRef=undefined&txnId=&Status=success", "unknown", undefined],
    ["query decoding", "Status=SUCCESS&txn%52ef=A+B%2FC&responseCode=00", "success", "A B/C"],
    ["a repeat with the same value", "Status=SUCCESS&txnRef=T1&txnRef=T1", "success", "T1"],
    ["blank pieces", "&Status=SUCCESS& &txnRef=T1&", "success", "T1"],
    ["failure", "Status=FAILURE&txnRef=T1&responseCode=U30", "failure", "T1"],
    ["failed", "Status=failed", "failure", undefined],
    ["cancelled", "Status=CANCELLED", "cancelled", undefined],
    ["canceled", "Status=canceled", "cancelled", undefined],
    ["submitted", "Status=SUBMITTED&txnRef=T1", "pending", "T1"],
    ["pending", "Status=pending", "pending", undefined],
    ["no status", "txnRef=T1", "unknown", "T1"],
    ["another status word", "Status=DONE&txnRef=T1", "unknown", "T1"],
    ["the user's cancel", "  USER CANCELLED TRANSACTION ", "cancelled", undefined],
    ["a piece without =", "status=success&txnRef=T1&oops", "unknown", undefined],
    ["a piece starting with =", "status=success&=T1", "unknown", undefined],
    ["a key twice with different values", "status=success&status=failure&txnRef=T1", "unknown", undefined],
    ["a bad escape", "status=success&txnRef=%E0%A4", "unknown", undefined],
    ["empty", "   ", "unknown", undefined],
  ])("%s", (_name, answer, status, reference) => {
    const result = parseUpiResponse(answer);
    expect(result.status).toBe(status);
    // Reads the field instead of comparing whole results, so a missing reference and one set to
    // undefined count alike; a success lacking a reference returns the latter.
    expect(result.reference).toBe(reference);
  });

  // Only strings are parsed. The object and the list would look like a success if they were
  // coerced or unpacked, so they must stop at the type check.
  it.each([undefined, null, 42, { Status: "SUCCESS" }, ["Status=SUCCESS"]])(
    "reads %j as unknown",
    (answer) => {
      expect(parseUpiResponse(answer)).toEqual({ status: "unknown" });
    },
  );

  it("gives a status for any text, and success only with a reference and an allowed code", () => {
    // Few keys make repeats likely, and the free strings can bring in stray separators or broken
    // escapes, so the early exits are reached as well as the normal reading.
    const piece = fc.tuple(
      fc.constantFrom("Status", "txnRef", "txnId", "responseCode", "x"),
      fc.oneof(fc.constantFrom("SUCCESS", "00", "ZD", "null", "", "T1"), fc.string()),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(piece).map((ps) => ps.map(([k, v]) => `${k}=${v}`).join("&")),
        ),
        (answer) => {
          const result = parseUpiResponse(answer);
          expect(["success", "failure", "cancelled", "pending", "unknown"]).toContain(result.status);
          if (result.status === "success") {
            expect(result.reference).toBeTruthy();
            const code = /(?:^|&)responseCode=([^&]*)/i.exec(answer)?.[1]?.trim().toLowerCase() ?? "";
            expect(["", "00", "0", "null"]).toContain(code);
          }
        },
      ),
    );
  });
});

describe("isUpiAddress", () => {
  // Outer spaces are trimmed away but inner ones fail. A dot is allowed before the @ and not after
  // it, and the pattern must match to the end, so text such as "&am=1" cannot ride along with an
  // address.
  it.each([
    ["velmora@ybl", true],
    [" velmora.pay-1_x@okaxis ", true],
    ["velmora@", false],
    ["@ybl", false],
    ["velmora@ok.axis", false],
    ["a b@ybl", false],
    ["velmora@ybl&am=1", false],
    ["", false],
  ])("%j: %s", (text, ok) => {
    expect(isUpiAddress(text)).toBe(ok);
  });
});

/**
 * The default time-out equals the one in upiChannelConfig, and the unanswered-payment test below
 * advances its clock by just this much.
 */
function configWith(
  initiate: (args: UpiTransactionArgs) => Promise<unknown>,
  timeoutMs = 60_000,
): UpiChannelConfig {
  return {
    // The app list only completes the client type; launchUpiPayment calls nothing but
    // initiateTransaction.
    client: () => ({ allUpiApps: async () => [], initiateTransaction: initiate }),
    paymentTimeoutMs: timeoutMs,
  };
}

describe("launchUpiPayment", () => {
  // Runs after a failed test too, so a fake clock cannot leak into later launches, whose time-outs
  // would then stand still.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends the payment's texts and reads the app's answer", async () => {
    const initiate = vi.fn(async () => "Status=SUCCESS&txnRef=R1&responseCode=00");
    const result = await launchUpiPayment(
      configWith(initiate),
      500,
      "com.phonepe.app",
      " Velmora ",
      " v@ybl ",
      "R1",
    );
    expect(result).toEqual({ status: "success", reference: "R1" });
    // Compares the full argument object. The name and address arrive trimmed, the amount 500
    // becomes the text "500.00", and the one reference fills both tr and trref.
    expect(initiate).toHaveBeenCalledWith({
      app: "com.phonepe.app",
      pa: "v@ybl",
      pn: "Velmora",
      mc: "",
      tr: "R1",
      trref: "R1",
      tn: "Add funds",
      am: "500.00",
      cu: "INR",
      url: "",
    });
  });

  // The inner lists hold package, name, address, reference and amount, which is not the parameter
  // order of launchUpiPayment. The payee is checked before the rest, so a call with both a bad
  // address and no package would give the configuration message.
  it.each([
    [
      "a payee address that is not one",
      ["com.phonepe.app", "Velmora", "not-an-address", "R1", 500],
      "This payment method is not configured correctly. Please contact support.",
    ],
    [
      "an empty payee name",
      ["com.phonepe.app", "  ", "v@ybl", "R1", 500],
      "This payment method is not configured correctly. Please contact support.",
    ],
    ["no package", ["", "Velmora", "v@ybl", "R1", 500], "Unable to start payment. Please try again."],
    [
      "no reference",
      ["com.phonepe.app", "Velmora", "v@ybl", "", 500],
      "Unable to start payment. Please try again.",
    ],
    [
      "an amount of 0",
      ["com.phonepe.app", "Velmora", "v@ybl", "R1", 0],
      "Unable to start payment. Please try again.",
    ],
  ] as const)(
    "refuses %s before anything starts",
    async (_name, [pkg, name, address, ref, amount], message) => {
      const initiate = vi.fn(async () => "");
      await expect(launchUpiPayment(configWith(initiate), amount, pkg, name, address, ref)).rejects.toThrow(
        message,
      );
      // The checks come before the client is used, so a refusal means that no payment can have
      // begun.
      expect(initiate).not.toHaveBeenCalled();
    },
  );

  // The cancel code is compared without regard to case. Any other platform error leaves open
  // whether the app took the payment, hence unknown and not failure.
  it.each([
    ["a cancel", new PlatformError("CANCELLED"), "cancelled"],
    ["another platform error", new PlatformError("unavailable"), "unknown"],
  ])("reads %s", async (_name, error, status) => {
    const result = await launchUpiPayment(
      configWith(async () => Promise.reject(error)),
      1,
      "p",
      "n",
      "v@ybl",
      "R1",
    );
    expect(result.status).toBe(status);
  });

  it("gives an unknown outcome when the app does not answer within its time", async () => {
    // The fake clock has to be in place before the launch, because the time-out starts during that
    // call.
    vi.useFakeTimers();
    const pending = launchUpiPayment(
      configWith(() => new Promise(() => {})),
      1,
      "p",
      "n",
      "v@ybl",
      "R1",
    );
    // The async form also lets promise callbacks run between timers, which the launch needs in
    // order to settle.
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(pending).resolves.toEqual({ status: "unknown" });
  });

  it("says the payment service is missing when nothing serves the channel", async () => {
    const config: UpiChannelConfig = {
      // Uses the real client on a channel without a handler and leaves out the
      // ensureUpiPaymentsServed step of the normal config, so the call ends in a missing-plugin
      // error that becomes the user's text.
      client: () => upiPaymentsClient(methodChannel("velmora/nobody_here")),
      paymentTimeoutMs: 1000,
    };
    await expect(launchUpiPayment(config, 1, "p", "n", "v@ybl", "R1")).rejects.toThrow(
      "Payment service is unavailable. Please restart the app and try again.",
    );
  });

  it("passes other failures on", async () => {
    // A RangeError is none of the error types that launchUpiPayment translates; the identity check
    // shows that it comes out unwrapped.
    const boom = new RangeError("boom");
    await expect(
      launchUpiPayment(
        configWith(async () => Promise.reject(boom)),
        1,
        "p",
        "n",
        "v@ybl",
        "R1",
      ),
    ).rejects.toBe(boom);
  });
});
