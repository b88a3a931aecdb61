import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { StorageKeys } from "../../core/keys";
import { SessionStore } from "../../core/sessionStore";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../../devserver/seed";
import { KeyValueStore } from "../../core/stores";
import type { JsonValue } from "../../core/values";
import { mountBoard } from "../../testing/boardTest";
import { memoryKeyValueStore, orderStandIn } from "../../testing/orderStandIn";
import { overlays } from "../../ui/overlays";
import { BoardFrame } from "../core/boardFrame";
import { doublePanaRules } from "./panaBoards";
import {
  FullSangamBoard,
  HalfSangamABoard,
  HalfSangamBBoard,
  MainDoublePanaBoard,
  MainSinglePanaBoard,
} from "./TypedEntryBoards";
import { TypedEntryState } from "./typedEntry";

// Several tests end with a dialog still open, and the overlays object is shared by the whole
// module, so a leftover dialog would be found by the next test's queries.
afterEach(() => act(() => overlays.clearAll()));

/** The board over a game menu for the signed-in demo account, `stored` over its stored values. */
async function openBoard(board: React.ReactElement, wallet = "100", stored: Record<string, JsonValue> = {}) {
  const standIn = orderStandIn();
  const values = { [StorageKeys.accessToken]: DEMO_ACCESS_TOKEN, [StorageKeys.registerId]: DEMO_REGISTER_ID };
  // The test's own values are spread last so that they can replace the demo account's token or
  // register id.
  const mounted = await mountBoard(board, { ...values, ...stored }, wallet);
  // A function rather than a list, so that each call reads what has been received by then and not
  // what was there at mounting.
  const orders = () =>
    standIn.received("orders/main/submit").map((r) => r.body as Record<string, unknown> & { bid: unknown[] });
  return { ...mounted, standIn, orders, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Replaces the text of each labelled field and then presses ADD. Clearing first matters after a
 * refused ADD, which leaves the typed values in place.
 */
async function fill(user: User, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    const field = screen.getByLabelText(label);
    await user.clear(field);
    if (value) await user.type(field, value);
  }
  await user.click(await screen.findByRole("button", { name: "ADD" }));
}

/**
 * The board and the dialog both have a button named SUBMIT, so the second click is looked up
 * inside the dialog; a search of the whole screen could match both.
 */
async function confirmAndSubmit(user: User) {
  await user.click(screen.getByRole("button", { name: "SUBMIT" }));
  const dialog = await screen.findByRole("dialog");
  await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
}

const session = { marketId: 101, openSessionFlag: true };
const singlePana = {
  ...session,
  title: "Alpha Day Single Pana",
  gameLabel: "Single Pana",
  gameTypeKey: "singlePana",
};
const doublePana = {
  ...session,
  title: "Alpha Day, Double Pana",
  gameLabel: "Double Pana",
  gameTypeKey: "doublePana",
};
/**
 * No open-session flag is given here; the board state takes a missing flag as true and starts on
 * Open.
 */
const sangam = (gameTypeKey: string, gameLabel: string) => ({
  title: `Alpha Day, ${gameLabel}`,
  marketId: 101,
  gameLabel,
  gameTypeKey,
});

describe("single pana board", () => {
  it("sends the rows once, keeps them through the report and clears them after it", async () => {
    const { user, orders, session: s, store } = await openBoard(<MainSinglePanaBoard {...singlePana} />);
    await screen.findByLabelText("Enter Single Pana");
    // A refused entry adds no row, which is why exactly one row is expected further down.
    await fill(user, { "Enter Single Pana": "012", Points: "10" });
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter a valid Single Pana.");
    await fill(user, { "Enter Single Pana": "123", Points: "010" });
    // The message repeats the points as typed, with the leading zero; the merge below reads them
    // as the number 10.
    expect(screen.getByRole("status")).toHaveTextContent("Added: 123 (Open) – ₹010");
    await fill(user, { "Enter Single Pana": "123", Points: "20" });
    // The second bid on 123 is merged into the first, 10 + 20 = 30. The row's cells are read
    // without gaps: 123, 30, OPEN.
    expect(screen.getByTestId("bid-row")).toHaveTextContent("12330OPEN");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    const submit = within(dialog).getByRole("button", { name: "SUBMIT" });
    // Both clicks land inside one act, before the dialog can be drawn again, so the second one
    // reaches a button that is still there. Only the guard against a second submission keeps the
    // order count at one.
    act(() => {
      submit.click();
      submit.click();
    });
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // The rows stay until the report is closed.
    expect(screen.getAllByTestId("bid-row")).toHaveLength(1);
    // The report is still open here, and the submit bar must already have stopped showing itself
    // as busy.
    expect(screen.getByTestId("bid-submit-bar").querySelector("[aria-busy]")).toBeNull();
    // This board empties its rows only once the report is closed, so the close has to come before
    // the rows are counted again.
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
    expect(orders()).toHaveLength(1);
    // The amount arrives as the number 30, both for the whole order and for its single row, and
    // the bid travels under `pana` with `digit` left empty.
    expect(orders()[0]).toMatchObject({
      gameType: "singlePana",
      bidAmount: 30,
      bid: [{ sessionType: "OPEN", digit: "", pana: "123", bidAmount: 30 }],
    });
    // The answer's balance is not what counts here: the 30 sent is taken from the wallet of 100,
    // and the result is kept as text in both the session and the store.
    expect(s.walletBalance).toBe("70");
    expect(store.read(StorageKeys.walletBalance)).toBe("70");
  });

  it("a refusal shows the server's message and keeps the rows", async () => {
    const { user, standIn } = await openBoard(<MainSinglePanaBoard {...singlePana} />);
    // The HTTP status is a success; it is `status: false` in the body that makes this a refusal,
    // and its `msg` is what the user reads.
    standIn.answer("orders/main/submit", 200, { status: false, msg: "Pana closed" });
    await screen.findByLabelText("Enter Single Pana");
    await fill(user, { "Enter Single Pana": "890", Points: "10" });
    await confirmAndSubmit(user);
    expect(await screen.findByText("Pana closed")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    // Counted after the dialog is dismissed, because this board clears its rows at that point when
    // an order was accepted.
    expect(screen.getAllByTestId("bid-row")).toHaveLength(1);
  });

  it("with no stored token it says so in a failure dialog and sends nothing", async () => {
    const { user, orders } = await openBoard(<MainSinglePanaBoard {...singlePana} />, "100", {
      [StorageKeys.accessToken]: "",
    });
    await screen.findByLabelText("Enter Single Pana");
    await fill(user, { "Enter Single Pana": "890", Points: "10" });
    // Missing credentials are noticed only at sending, so the confirmation dialog still opens and
    // has to be passed. The state then answers itself with a refusal, without calling the service.
    await confirmAndSubmit(user);
    expect(await screen.findByText("Authentication error. Please log in again.")).toBeInTheDocument();
    expect(orders()).toHaveLength(0);
  });
});

describe("double pana board", () => {
  it("lists and sends a close bid added first after the open one, titles the dialog and shows its own balance", async () => {
    const { user, orders } = await openBoard(<MainDoublePanaBoard {...doublePana} />);
    await screen.findByLabelText("Enter 3-Digit Number");
    // The picker's accessible name carries the current choice, so it changes after a pick and the
    // button must be looked up under its new name.
    await user.click(screen.getByRole("button", { name: "Game type: ALPHA DAY OPEN" }));
    await user.click(await screen.findByRole("option", { name: /ALPHA DAY CLOSE/ }));
    await fill(user, { "Enter 3-Digit Number": "112", Points: "10" });
    expect(screen.getByRole("status")).toHaveTextContent("Added: 112 (CLOSE)");
    await user.click(screen.getByRole("button", { name: "Game type: ALPHA DAY CLOSE" }));
    await user.click(await screen.findByRole("option", { name: /ALPHA DAY OPEN/ }));
    await fill(user, { "Enter 3-Digit Number": "550", Points: "20" });
    // The open row comes first although it was added second, so the list is not kept in the order
    // of entry.
    expect(screen.getAllByTestId("bid-row").map((r) => r.textContent)).toEqual(["55020OPEN", "11210CLOSE"]);
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("confirm-game-label")).toHaveTextContent("DOUBLE PANA");
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // Emptied before the report.
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
    // The order body follows the listed order and not the order of entry.
    expect(orders()[0]?.bid).toEqual([
      { sessionType: "OPEN", digit: "", pana: "550", bidAmount: 20 },
      { sessionType: "CLOSE", digit: "", pana: "112", bidAmount: 10 },
    ]);
    await user.click(screen.getByRole("button", { name: "Close" }));
    // 20 + 10 points leave 70 of the 100, shown in the title bar once the order is accepted.
    expect(document.querySelector("header")).toHaveTextContent("₹70");
  });

  it("opens the list on typing and on a tap of a filled field, and closes it on a pick or an empty field", async () => {
    const { user } = await openBoard(<MainDoublePanaBoard {...doublePana} />);
    const field = await screen.findByLabelText("Enter 3-Digit Number");
    await user.type(field, "1");
    // Eighteen double panas start with 1: nine of the form 11x and nine of the form 1xx.
    expect(within(screen.getByRole("listbox")).getAllByRole("option")).toHaveLength(18);
    await user.type(field, "1");
    // A pick sets the text and turns the field's suggestions off. Without that the list would stay
    // open, since 112 still matches itself.
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "112" }));
    expect(field).toHaveValue("112");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    // The tap turns the suggestions on again without changing the text.
    await user.click(field);
    expect(screen.getByRole("option", { name: "112" })).toBeInTheDocument();
    // Clearing counts as an edit, which leaves suggestions turned on; it is the empty text that
    // closes the list.
    await user.clear(field);
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
  });

  it("an answer that is no order answer is a failure: the rows and the wallet stay", async () => {
    const { user, standIn, session: s } = await openBoard(<MainDoublePanaBoard {...doublePana} />);
    // The body is not an order answer at all, so there is no server message to show and the
    // failure dialog appears instead of a refusal.
    standIn.answer("orders/main/submit", 500, "<html>down</html>", "text/html");
    await screen.findByLabelText("Enter 3-Digit Number");
    await fill(user, { "Enter 3-Digit Number": "100", Points: "10" });
    await confirmAndSubmit(user);
    expect(await screen.findByText("Nope!")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(screen.getAllByTestId("bid-row")).toHaveLength(1);
    // The balance changes only with an accepted order, so the full 100 is still there.
    expect(s.walletBalance).toBe("100");
  });
});

describe("the session options", () => {
  it("follow the open-session flag: CLOSE becomes the choice, open rows stay", async () => {
    const store = await memoryKeyValueStore();
    const frame = new BoardFrame({
      store,
      session: new SessionStore(store),
      isShown: () => true,
      leave: () => {},
      messageMs: 3000,
      deviceFallback: { deviceId: "", deviceName: "" },
    });
    // The state is built without a board around it, so a change of the flag can be passed in
    // directly. With the flag true, the session starts as "Open".
    const state = new TypedEntryState(doublePanaRules, doublePana, frame);
    // Fields are addressed by their position in the rules: 0 is the pana and 1 the points.
    state.edit(0, "112");
    state.edit(1, "10");
    state.addBid();
    // "Open" is no longer among the options, so the choice falls to the first one left. Rows
    // already added are not touched and keep their OPEN type.
    state.syncSessions(false);
    expect(state.sessionOptions).toEqual(["Close"]);
    expect(state.session).toBe("Close");
    expect(state.rows).toEqual([{ digit: "112", amount: "10", type: "OPEN" }]);
    // No board is mounted here that could dispose of the frame.
    frame.dispose();
  });
});

describe("sangam boards", () => {
  // The boards join their pairs differently: half sangam B puts spaces around the dash and marks
  // its row CLOSE, while the other two use a bare dash and OPEN.
  it.each([
    [
      "fullSangam",
      FullSangamBoard,
      "Full Sangam",
      { "Open Pana": "123", "Close Pana": "456" },
      "123-456",
      "OPEN",
    ],
    [
      "halfSangamA",
      HalfSangamABoard,
      "Half Sangam A",
      { "Open Digit": "5", "Close Pana": "123" },
      "5-123",
      "OPEN",
    ],
    [
      "halfSangamB",
      HalfSangamBBoard,
      "Half Sangam B",
      { "Open Pana": "123", "Close Digit": "5" },
      "123 - 5",
      "CLOSE",
    ],
  ] as const)(
    "%s lists %s and reads the new balance from the answer",
    async (key, Board, label, pair, row, type) => {
      const { user, standIn, session: s } = await openBoard(<Board {...sangam(key, label)} />, "1000");
      // Subtracting the 10 points from 1000 would give 990, so a balance of 880 can only come from
      // the answer.
      standIn.answer("orders/main/submit", 200, { status: true, msg: "ok", wallet_balance: 880 });
      await screen.findByLabelText("Points");
      await fill(user, { ...pair, Points: "10" });
      expect(screen.getByTestId("bid-row")).toHaveTextContent(`${row}10${type}`);
      await user.click(screen.getByRole("button", { name: "SUBMIT" }));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByTestId("confirm-game-label")).toHaveTextContent(label.toUpperCase());
      // Text matching is case-sensitive, so the heading in capitals is not counted and the label
      // appears once more, in its own spelling.
      expect(within(dialog).getAllByText(label)).toHaveLength(1);
      await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
      expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
      expect(s.walletBalance).toBe("880");
    },
  );

  it("the stored minBid sets the least points", async () => {
    const { user } = await openBoard(<FullSangamBoard {...sangam("fullSangam", "Full Sangam")} />, "100", {
      [StorageKeys.minBid]: 50,
    });
    await screen.findByLabelText("Points");
    // 40 points would pass the default minimum of 10, so the refusal shows that the stored 50 is
    // in use.
    await fill(user, { "Open Pana": "123", "Close Pana": "456", Points: "40" });
    expect(screen.getByRole("alert")).toHaveTextContent("Points must be at least 50.");
  });

  it("half sangam A refuses at SUBMIT on an empty wallet and with no token says its own text", async () => {
    const {
      user,
      orders,
      session: s,
    } = await openBoard(<HalfSangamABoard {...sangam("halfSangamA", "Half Sangam A")} />, "0", {
      [StorageKeys.registerId]: "",
    });
    await screen.findByLabelText("Points");
    // The wallet is 0, yet ADD takes the 500 points; this board compares the total with the wallet
    // at SUBMIT.
    await fill(user, { "Open Digit": "5", "Close Pana": "123", Points: "500" });
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Wallet balance kam hai.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // SUBMIT reads the wallet afresh each time, so the second attempt sees 1000, passes the
    // balance check and gets as far as the credentials.
    act(() => s.set({ walletBalance: "1000" }));
    await confirmAndSubmit(user);
    expect(await screen.findByText("Auth issue — login dobara karo.")).toBeInTheDocument();
    expect(orders()).toHaveLength(0);
  });

  it("a failed request shows the plain failure text, never the error's own", async () => {
    const { user, standIn } = await openBoard(
      <HalfSangamBBoard {...sangam("halfSangamB", "Half Sangam B")} />,
    );
    // A success status with a body that is not an order answer is treated as a failure just like
    // an error status.
    standIn.answer("orders/main/submit", 200, "<html>oops</html>", "text/html");
    await screen.findByLabelText("Points");
    await fill(user, { "Open Pana": "123", "Close Digit": "5", Points: "10" });
    await confirmAndSubmit(user);
    expect(await screen.findByText("Nope!")).toBeInTheDocument();
    expect(screen.queryByText(/Unexpected error/)).not.toBeInTheDocument();
  });

  it("board B follows a wallet stored elsewhere and drops every watch when it closes", async () => {
    let watching = 0;
    // The original method is kept before the spy replaces it; the wrapper would otherwise end up
    // calling itself.
    const listen = KeyValueStore.prototype.listenKey;
    // A plain function instead of an arrow, because the original has to run on the store instance
    // that was called.
    const spy = vi.spyOn(KeyValueStore.prototype, "listenKey").mockImplementation(function (
      this: KeyValueStore,
      key,
      callback,
    ) {
      watching += 1;
      const remove = listen.call(this, key, callback);
      // The count goes down only when the returned remover is called, so it shows how many watches
      // are still held.
      return () => {
        watching -= 1;
        remove();
      };
    });
    // Registered at once so that the shared prototype is restored even when an expectation below
    // fails.
    onTestFinished(() => spy.mockRestore());
    // The board is mounted after the spy is in place, since watches set up during mounting would
    // otherwise go uncounted.
    const { navigator, user, store } = await openBoard(
      <HalfSangamBBoard {...sangam("halfSangamB", "Half Sangam B")} />,
    );
    await screen.findByLabelText("Points");
    // This may include watches held by something other than the board, so the end of the test
    // compares against this figure and not against zero.
    const open = watching;
    expect(open).toBeGreaterThanOrEqual(4);
    await fill(user, { "Open Pana": "123", "Close Digit": "5", Points: "80" });
    await act(() => store.write(StorageKeys.walletBalance, 90));
    // 80 + 20 = 100 would still fit the wallet the board was opened with; only a board that has
    // taken over the stored 90 refuses it.
    await fill(user, { "Open Pana": "124", "Close Digit": "5", Points: "20" });
    expect(screen.getByRole("alert")).toHaveTextContent("Itna add karne se total wallet se zyada ho jayega.");
    act(() => navigator.pop());
    // Lets pending work from leaving the board finish before the watches are counted.
    await act(async () => {});
    // Exactly four watches belong to the board; a higher count would mean that one outlived it.
    expect(watching).toBe(open - 4);
  });
});
