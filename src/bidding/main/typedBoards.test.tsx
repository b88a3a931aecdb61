/*
 * Drives four bidding boards through their visible controls and checks what the user sees, what
 * order is sent and what balance is kept. Each test mounts one board through the shared opener,
 * which hands back the simulated user, the captured orders, the session and the store. Control
 * then runs from typing points and choosing digits, through the confirmation dialog, to an answer
 * that can be left at its default, replaced, delayed or withheld. Overlays and the clock are
 * shared between tests, so both are reset after each one.
 */
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../../devserver/seed";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StorageKeys } from "../../core/keys";
import { deferred } from "../../testing/deferred";
import { overlays } from "../../ui/overlays";
import { openBoardForTest } from "../../testing/boardTest";
import { MainGroupJodiBoard } from "./MainGroupJodiBoard";
import { MainJodiBulkBoard } from "./MainJodiBulkBoard";
import { MainOddEvenBoard } from "./MainOddEvenBoard";
import { SingleDigitBulkBoard } from "./SingleDigitBulkBoard";

// Runs even after a failed test, so an open dialog or a fake clock cannot leak into the next one.
// The clearing is wrapped in act because it can update components that are still mounted.
afterEach(() => {
  act(() => overlays.clearAll());
  vi.useRealTimers();
});

const openBoard = openBoardForTest;

/**
 * The text of a row is its cells joined without separators, so "320OPEN" reads as digit 3, 20
 * points, OPEN. The queryAll form gives an empty list instead of throwing, which lets tests assert
 * that no rows are left.
 */
const rows = () => screen.queryAllByTestId("bid-row").map((row) => row.textContent);

const bulkInputs = {
  title: "Alpha Day, Single Digits Bulk",
  marketId: 101,
  gameLabel: "Single Digits Bulk",
  gameTypeKey: "singleDigitsBulk",
  openSessionFlag: true,
  rapid: false,
};

describe("single digit bulk board", () => {
  it("taps add and replace rows, the keys show the amounts, and one order goes out", async () => {
    // The given stored values take the place of the opener's defaults, so the token and register
    // id have to be listed again beside the account status. With an empty set, as in the odd-even
    // test further down, submitting ends in an authentication error.
    const { user, orders, session, store, standIn } = await openBoard(
      <SingleDigitBulkBoard {...bulkInputs} />,
      {
        stored: {
          [StorageKeys.accessToken]: DEMO_ACCESS_TOKEN,
          [StorageKeys.registerId]: DEMO_REGISTER_ID,
          [StorageKeys.accountStatus]: false,
        },
      },
    );
    expect(await screen.findByRole("heading", { name: "ALPHA DAY - SINGLE DIGIT BOARD BULK" })).toBeVisible();
    expect(screen.getByText("No Bids Added")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Points"), "50");
    await user.click(screen.getByRole("button", { name: "Digit 3" }));
    expect(screen.getByRole("status")).toHaveTextContent("Added bid for Digit: 3, Amount: 50");
    await user.click(screen.getByRole("button", { name: "Digit 7" }));
    // A digit's accessible name gains its amount once it has a bid. A string name must match in
    // full, so later lookups need "Digit 3, 50" rather than "Digit 3".
    expect(screen.getByRole("button", { name: "Digit 7, 50" })).toBeInTheDocument();
    // Typing appends to what the field holds: without the clear, 50 followed by 20 would become
    // 5020.
    await user.clear(screen.getByLabelText("Points"));
    await user.type(screen.getByLabelText("Points"), "20");
    await user.click(screen.getByRole("button", { name: "Digit 3, 50" }));
    expect(screen.getByRole("status")).toHaveTextContent("Bid for Digit 3 (OPEN) updated to 20 points.");
    // The amount stays for the next tap.
    expect(screen.getByLabelText("Points")).toHaveValue("20");
    await user.click(screen.getByRole("button", { name: "Game type: ALPHA DAY OPEN" }));
    await user.click(await screen.findByRole("option", { name: /ALPHA DAY CLOSE/ }));
    // The plain name is back because amounts belong to a digit within one session: digit 3 has a
    // bid for OPEN but none yet for CLOSE.
    await user.click(await screen.findByRole("button", { name: "Digit 3" }));
    // The second tap on digit 3 changed its row from 50 to 20 in place, so it still comes before
    // digit 7. The CLOSE bid is a separate row at the end.
    expect(rows()).toEqual(["320OPEN", "750OPEN", "320CLOSE"]);
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("confirm-game-label")).toHaveTextContent(
      "SINGLE DIGITS BULK - SINGLEDIGITSBULK",
    );
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(orders()).toHaveLength(1);
    // The total is the sum of the rows: 20 + 50 + 20 = 90. Extra fields on the order are tolerated
    // here, but the bid list must have exactly these three entries in this order.
    expect(orders()[0]).toMatchObject({
      gameId: "101",
      gameType: "singleDigitsBulk",
      bidAmount: 90,
      bid: [
        { sessionType: "OPEN", digit: "3", pana: "", bidAmount: 20 },
        { sessionType: "OPEN", digit: "7", pana: "", bidAmount: 50 },
        { sessionType: "CLOSE", digit: "3", pana: "", bidAmount: 20 },
      ],
    });
    // The stored account status, not the session store's, goes out as the header.
    expect(standIn.received("orders/main/submit")[0]?.headers).toMatchObject({
      accessstatus: "0",
      deviceid: "unknown_device",
      devicename: "unknown_model",
    });
    // The opening balance of 1000 less the 90 bid. Session and store must agree, and this board
    // stores the balance as text, unlike the group jodi board.
    expect(session.walletBalance).toBe("910");
    expect(store.read(StorageKeys.walletBalance)).toBe("910");
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(rows()).toEqual([]);
    expect(screen.getByLabelText("Points")).toHaveValue("");
  });

  it("from a starline menu: no session choice, the rapid endpoint and empty sessions", async () => {
    // Props written after the spread win, so only the title, market, key and rapid flag differ
    // from the shared inputs.
    const { user, orders, submit } = await openBoard(
      <SingleDigitBulkBoard
        {...bulkInputs}
        title="12:00 PM Single Digits Bulk"
        marketId={202}
        gameTypeKey="singledigitsbulk"
        rapid
      />,
    );
    await user.type(await screen.findByLabelText("Points"), "10");
    // An absence check passes trivially on a page that has not rendered yet, so it has to come
    // after the awaited Points field above.
    expect(screen.queryByRole("button", { name: /Game type/ })).not.toBeInTheDocument();
    expect(screen.getByText("Single Digits Bulk")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Digit 0" }));
    await submit();
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(orders("orders/rapid/submit")[0]?.bid).toEqual([
      { sessionType: "", digit: "0", pana: "", bidAmount: 10 },
    ]);
  });

  it("a closed open session offers CLOSE alone", async () => {
    const { user } = await openBoard(<SingleDigitBulkBoard {...bulkInputs} openSessionFlag={false} />);
    // CLOSE is already selected when the board opens, without the user choosing it.
    await user.click(await screen.findByRole("button", { name: "Game type: ALPHA DAY CLOSE" }));
    expect((await screen.findAllByRole("option")).map((o) => o.textContent)).toEqual(["ALPHA DAY CLOSE"]);
  });
});

const oddEvenInputs = {
  title: "Alpha Day, Odd Even",
  marketId: 101,
  gameLabel: "Odd Even",
  gameTypeKey: "oddEven",
  openSessionFlag: true,
};

describe("odd-even board", () => {
  it("one ADD adds five digits; the rows go once the success dialog closes", async () => {
    const { user, orders, submit, session } = await openBoard(<MainOddEvenBoard {...oddEvenInputs} />);
    await user.type(await screen.findByLabelText("Points"), "10");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    // No radio was touched before this, so odd is the initial choice.
    expect(screen.getByRole("status")).toHaveTextContent("Added ODD (OPEN): 1, 3, 5, 7, 9");
    // ADD empties the amount here, whereas the single digit board keeps it. That is why the next
    // amount can be typed without a clear.
    expect(screen.getByLabelText("Points")).toHaveValue("");
    await user.click(screen.getByRole("radio", { name: "Even" }));
    await user.type(screen.getByLabelText("Points"), "20");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    expect(rows()).toHaveLength(10);
    await submit();
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // Still listed under the dialog.
    expect(rows()).toHaveLength(10);
    // Five odd digits at 10 and five even digits at 20: 50 + 100 = 150, which takes the balance
    // from 1000 to 850.
    expect(orders()[0]).toMatchObject({ gameType: "oddEven", bidAmount: 150 });
    // Index 5 is the first even bid: the odd digits 1, 3, 5, 7, 9 fill indexes 0 to 4, and the
    // even ones start at 0.
    expect(orders()[0]?.bid[5]).toEqual({ sessionType: "OPEN", digit: "0", pana: "", bidAmount: 20 });
    expect(session.walletBalance).toBe("850");
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(rows()).toHaveLength(0);
  });

  it("without a stored token it says so in a failure dialog and sends nothing", async () => {
    const { user, orders, submit } = await openBoard(<MainOddEvenBoard {...oddEvenInputs} />, { stored: {} });
    await user.type(await screen.findByLabelText("Points"), "10");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    await submit();
    expect(await screen.findByText("Authentication error. Please log in again.")).toBeInTheDocument();
    expect(orders()).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    // A failed submission keeps the five odd rows, so the user does not have to enter them again.
    expect(rows()).toHaveLength(5);
  });
});

const jodiBulkInputs = {
  title: "Alpha Day, Jodi Bulk",
  marketId: 101,
  gameLabel: "Jodi Bulk",
  gameTypeKey: "jodiBulk",
};

describe("jodi bulk board", () => {
  it("adds on the second digit, updates a listed jodi, and submits after the note", async () => {
    // The fake clock is installed before the board mounts, so the board's timers run on it.
    // Letting it also advance with real time keeps the awaited lookups and simulated typing from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, orders, session } = await openBoard(<MainJodiBulkBoard {...jodiBulkInputs} />);
    await user.type(await screen.findByLabelText("Points"), "20");
    // There is no ADD press on this board: the second digit completes the jodi and adds it at the
    // current points. The jodi field then empties while the points stay for the next entry.
    await user.type(screen.getByLabelText("Enter Jodi Digit"), "45");
    expect(screen.getByRole("status")).toHaveTextContent("Jodi 45 with 20 points added.");
    expect(screen.getByLabelText("Enter Jodi Digit")).toHaveValue("");
    expect(screen.getByLabelText("Points")).toHaveValue("20");
    await user.clear(screen.getByLabelText("Points"));
    await user.type(screen.getByLabelText("Points"), "30");
    await user.type(screen.getByLabelText("Enter Jodi Digit"), "45");
    expect(screen.getByRole("status")).toHaveTextContent("Jodi 45 points updated to 30.");
    await user.type(screen.getByLabelText("Enter Jodi Digit"), "07");
    // Entering 45 again replaced its 20 points with 30 and kept its place. The leading zero of 07
    // must survive, so a jodi has to be handled as text, not as a number.
    expect(rows()).toEqual(["4530JODI", "0730JODI"]);
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("cell")
        .map((c) => c.textContent),
    ).toContain("Jodi");
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    // Jumps past the board's short pause between confirming and sending. It runs inside act so
    // that the resulting state updates are applied before the next lookup.
    await act(async () => vi.advanceTimersByTime(200));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(orders()).toHaveLength(1);
    // The rows are labelled JODI on screen, but the order carries OPEN as their session.
    expect(orders()[0]?.bid).toEqual([
      { sessionType: "OPEN", digit: "45", pana: "", bidAmount: 30 },
      { sessionType: "OPEN", digit: "07", pana: "", bidAmount: 30 },
    ]);
    expect(session.walletBalance).toBe("940");
  });

  it("a removal in the pause before the order goes out is refused: the confirmed rows are sent", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, orders } = await openBoard(<MainJodiBulkBoard {...jodiBulkInputs} />);
    await user.type(await screen.findByLabelText("Points"), "20");
    await user.type(screen.getByLabelText("Enter Jodi Digit"), "45");
    await user.type(screen.getByLabelText("Enter Jodi Digit"), "07");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
    // Within the pause: the confirmation is still fading out over the page.
    await user.click(screen.getByRole("button", { name: "Remove bid 45", hidden: true }));
    await act(async () => vi.advanceTimersByTime(200));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(orders()).toHaveLength(1);
    expect((orders()[0]?.bid as { digit: string }[]).map((b) => b.digit)).toEqual(["45", "07"]);
    // 20 + 20 = 40: the total must cover both confirmed rows, in step with the bid list.
    expect(orders()[0]?.bidAmount).toBe(40);
  });

  it("a removal while the order is out is refused", async () => {
    // Keeps the request parked in the transport until the test resolves it, giving a stable window
    // in which the order is out but unanswered.
    const held = deferred();
    const { user, submit } = await openBoard(<MainJodiBulkBoard {...jodiBulkInputs} />, {
      transport: (direct) => async (url, init) => {
        await held.promise;
        return direct(url, init);
      },
    });
    await user.type(await screen.findByLabelText("Points"), "20");
    await user.type(screen.getByLabelText("Enter Jodi Digit"), "45");
    await submit();
    await screen.findByText("Submitting your bids...");
    // The confirmation fades out about as long as the board's pause before the order goes out.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The stylesheet hides the buttons meanwhile (the browser tests see it); a tap that still lands removes nothing.
    await user.click(screen.getByRole("button", { name: "Remove bid 45" }));
    // The single-element lookup throws on zero or several rows, so this also proves that exactly
    // one row remains.
    expect(screen.getByTestId("bid-row")).toHaveTextContent(/^45/);
    // A second confirmation cannot open while the order is on its way.
    expect(screen.getByRole("button", { name: "SUBMIT" })).toBeDisabled();
    held.resolve();
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
  });
});

const groupInputs = { title: "Alpha Day, Group Jodi", marketId: 101, gameTypeKey: "groupJodi" };

/**
 * Expects both fields to be empty, since it types without clearing. The board adds nothing until
 * ADD is pressed, so both values must be in place first.
 */
async function addGroup(user: ReturnType<typeof userEvent.setup>, jodi: string, points: string) {
  await user.type(screen.getByLabelText("Enter Jodi"), jodi);
  await user.type(screen.getByLabelText("Points"), points);
  await user.click(screen.getByRole("button", { name: "ADD" }));
}

describe("group jodi board", () => {
  it("12 gives eight rows; its own order carries the jodi twice and no session; 930 stored as a number", async () => {
    const { user, orders, standIn, store, session } = await openBoard(
      <MainGroupJodiBoard {...groupInputs} />,
    );
    // 930 differs on purpose from the 920 that subtracting the 80 bid from 1000 would give, so the
    // checks below prove that the answered balance is used. The status is the text "true" here and
    // must count as success just like the boolean.
    standIn.answer("orders/main/submit", 200, { status: "true", updatedWalletBalance: "930" });
    await screen.findByLabelText("Enter Jodi");
    await addGroup(user, "12", "10");
    expect(screen.getByRole("status")).toHaveTextContent("Jodis added successfully!");
    // Each digit pairs with the one five away, 1 with 6 and 2 with 7. That gives 12, 17, 62, 67,
    // then the same pairs with the digits in reverse order: 21, 26, 71, 76. Each row text ends in
    // its 10 points.
    expect(rows()).toEqual(["1210", "1710", "6210", "6710", "2110", "2610", "7110", "7610"]);
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    // The time shown has six fraction digits of which the last three are zeros: milliseconds
    // padded to microsecond width.
    expect(within(dialog).getByText(/^\d{2}:\d{2}:\d{2}\.\d{3}000$/)).toBeInTheDocument();
    expect(within(dialog).getAllByText("Group Jodi")).toHaveLength(8);
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ gameId: 101, gameType: "groupJodi", bidAmount: 80 });
    // An exact comparison, so a session type with a value would fail it. This board also sends the
    // market id as a number, where the single digit board sends text.
    expect(orders()[0]?.bid[0]).toEqual({ digit: "12", pana: "12", bidAmount: 10 });
    // The store holds a number while the session holds text, so code reading the stored balance
    // can meet either type, depending on which board wrote it.
    expect(store.read(StorageKeys.walletBalance)).toBe(930);
    expect(session.walletBalance).toBe("930");
    expect(rows()).toEqual([]);
  });

  it("closed during a delayed answer it still stores the balance, as a number", async () => {
    const held = deferred();
    const { user, orders, submit, navigator, store, standIn } = await openBoard(
      <MainGroupJodiBoard {...groupInputs} />,
      {
        transport: (direct) => async (url, init) => {
          await held.promise;
          return direct(url, init);
        },
      },
    );
    await screen.findByLabelText("Enter Jodi");
    await addGroup(user, "11", "10");
    await submit();
    // Leaves the board while its request is still parked, so the answer arrives after the page has
    // gone.
    act(() => navigator.pop());
    // Setting the answer after submitting still works because the parked request has not been
    // passed on yet. It names no balance, which forces the board to work one out itself.
    standIn.answer("orders/main/submit", 200, { status: true });
    held.resolve();
    // 11 expands to four jodis only (11, 16, 61, 66), because reversing them adds nothing new.
    // Four rows at 10 points cost 40, and 1000 - 40 = 960.
    await vi.waitFor(() => expect(store.read(StorageKeys.walletBalance)).toBe(960));
    expect(orders()).toHaveLength(1);
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("no answer within 20 s: the network failure dialog, the rows kept, one request", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Counted by hand because this transport never passes a request on.
    let requests = 0;
    const { user, submit } = await openBoard(<MainGroupJodiBoard {...groupInputs} />, {
      transport: () => () => {
        requests++;
        // A promise that never settles, so only the board's own time limit can end the wait.
        return new Promise<Response>(() => {});
      },
    });
    await screen.findByLabelText("Enter Jodi");
    await addGroup(user, "55", "10");
    await submit();
    // The async form lets promise callbacks run between timers, so the timeout's rejection can
    // reach the dialog.
    await act(async () => vi.advanceTimersByTimeAsync(20_000));
    expect(
      await screen.findByText("Network error. Please check your internet connection."),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    // 55 pairs only with 0, giving 55, 50, 05 and 00. All four rows stay, and the single request
    // shows that the board does not retry by itself.
    expect(rows()).toHaveLength(4);
    expect(requests).toBe(1);
  });

  // Three failure paths: the server's own message is shown when there is one, a general text
  // replaces a missing message, and a 200 whose body is not JSON is reported as a network error
  // despite its status.
  it.each([
    [500, { status: false, msg: "Market is closed now" }, "Market is closed now"],
    [500, { status: false }, "Place bid failed. Please try again later."],
    [200, "<html>busy</html>", "Network error. Please check your internet connection."],
  ])("an answer of HTTP %d %j shows %j and keeps the rows", async (status, body, text) => {
    const { user, submit, standIn, store } = await openBoard(<MainGroupJodiBoard {...groupInputs} />);
    // Only the text body gets an explicit content type; the object bodies use the default.
    standIn.answer("orders/main/submit", status, body, typeof body === "string" ? "text/html" : undefined);
    await screen.findByLabelText("Enter Jodi");
    await addGroup(user, "55", "10");
    await submit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(rows()).toHaveLength(4);
    // The key is still absent, so a failed order writes no balance at all, not even the unchanged
    // one.
    expect(store.read(StorageKeys.walletBalance)).toBeUndefined();
  });
});
