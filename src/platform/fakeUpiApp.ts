/*
 * Plays the part of a UPI app behind the payments plugin interface. Each payment is recorded
 * first, then answered from a queue if one has an entry; otherwise a modal page is shown and the
 * button pressed decides the outcome. Pay, decline and pending become a response string in query
 * form, while closing the page rejects with a PlatformError. Options given by the caller take
 * precedence over the test hooks.
 */
import { PlatformError } from "./methodChannel";
import { exposeForTests, testHooks, type FakeUpiAnswer } from "./testHooks";
import {
  commonUpiApps,
  type UpiAppEntry,
  type UpiPaymentsPlugin,
  type UpiTransactionArgs,
} from "./upiPayments";

/**
 * A UPI app of our own for the demo and the tests: it reports a list of
 * installed apps and, for a payment, shows a small page over the app with the
 * payee and the amount, where the person decides how the "app" answers. Tests
 * can queue answers instead (any text, an error code, or silence). It is never
 * part of a build for a real server.
 */
export const fakeUpiApps: readonly { packageName: string; name: string }[] = [
  ...commonUpiApps,
  { packageName: "in.example.otherupi", name: "Other UPI" },
];

export interface FakeUpiAppOptions {
  apps?: readonly { packageName: string; name: string }[];
  /** Answers used one per payment, before the page is shown. */
  answers?: FakeUpiAnswer[];
  doc?: Document;
}

type Choice = "pay" | "decline" | "pending" | "close";

/**
 * Shared by every fake app made in this module, so ids do not repeat between instances until the
 * page is reloaded.
 */
let nextTxnId = 1;

/**
 * "close" is excluded because it yields no response text; initiateTransaction turns it into an
 * error before coming here.
 */
function answerFor(choice: Exclude<Choice, "close">, args: UpiTransactionArgs, txnId: string): string {
  // Encoded so that a reference such as "a&b" goes out as "a%26b" and cannot split into a second
  // field.
  const ref = encodeURIComponent(args.tr);
  switch (choice) {
    case "pay":
      return `Status=SUCCESS&txnRef=${ref}&txnId=${txnId}&responseCode=00`;
    case "decline":
      return `Status=FAILURE&txnRef=${ref}&txnId=${txnId}&responseCode=U30`;
    case "pending":
      // A pending payment has no result yet, so this answer carries no responseCode.
      return `Status=SUBMITTED&txnRef=${ref}&txnId=${txnId}`;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Payee values come from the server: text only.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows the fake app's page; resolves with the person's choice. */
function showPage(doc: Document, appName: string, args: UpiTransactionArgs): Promise<Choice> {
  // Falls back to the light colours where the document has no window or no matchMedia.
  const dark = doc.defaultView?.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false;
  const ink = dark ? "#ECEAF6" : "#1D1A33";
  const page = element(doc, "div", {
    position: "fixed",
    inset: "0",
    zIndex: "99999",
    display: "flex",
    flexDirection: "column",
    background: dark ? "#17142B" : "#F4F2FB",
    color: ink,
    fontFamily: "Roboto, sans-serif",
    padding: "24px",
    boxSizing: "border-box",
    gap: "12px",
  });
  page.setAttribute("role", "dialog");
  page.setAttribute("aria-modal", "true");
  page.setAttribute("aria-label", `${appName} (test UPI app)`);
  page.dataset.fakeUpiApp = "";

  const title = element(doc, "h2", { margin: "8px 0 4px", fontSize: "20px" }, `${appName}`);
  const note = element(
    doc,
    "p",
    { margin: "0", fontSize: "13px", opacity: "0.8" },
    "Test UPI app: no money moves.",
  );
  const card = element(doc, "div", {
    background: dark ? "#26223F" : "#FFFFFF",
    borderRadius: "16px",
    padding: "16px",
    display: "flex",
    flexDirection: "column",
    gap: "6px",
  });
  card.append(
    element(doc, "p", { margin: "0", fontSize: "13px", opacity: "0.8" }, "Paying to"),
    element(
      doc,
      "p",
      { margin: "0", fontSize: "17px", fontWeight: "700", overflowWrap: "anywhere" },
      args.pn,
    ),
    element(doc, "p", { margin: "0", fontSize: "14px", overflowWrap: "anywhere" }, args.pa),
    element(doc, "p", { margin: "8px 0 0", fontSize: "28px", fontWeight: "700" }, `₹${args.am}`),
    element(
      doc,
      "p",
      { margin: "0", fontSize: "12px", opacity: "0.8", overflowWrap: "anywhere" },
      `Ref ${args.tr}`,
    ),
  );

  const actions = element(doc, "div", {
    display: "flex",
    flexDirection: "column",
    gap: "10px",
    marginTop: "auto",
  });
  // Noted before the page takes the focus, so that the focus can go back there when the page
  // closes.
  const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : undefined;
  const buttons: [Choice, string, boolean][] = [
    ["pay", "Pay", true],
    ["decline", "Decline", false],
    ["pending", "Leave pending", false],
    ["close", "Close", false],
  ];
  // Settles only through one of the four buttons; there is no timeout and no Escape key.
  return new Promise<Choice>((resolve) => {
    for (const [choice, label, main] of buttons) {
      const button = element(
        doc,
        "button",
        {
          minHeight: "48px",
          borderRadius: "12px",
          border: main ? "none" : `1px solid ${dark ? "#5B5480" : "#B9B3D9"}`,
          background: main ? "#5A3FD1" : "transparent",
          color: main ? "#FFFFFF" : ink,
          fontSize: "16px",
          fontWeight: "600",
          cursor: "pointer",
        },
        label,
      );
      button.type = "button";
      // The page is taken away before the promise resolves, so the caller continues with its own
      // screen visible and focused.
      button.addEventListener("click", () => {
        page.remove();
        opener?.focus();
        resolve(choice);
      });
      actions.append(button);
    }
    page.append(title, note, card, actions);
    doc.body.append(page);
    // Focus works only on an element already in the document, so this follows the append. The
    // first button is "Pay".
    actions.querySelector("button")?.focus();
  });
}

export function createFakeUpiApp(options: FakeUpiAppOptions = {}) {
  const calls: UpiTransactionArgs[] = [];
  // Read at each use, so hooks set after the fake was created still count.
  const hooks = () => testHooks()?.upiApp;
  // Takes the answer out of the caller's own array, one per payment. An `answers` option that is
  // given but empty does not fall through to the hooks: the page is shown instead.
  const nextScripted = (): FakeUpiAnswer | undefined => (options.answers ?? hooks()?.answers)?.shift();
  // Hands out the same array that payments are pushed to, so later calls show up there too.
  exposeForTests("fakeUpi", { calls });

  // An empty list is kept as it is and means no app is installed; only an undefined one falls
  // through to the next source.
  const appList = () => options.apps ?? hooks()?.apps ?? fakeUpiApps;

  const fake = {
    calls,
    async allUPIApps(): Promise<UpiAppEntry[]> {
      return appList().map(({ packageName, name }) => ({ packageName, name }));
    },
    async initiateTransaction(args: UpiTransactionArgs): Promise<string> {
      // Recorded before any answer, so silent, failed and closed payments count too. The copy
      // keeps the record as it was if the caller changes `args` afterwards.
      calls.push({ ...args });
      const scripted = nextScripted();
      if (scripted) {
        // This promise never settles, like an app that does not report back; the caller has to do
        // its own waiting limit.
        if ("silent" in scripted) return new Promise<string>(() => {});
        if ("error" in scripted) throw new PlatformError(scripted.error);
        return scripted.text;
      }
      // The first payment shown on the page gets "FAKE000001". Scripted answers use up no number,
      // but a closed page does.
      const txnId = `FAKE${String(nextTxnId++).padStart(6, "0")}`;
      const name = appList().find((a) => a.packageName === args.app)?.name ?? "UPI App";
      const choice = await showPage(options.doc ?? document, name, args);
      if (choice === "close") throw new PlatformError("cancelled", "The payment was closed");
      return answerFor(choice, args, txnId);
    },
  };
  return fake satisfies UpiPaymentsPlugin;
}
