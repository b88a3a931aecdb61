import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID, INACTIVE_ACCESS_TOKEN } from "../../devserver/seed";
import { keyValueStore } from "../core/stores";
import { FakeOrientation, orientationService } from "../platform/orientation";
import { deferred } from "../testing/deferred";
import { renderOnStack, resetRoadKeys, standInTransport } from "../testing/screenTest";
import { setLocale } from "../ui/i18n";
import { useScreenBack } from "../ui/useScreenBack";
import { MessageView } from "../ui/views";
import type { LedgerPage as Page } from "./api";
import { BankChangeHistoryScreen, DepositHistoryScreen, WithdrawHistoryScreen } from "./LedgerHistoryScreens";
import { LedgerPage, maxShownRecords } from "./LedgerPage";
import { PassbookScreen } from "./PassbookScreen";

// LedgerPage reads the credentials at its first load and keeps them, so they must be stored before
// a test renders anything.
beforeEach(async () => {
  await resetRoadKeys({ accessToken: DEMO_ACCESS_TOKEN, registerId: DEMO_REGISTER_ID });
});

/**
 * Throws while no list is drawn, which includes loading, error and empty views, so call it only
 * after the records are in or inside waitFor.
 */
const cards = () => within(screen.getByRole("list")).getAllByRole("listitem");
/**
 * Returns a promise to await. The page number changes as soon as a load starts, so seeing "(2/3)"
 * does not prove that page 2 has answered.
 */
const pager = (text: string) => screen.findByText(text);
const next = () => screen.getByRole("button", { name: "NEXT" });
const prev = () => screen.getByRole("button", { name: "PREV" });

describe("the withdrawal history", () => {
  it("pages through the stand-in's withdrawals in order, ten to a page", async () => {
    const server = standInTransport();
    renderOnStack(<WithdrawHistoryScreen />);
    expect(await pager("(1/3)")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Fund Withdraw History" })).toBeInTheDocument();
    expect(cards()).toHaveLength(10);
    const first = within(cards()[0]!);
    expect(first.getByText("₹ 1500.00")).toBeInTheDocument();
    expect(first.getByText("Bank Name")).toBeInTheDocument();
    // The mode and the row label.
    expect(within(cards()[1]!).getAllByText("UPI ID")).toHaveLength(2);
    expect(within(cards()[2]!).getByText("Mobile Number")).toBeInTheDocument();
    expect(prev()).toBeDisabled();

    // The total of 3 from the first answer is kept during the next load, so the label reads
    // "(2/3)" at once.
    await userEvent.click(next());
    expect(await pager("(2/3)")).toBeInTheDocument();
    // Pages count from 1 on the wire, and one click causes exactly one request.
    expect(server.to("ledger/payouts").map((r) => r.body)).toEqual([
      { registerId: DEMO_REGISTER_ID, pageIndex: 1, recordLimit: 10 },
      { registerId: DEMO_REGISTER_ID, pageIndex: 2, recordLimit: 10 },
    ]);
    await userEvent.click(next());
    expect(await pager("(3/3)")).toBeInTheDocument();
    // The label already read "(3/3)" when the load began, so the last page's three cards need
    // their own wait.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(next()).toBeDisabled();
  });

  it("reloads the page it shows when the stored token changes", async () => {
    const server = standInTransport();
    renderOnStack(<WithdrawHistoryScreen />);
    await pager("(1/3)");
    await userEvent.click(next());
    await pager("(2/3)");
    await userEvent.click(next());
    await pager("(3/3)");
    // The write fires the watcher, which sets React state outside any user event; act lets those
    // updates settle.
    await act(() => keyValueStore.write("accessToken", INACTIVE_ACCESS_TOKEN));
    // Paging made three requests, for pages 1, 2 and 3; the token change makes the fourth, found
    // at index 3.
    await waitFor(() => expect(server.to("ledger/payouts")).toHaveLength(4));
    const last = server.to("ledger/payouts")[3]!;
    // Page 3 shows that the reload keeps the reader's place, and the header below shows that it
    // already uses the new token.
    expect(last.body).toMatchObject({ pageIndex: 3 });
    expect(last.headers.authorization).toBe(`Bearer ${INACTIVE_ACCESS_TOKEN}`);
    expect(await pager("(3/3)")).toBeInTheDocument();
  });

  // A false status counts as an empty page even though its list holds an entry, while a page count
  // sent as text or a 500 is a failed load. In all three cases the count sent is not taken over,
  // so the pager stays at its starting "(1/1)".
  it.each([
    ["status false", { status: false, info: { list: [{}], totalPages: 3 } }, 200, "No Fund Request Found"],
    [
      "totalPages as text",
      { status: true, info: { list: [], totalPages: "3" } },
      200,
      "Unable to load withdrawal history.",
    ],
    ["a server error", "<h1>500</h1>", 500, "Unable to load withdrawal history."],
  ])("shows %s as its text", async (_, body, status, text) => {
    const server = standInTransport();
    server.answer("ledger/payouts", body, status, 1);
    renderOnStack(<WithdrawHistoryScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText("(1/1)")).toBeInTheDocument();
    // Only the failed loads offer Retry; the empty page has nothing more to check.
    if (text.startsWith("Unable")) {
      await userEvent.click(screen.getByRole("button", { name: "Retry" }));
      expect(await pager("(1/3)")).toBeInTheDocument();
      expect(cards()).toHaveLength(10);
    }
  });

  it("sends nothing without a register id and shows the empty text at one page", async () => {
    // Must come before the render, since the mounted screen would already have read the id set in
    // beforeEach.
    await keyValueStore.remove("registerId");
    const server = standInTransport();
    renderOnStack(<WithdrawHistoryScreen />);
    expect(await screen.findByText("No Fund Request Found")).toBeInTheDocument();
    expect(screen.getByText("(1/1)")).toBeInTheDocument();
    // NEXT needs page < totalPages, and 1 < 1 is false.
    expect(next()).toBeDisabled();
    expect(server.to("ledger/payouts")).toHaveLength(0);
  });
});

describe("the deposit and bank-change histories", () => {
  it("show the deposits with their amounts as the server wrote them", async () => {
    standInTransport();
    renderOnStack(<DepositHistoryScreen />);
    expect(await pager("(1/2)")).toBeInTheDocument();
    // No decimals are added to 500, and the next card keeps the trailing zero of 300.50.
    expect(within(cards()[0]!).getByText("₹ 500")).toBeInTheDocument();
    expect(within(cards()[1]!).getByText("₹ 300.50")).toBeInTheDocument();
    expect(within(cards()[0]!).getByText("Narration")).toBeInTheDocument();
  });

  it("mark only the first record of page 1 as the current details", async () => {
    const server = standInTransport();
    // The same object fills both places on both pages, so nothing but position and page number can
    // tell the current details apart.
    const record = { insertDate: "2026-12-20", bankName: "HDFC Bank" };
    server.answer("ledger/payout-profile", { info: { list: [record, record], totalPages: 2 } });
    renderOnStack(<BankChangeHistoryScreen />);
    expect(await pager("(1/2)")).toBeInTheDocument();
    expect(screen.getAllByText("Currently Active")).toHaveLength(1);
    expect(within(cards()[0]!).getByText("Currently Active")).toBeInTheDocument();
    await userEvent.click(next());
    expect(await pager("(2/2)")).toBeInTheDocument();
    // Without this wait the check for a missing badge could pass merely because page 2 is still
    // loading and no card is drawn.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText("Currently Active")).toBeNull();
    // The verified label is on every card, current or not; the pattern matches just the start of
    // its two-line text.
    expect(screen.getAllByText(/Verified Bank/)).toHaveLength(2);
  });
});

/**
 * The smallest LedgerPage: records are plain strings, and the credentials argument is dropped so
 * that a test's load sees the page number alone.
 */
function TestLedger({ load }: { load: (page: number) => Promise<Page<string>> }) {
  const back = useScreenBack();
  return (
    <LedgerPage<string>
      title="Test ledger"
      errorText="Could not load."
      load={(page) => load(page)}
      renderRecord={(record) => <span>{record}</span>}
      empty={<MessageView message="Nothing here" />}
      pager="always"
      refreshWhileLoading
      onBack={back}
      gap={0}
      padding={0}
    />
  );
}

describe("the ledger page", () => {
  it("keeps only the newest load's answer when an older one arrives late", async () => {
    // Holds one unresolved answer per page, so the test decides which load finishes first.
    const answers = new Map<number, ReturnType<typeof deferred<Page<string>>>>();
    const load = vi.fn((page: number) => {
      const d = deferred<Page<string>>();
      answers.set(page, d);
      return d.promise;
    });
    renderOnStack(<TestLedger load={load} />);
    // The total of 5 matters: with the starting total of 1, NEXT would stay disabled.
    await act(async () => answers.get(1)!.resolve({ records: ["p1"], totalPages: 5 }));
    // NEXT stays enabled during a load, so the second click starts page 3 while page 2 is still
    // waiting.
    await userEvent.click(next());
    await userEvent.click(next());
    // Page 3 answers first; page 2's late answer must not replace it.
    await act(async () => answers.get(3)!.resolve({ records: ["p3"], totalPages: 4 }));
    // Page 2 belongs to the second load and the third is now the newest, so both its record and
    // its total of 9 are dropped; the pager keeps the 4 from page 3.
    await act(async () => answers.get(2)!.resolve({ records: ["p2"], totalPages: 9 }));
    expect(screen.getByText("p3")).toBeInTheDocument();
    expect(screen.queryByText("p2")).toBeNull();
    expect(screen.getByText("(3/4)")).toBeInTheDocument();
  });

  it("draws a bounded number of records from an oversized page and says so", async () => {
    // Of these 5000 records the page draws the first 100, and the note reads "100 / 5000".
    const records = Array.from({ length: 5000 }, (_, i) => `r${i}`);
    renderOnStack(<TestLedger load={async () => ({ records, totalPages: 1 })} />);
    expect(await screen.findByText("r0")).toBeInTheDocument();
    expect(cards()).toHaveLength(maxShownRecords);
    expect(screen.getByRole("note")).toHaveTextContent(`${maxShownRecords} / 5000`);
  });
});

describe("the passbook", () => {
  // Amounts come as a number and as text on purpose, since the row has to show both kinds.
  const entry = (n: number, type = "Debit") => ({
    date: "2024-03-15",
    time: "14:05:09",
    description: `Movement ${n}`,
    previousAmount: 100,
    transactionAmount: "10",
    currentAmount: "90",
    type,
  });

  it("shows the wallet movements with the header, and a failed NEXT shows the error view", async () => {
    const server = standInTransport();
    renderOnStack(<PassbookScreen />);
    expect(await pager("(1/3)")).toBeInTheDocument();
    expect(cards()).toHaveLength(20);
    // The header is hidden from assistive technology, but a text query still finds it.
    expect(screen.getByText("Description")).toBeInTheDocument();
    expect(server.to("ledger/wallet")[0]?.body).toMatchObject({ pageIndex: 1, recordLimit: 20 });
    // Set only after page 1 has loaded, so the single failure falls on the NEXT click.
    server.answer("ledger/wallet", "<h1>oops</h1>", 500, 1);
    await userEvent.click(next());
    expect(await screen.findByText("Unable to load passbook entries.")).toBeInTheDocument();
    // A failed load replaces the records; page 1 does not stay visible under the error.
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("keeps a page count of 0 and reads the date and time", async () => {
    const server = standInTransport();
    server.answer("ledger/wallet", { info: { list: [entry(1, "credit")], totalPages: 0 } });
    renderOnStack(<PassbookScreen />);
    // A count of 0 is still a count, so it replaces the starting 1, and 1 < 0 keeps NEXT disabled.
    expect(await pager("(1/0)")).toBeInTheDocument();
    expect(next()).toBeDisabled();
    const row = within(cards()[0]!);
    // 14:05:09 becomes 02:05:09 PM and the date turns to day first; the pattern accepts a space or
    // a line break between them.
    expect(row.getByText(/15\/03\/2024\s+02:05:09 PM/)).toBeInTheDocument();
    expect(row.getByText("Previous Amount: ₹100")).toBeInTheDocument();
  });

  it("shows the English empty page without a pager on page 1", async () => {
    const server = standInTransport();
    server.answer("ledger/wallet", { status: true });
    renderOnStack(<PassbookScreen />);
    expect(await screen.findByRole("heading", { name: "No Records Found" })).toBeInTheDocument();
    // The passbook shows its pager only with records or past page 1, and here neither holds.
    expect(screen.queryByRole("button", { name: "NEXT" })).toBeNull();
  });

  it("shows only the translated short text in Hindi", async () => {
    await setLocale("hi");
    // Registered before the checks, so the locale goes back to English even when one of them
    // fails.
    onTestFinished(() => setLocale("en"));
    const server = standInTransport();
    server.answer("ledger/wallet", { info: null });
    renderOnStack(<PassbookScreen />);
    expect(await screen.findByText("कोई प्रविष्टि नहीं मिली।")).toBeInTheDocument();
    expect(screen.queryByText("No Records Found")).toBeNull();
  });

  it("turns to landscape on Rotate and back to portrait when it closes", async () => {
    const fake = new FakeOrientation();
    // What set returns is run when the test ends, pass or fail.
    onTestFinished(orientationService.set(fake));
    standInTransport();
    const { navigator } = renderOnStack(<PassbookScreen />);
    await pager("(1/3)");
    await userEvent.click(screen.getByRole("button", { name: "Rotate" }));
    expect(fake.preferred).toEqual(["landscapeLeft", "landscapeRight"]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // Portrait is asked for by the screen's unmount cleanup, hence the wait.
    await waitFor(() => expect(fake.preferred).toEqual(["portraitUp", "portraitDown"]));
    expect(navigator.stack).toHaveLength(1);
  });

  it("runs the owner's back action instead of closing", async () => {
    standInTransport();
    const onBack = vi.fn();
    const { navigator } = renderOnStack(<PassbookScreen onBack={onBack} />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Two entries mean the passbook is still open; in the test above, closing it left one.
    expect(navigator.stack).toHaveLength(2);
  });
});
