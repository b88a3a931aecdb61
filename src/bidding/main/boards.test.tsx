import type { ReactElement } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../../devserver/seed";
import { StorageKeys } from "../../core/keys";
import { put, registrationCount, resetLocator } from "../../core/locator";
import { sessionStoreKey } from "../../core/sessionStore";
import { SessionStore } from "../../core/sessionStore";
import { mountBoard } from "../../testing/boardTest";
import { memoryKeyValueStore, orderStandIn } from "../../testing/orderStandIn";
import { Navigator, NavigatorView } from "../../ui/navigator";
import { overlays } from "../../ui/overlays";
import { MainJodiBoard } from "./MainJodiBoard";
import { MainSingleDigitBoard, MainTriplePanaBoard } from "./MainNumberGridBoard";

// Clearing can re-render mounted components, hence the `act`. A dialog left open would otherwise
// be found by the next test's role queries.
afterEach(() => act(() => overlays.clearAll()));

async function openBoard(board: ReactElement, wallet = "100") {
  const standIn = orderStandIn();
  const { store, session, navigator } = await mountBoard(
    board,
    { [StorageKeys.accessToken]: DEMO_ACCESS_TOKEN, [StorageKeys.registerId]: DEMO_REGISTER_ID },
    wallet,
  );
  // A function rather than a list, so each call reads the requests received up to that moment.
  const orders = () =>
    standIn.received("orders/main/submit").map((r) => r.body as Record<string, unknown> & { bid: unknown[] });
  return { standIn, store, session, navigator, orders, user: userEvent.setup() };
}

/**
 * The title carries the market name ahead of the game label; the session picker shows that part in
 * capitals, as in "ALPHA DAY OPEN".
 */
const gridInputs = {
  title: "Alpha Day, Single Digits",
  marketId: 101,
  gameLabel: "Single Digits",
  gameTypeKey: "singleDigits",
  openSessionFlag: true,
};

describe("number grid board", () => {
  it("sends both sessions in one order, Open first, and leaves on OK with the wallet down by the total", async () => {
    const { user, orders, session, store, navigator } = await openBoard(
      <MainSingleDigitBoard {...gridInputs} />,
    );
    await user.type(await screen.findByLabelText("Points 1"), "10");
    // Switching the session must not lose the points typed under Open: 10 on digit 1 stays with
    // Open, and the 25 typed next belongs to Close.
    await user.click(screen.getByRole("button", { name: "Game Type: ALPHA DAY OPEN" }));
    await user.click(await screen.findByRole("option", { name: /ALPHA DAY CLOSE/ }));
    await user.type(await screen.findByLabelText("Points 0"), "25");
    await user.click(await screen.findByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("confirm-game-label")).toHaveTextContent("SINGLE DIGITS");
    expect(within(dialog).getAllByRole("columnheader")[0]).toHaveTextContent("Digit");
    // Total, wallet before and wallet after: 10 + 25 = 35, and 100 - 35 = 65.
    expect(within(dialog).getByText("35")).toBeInTheDocument();
    expect(within(dialog).getByText("100.00")).toBeInTheDocument();
    expect(within(dialog).getByText("65.00")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    await user.click(await screen.findByRole("button", { name: "OK" }));
    expect(orders()).toHaveLength(1);
    // The numeric market id 101 goes out as text. `toMatchObject` ignores further fields of the
    // body, but the `bid` array must have exactly these two items in this order.
    expect(orders()[0]).toMatchObject({
      gameId: "101",
      gameType: "singleDigits",
      bidAmount: 35,
      bid: [
        { sessionType: "OPEN", digit: "1", pana: "", bidAmount: 10 },
        { sessionType: "CLOSE", digit: "0", pana: "", bidAmount: 25 },
      ],
    });
    // The new balance has to reach both the live session and the stored value, or a restart would
    // bring back the old one.
    expect(session.walletBalance).toBe("65");
    expect(store.read(StorageKeys.walletBalance)).toBe("65");
    // Lets pending promise work settle before the stack is counted; one remaining page means the
    // board has closed.
    await act(async () => {});
    expect(navigator.stack).toHaveLength(1);
  });

  it("the triple pana board sends the pana with an empty digit", async () => {
    const { user, orders } = await openBoard(
      <MainTriplePanaBoard {...gridInputs} title="Alpha Day, Triple Pana" gameTypeKey="triplePana" />,
    );
    await user.type(await screen.findByLabelText("Points 777"), "10");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // `toEqual` checks the whole item, so the pana must not also turn up as the digit.
    expect(orders()[0]?.bid).toEqual([{ sessionType: "OPEN", digit: "", pana: "777", bidAmount: 10 }]);
  });

  // With the open session over, Close is already selected when the board appears, and the list
  // offers nothing else.
  it("offers Close alone once the open session passed", async () => {
    const { user } = await openBoard(<MainSingleDigitBoard {...gridInputs} openSessionFlag={false} />);
    await user.click(await screen.findByRole("button", { name: "Game Type: ALPHA DAY CLOSE" }));
    const options = await screen.findAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["ALPHA DAY CLOSE"]);
  });

  // One case falls just under the minimum of 10; the other passes it but asks 40 of a wallet of
  // 30.
  it.each([
    ["9", "100", "Points must be at least 10."],
    ["40", "30", "Insufficient wallet balance."],
  ])("%s points on a wallet of %s: %s, no dialog; editing clears it", async (points, wallet, text) => {
    const { user, orders } = await openBoard(<MainSingleDigitBoard {...gridInputs} />, wallet);
    const field = await screen.findByLabelText("Points 5");
    await user.type(field, points);
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Typing appends, so 9 becomes 90 and 40 becomes 400. The second is still more than the wallet
    // holds, which shows that the edit itself clears the alert, not a renewed check.
    await user.type(field, "0");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(orders()).toHaveLength(0);
  });

  it("a double tap on the submit bar opens one confirmation", async () => {
    const { user } = await openBoard(<MainSingleDigitBoard {...gridInputs} />);
    await user.type(await screen.findByLabelText("Points 1"), "10");
    const bar = screen.getByRole("button", { name: "SUBMIT" });
    // Both clicks share one `act`, so React does not re-render between them. A button disabled by
    // the first click's render would come too late; the second call has to be turned away by state
    // that changes at once.
    act(() => {
      bar.click();
      bar.click();
    });
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
  });

  it("a refusal keeps every field and sends nothing again", async () => {
    const { user, standIn, orders } = await openBoard(<MainSingleDigitBoard {...gridInputs} />);
    // A refusal arrives as HTTP 200 with `status: false`, so the board has to judge the body and
    // not the HTTP status.
    standIn.answer("orders/main/submit", 200, { status: false, msg: "Market is closed now" });
    await user.type(await screen.findByLabelText("Points 1"), "10");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Market is closed now")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(screen.getByLabelText("Points 1")).toHaveValue("10");
    // The single order is the refused one; dismissing the message must not send it again.
    expect(orders()).toHaveLength(1);
  });
});

const jodiInputs = { title: "Alpha Day, Jodi", marketId: 101, gameLabel: "Jodi", gameTypeKey: "jodi" };

/**
 * Enters one jodi and presses ADD. Both fields are cleared first, so leftovers of a refused entry
 * do not mix in, and an empty argument leaves its field blank. The queries do not wait, so the
 * board must already be on screen.
 */
async function addJodi(user: ReturnType<typeof userEvent.setup>, jodi: string, points: string) {
  const jodiField = screen.getByLabelText("Enter Jodi");
  const pointsField = screen.getByLabelText("Points");
  await user.clear(jodiField);
  if (jodi) await user.type(jodiField, jodi);
  await user.clear(pointsField);
  if (points) await user.type(pointsField, points);
  await user.click(screen.getByRole("button", { name: "ADD" }));
}

describe("jodi board", () => {
  it("adds a jodi and refuses a repeat, a single digit and 9 points under their fields", async () => {
    const { user } = await openBoard(<MainJodiBoard {...jodiInputs} />);
    await screen.findByLabelText("Enter Jodi");
    await addJodi(user, "07", "10");
    expect(screen.getByRole("status")).toHaveTextContent("Bid for Jodi 07 added successfully!");
    expect(screen.getAllByTestId("bid-row")).toHaveLength(1);
    // Focus returns to the jodi field, ready for the next entry.
    expect(screen.getByLabelText("Enter Jodi")).toHaveFocus();
    // The cases run in order on one board and rely on the 07 row added above. A repeat is refused
    // even with other points, so 50 is not added onto the existing 10.
    for (const [jodi, points, text, field] of [
      ["07", "50", "Jodi 07 already exists.", "Enter Jodi"],
      ["7", "10", "Please enter a valid 2-digit Jodi.", "Enter Jodi"],
      ["", "10", "Please enter a valid 2-digit Jodi.", "Enter Jodi"],
      ["08", "9", "Amount must be at least 10.", "Points"],
      ["08", "abc", "Amount must be at least 10.", "Points"],
    ] as const) {
      await addJodi(user, jodi, points);
      // The accessible description ties the message to the field at fault, which a plain text
      // search would not prove.
      expect(screen.getByLabelText(field)).toHaveAccessibleDescription(text);
    }
    // Still the first row alone: no refused entry slipped into the list.
    expect(screen.getAllByTestId("bid-row")).toHaveLength(1);
  });

  it("typing 1 suggests 10 to 19; a pick fills the field", async () => {
    const { user } = await openBoard(<MainJodiBoard {...jodiInputs} />);
    await user.type(await screen.findByLabelText("Enter Jodi"), "1");
    const list = screen.getByRole("listbox", { name: "Jodi suggestions" });
    // The typed 1 is matched as the leading digit, so 01 or 21 is not offered.
    expect(
      within(list)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["10", "11", "12", "13", "14", "15", "16", "17", "18", "19"]);
    await user.click(within(list).getByRole("option", { name: "12" }));
    expect(screen.getByLabelText("Enter Jodi")).toHaveValue("12");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
  });

  it("3 x 10 from 100 leaves 70 everywhere, whatever the server says, with every item OPEN", async () => {
    const { user, orders, session, store, standIn } = await openBoard(<MainJodiBoard {...jodiInputs} />);
    // The server reports a balance of 5000, which the board must ignore in favour of its own sum:
    // 100 - 3 x 10 = 70.
    standIn.answer("orders/main/submit", 200, { status: true, msg: "ok", updatedWalletBalance: 5000 });
    await screen.findByLabelText("Enter Jodi");
    for (const jodi of ["07", "42", "99"]) await addJodi(user, jodi, "10");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("columnheader")
        .map((h) => h.textContent),
    ).toEqual(["Jodi", "Point"]);
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // The jodi travels as text, which keeps the leading zero of 07. No session is picked in this
    // test, and each item goes out as OPEN.
    expect(orders()[0]).toMatchObject({
      gameType: "jodi",
      bidAmount: 30,
      bid: [
        { sessionType: "OPEN", digit: "07", pana: "", bidAmount: 10 },
        { sessionType: "OPEN", digit: "42", pana: "", bidAmount: 10 },
        { sessionType: "OPEN", digit: "99", pana: "", bidAmount: 10 },
      ],
    });
    expect(session.walletBalance).toBe("70");
    expect(store.read(StorageKeys.walletBalance)).toBe("70");
    // A successful order empties the list, the opposite of a refused one.
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
    expect(screen.getAllByText("70").length).toBeGreaterThan(0);
  });

  // Each case gives the game type key, the first column heading of the dialog and the key in
  // capitals as the row shows it.
  it.each([
    ["groupDigit", "Digit", "GROUPDIGIT"],
    ["twoDigitPanna", "Pana", "TWODIGITPANNA"],
  ])("opened for %s it heads the dialog %s and sends its own game type", async (key, heading, shown) => {
    const { user, orders } = await openBoard(<MainJodiBoard {...jodiInputs} gameTypeKey={key} />);
    await screen.findByLabelText("Enter Jodi");
    await addJodi(user, "12", "10");
    expect(screen.getByTestId("bid-row")).toHaveTextContent(shown);
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getAllByRole("columnheader")[0]).toHaveTextContent(heading);
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    await screen.findByText("Good Luck!");
    expect(orders()[0]?.gameType).toBe(key);
  });

  it("a short wallet is refused; a refusal with a message shows Nope! and keeps the rows", async () => {
    const { user, standIn } = await openBoard(<MainJodiBoard {...jodiInputs} />, "15");
    await screen.findByLabelText("Enter Jodi");
    // Without rows there is nothing to send, so the bar is present but disabled.
    expect(screen.getByRole("button", { name: "SUBMIT" })).toBeDisabled();
    // ADD accepts 20 on a wallet of 15; the wallet is checked only on submit, where the message
    // lands under Points.
    await addJodi(user, "07", "20");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(screen.getByLabelText("Points")).toHaveAccessibleDescription("Insufficient wallet balance.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove bid 07" }));
    // With 10 the order fits the wallet of 15, so this time the dialog opens and the refusal comes
    // from the server.
    await addJodi(user, "07", "10");
    standIn.answer("orders/main/submit", 200, { status: false, msg: "Jodi closed for today" });
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Nope!")).toBeInTheDocument();
    expect(screen.getByText("Jodi closed for today")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(screen.getAllByTestId("bid-row")).toHaveLength(1);
  });
});

describe("the session store of a board", () => {
  // Drops the store registered by hand, so it cannot leak into a later test.
  afterEach(() => resetLocator());

  it("is the registered one: a board registers no second store", async () => {
    const session = put(sessionStoreKey, new SessionStore(await memoryKeyValueStore()), { permanent: true });
    // A balance unlike the other tests' wallets: seeing 321 on the page shows that the board read
    // this very store.
    session.set({ walletBalance: "321" });
    const navigator = new Navigator([]);
    navigator.reset(<h1>Game menu</h1>);
    // `void` discards what `push` returns, so `act` gets no promise and stays synchronous. The
    // page is pushed before rendering, so the view starts with the board on top.
    act(() => void navigator.push(<MainJodiBoard {...jodiInputs} />, { transition: "none" }));
    render(<NavigatorView navigator={navigator} />);
    expect(await screen.findByText("321")).toBeInTheDocument();
    expect(registrationCount(sessionStoreKey)).toBe(1);
  });
});
