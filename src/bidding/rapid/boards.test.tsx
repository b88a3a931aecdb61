import type { ReactElement } from "react";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../../devserver/seed";
import { StorageKeys } from "../../core/keys";
import type { JsonValue } from "../../core/values";
import { deferred } from "../../testing/deferred";
import { mountBoard } from "../../testing/boardTest";
import { orderStandIn } from "../../testing/orderStandIn";
import { overlays } from "../../ui/overlays";
import { tripleMinimum } from "./boardConfigs";
import {
  JackpotJodiBoard,
  StarlineJackpotDoublePanaBoard,
  StarlineJackpotDpMotorBoard,
  StarlineJackpotOddEvenBoard,
  StarlineJackpotSpDpTpBoard,
  StarlineJackpotSpMotorBoard,
  StarlineJackpotSingleDigitBoard,
  StarlineJackpotSinglePanaBoard,
  StarlineJackpotTriplePanaBoard,
} from "./boards";
import { readPlacedRows } from "./placedBids";
import { rapidNewBalance, storedMinimum } from "./rapidBoard";

// The overlays object is imported once and shared by the tests, so a dialog left open would still
// be there for the next board. Clearing it can update mounted components, hence the act.
afterEach(() => act(() => overlays.clearAll()));

/**
 * Default store content for a logged-in user. Tests spread it to add a key such as minBid, or
 * destructure a key away to see what a board does without it. It holds no wallet balance, so a
 * balance read from the store later was not put there by these values.
 */
const stored = {
  [StorageKeys.accessToken]: DEMO_ACCESS_TOKEN,
  [StorageKeys.registerId]: DEMO_REGISTER_ID,
  [StorageKeys.deviceId]: "dev-42",
  [StorageKeys.deviceName]: "Pixel 8",
};

/**
 * The wallet is a text, given to the mount apart from the stored values. With hold set, each
 * request waits at the gate until release is called; a test that never calls release keeps its
 * order out to the end.
 */
async function openBoard(
  board: ReactElement,
  { wallet = "100", values = stored as Record<string, JsonValue>, hold = false } = {},
) {
  const gate = deferred<void>();
  // Every order that left the board, counted as it leaves (a held one reaches the stand-in later).
  const leaving: string[] = [];
  // The URL is noted before the wait. For a held order sent() therefore already gives 1 while
  // orders() is still empty, which is how a test knows the order has left without letting it be
  // answered.
  const standIn = orderStandIn((direct) => async (url, init) => {
    leaving.push(String(url));
    if (hold) await gate.promise;
    return direct(url, init);
  });
  // Matches the end of the URL, so callers pass the path without its host.
  const sent = (path: string) => leaving.filter((url) => url.endsWith(path)).length;
  const { store, session, navigator } = await mountBoard(board, values, wallet);
  const orders = (path = "orders/rapid/submit") =>
    standIn.received(path).map((r) => ({
      body: r.body as Record<string, unknown> & { bid: unknown[] },
      headers: r.headers,
    }));
  return { standIn, store, session, navigator, orders, sent, release: gate.resolve, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Clears first, so the text replaces what an earlier ADD may have left. An empty text stops after
 * the clearing, which is how the tables express an unfilled field.
 */
async function typeInto(user: User, label: string, text: string) {
  const field = screen.getByLabelText(label);
  await user.clear(field);
  if (text) await user.type(field, text);
}

/**
 * A board without a key field, such as odd-even, passes undefined as label and its key is then
 * ignored. The helper returns after the click and does not wait for an answer, so boards that
 * fetch their pannas need a waitFor afterwards.
 */
async function add(user: User, keyLabel: string | undefined, key: string, points: string) {
  if (keyLabel) await typeInto(user, keyLabel, key);
  await typeInto(user, "Enter Points", points);
  await user.click(screen.getByRole("button", { name: "ADD" }));
}

// The line stays readable behind a dialog, where the board is inert.
const message = () =>
  screen.queryByRole("status", { hidden: true })?.textContent ??
  screen.queryByRole("alert", { hidden: true })?.textContent;
/**
 * A row's cells run together without a separator: "530" is digit 5 with 30 points, and "12370SP"
 * is panna 123 with 70 points of type SP.
 */
const rowTexts = () => screen.queryAllByTestId("bid-row").map((r) => r.textContent);

/**
 * Board and dialog both have a button named SUBMIT. The second click is looked up within the
 * dialog, as a search of the whole screen could meet both.
 */
async function confirmAndSubmit(user: User) {
  await user.click(screen.getByRole("button", { name: "SUBMIT" }));
  const dialog = await screen.findByRole("dialog");
  await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
}

/**
 * The trailing space in gameType is deliberate test data: the order must carry the text exactly as
 * the menu gave it, and the placing test below compares it with the space. The gameName has none.
 */
const single = {
  title: "04:00 PM Single Digits",
  marketId: 204,
  gameType: "Single Digits ",
  gameName: "Single Digits",
  market: "starline" as const,
  slotOpen: true,
};
/**
 * A jackpot market. For the jodi board this leads to the premium endpoint, unlike the starline
 * fixtures around it.
 */
const jodi = {
  title: "Duvu Zuvador, 03:00 PM, Jodi",
  marketId: 303,
  gameType: "jodi",
  gameName: "Jodi",
  market: "jackpot" as const,
};
const oddEven = {
  title: "04:00 PM Odd Even",
  marketId: 204,
  gameType: "oddeven",
  gameName: "Odd Even",
  market: "starline" as const,
};

describe("single digit board", () => {
  it("with the slot closed shows the line and refuses ADD whatever is typed", async () => {
    const { user } = await openBoard(<StarlineJackpotSingleDigitBoard {...single} slotOpen={false} />);
    await screen.findByLabelText("Enter Single Digit");
    expect(screen.getAllByText("Bidding is closed for this slot.").length).toBeGreaterThan(0);
    // Digit 5 with 20 points would pass the other checks, so the refusal can only come from the
    // closed slot.
    await add(user, "Enter Single Digit", "5", "20");
    expect(message()).toBe("Bidding is closed for this slot.");
    expect(rowTexts()).toEqual([]);
    expect(screen.queryByRole("button", { name: "SUBMIT" })).not.toBeInTheDocument();
  });

  // Each case has one fault, so the text shows which check refused. The last one sits just below
  // the limit: 9 against the default minimum of 10.
  it.each([
    ["", "20", "Please enter a valid single digit (0-9)."],
    ["a", "20", "Please enter a valid single digit (0-9)."],
    ["5", "", "Please enter an amount."],
    ["5", "9", "Amount must be at least 10."],
  ])("digit %j with %j points: %s", async (digit, points, text) => {
    const { user } = await openBoard(<StarlineJackpotSingleDigitBoard {...single} />);
    await screen.findByLabelText("Enter Single Digit");
    await add(user, "Enter Single Digit", digit, points);
    expect(message()).toBe(text);
    expect(rowTexts()).toEqual([]);
  });

  it("takes one character only: 10 types as 1", async () => {
    const { user } = await openBoard(<StarlineJackpotSingleDigitBoard {...single} />);
    await screen.findByLabelText("Enter Single Digit");
    await typeInto(user, "Enter Single Digit", "10");
    expect(screen.getByLabelText("Enter Single Digit")).toHaveValue("1");
  });

  // Only a positive whole number counts, as a number or as text. Missing, zero, negative,
  // fractional and non-numeric values fall back to 10. The triple panna board has its own rule,
  // tested further down, that lets 0 and negatives through.
  it.each([
    [undefined, 10],
    [0, 10],
    [-3, 10],
    ["x", 10],
    ["2.5", 10],
    [25, 25],
    ["25", 25],
  ])("stored minBid %j gives a minimum of %d", (value, minimum) => {
    expect(storedMinimum(value as JsonValue | undefined)).toBe(minimum);
  });

  it("a stored minBid of 25 refuses 20 and names 25", async () => {
    const { user } = await openBoard(<StarlineJackpotSingleDigitBoard {...single} />, {
      values: { ...stored, [StorageKeys.minBid]: 25 },
    });
    await screen.findByLabelText("Enter Single Digit");
    // 20 is above the default of 10, so this refusal shows that the stored minimum is the one in
    // force.
    await add(user, "Enter Single Digit", "3", "20");
    expect(message()).toBe("Amount must be at least 25.");
  });

  it("5 with 20 then 30 on a wallet of 40: one row of 30, the check counting the new points only", async () => {
    // On a wallet of 40, 30 for digit 5 replaces the earlier 20. If the old row still counted, 20
    // + 30 = 50 would be refused. Digit 6 with 20 then makes 30 + 20 = 50 and is refused, while 10
    // makes exactly 40 and passes, so a total equal to the wallet is allowed.
    const { user } = await openBoard(<StarlineJackpotSingleDigitBoard {...single} />, { wallet: "40" });
    await screen.findByLabelText("Enter Single Digit");
    await add(user, "Enter Single Digit", "5", "20");
    expect(message()).toBe("Added bid: Digit 5, Amount 20.");
    await add(user, "Enter Single Digit", "5", "30");
    expect(message()).toBe("Updated digit 5 amount to 30.");
    expect(rowTexts()).toEqual(["530"]);
    await add(user, "Enter Single Digit", "6", "020");
    expect(message()).toBe("Insufficient wallet balance to place these bids.");
    await add(user, "Enter Single Digit", "6", "010");
    // The typed 010 is listed as 10: this board drops leading zeros from the amount, whereas the
    // jodi board keeps them.
    expect(rowTexts()).toEqual(["530", "610"]);
  });

  it("places the order with the stored device values, stores the balance, and OK leaves", async () => {
    const { user, orders, session, store, navigator } = await openBoard(
      <StarlineJackpotSingleDigitBoard {...single} />,
    );
    await screen.findByLabelText("Enter Single Digit");
    await add(user, "Enter Single Digit", "5", "20");
    await add(user, "Enter Single Digit", "7", "10");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("confirm-game-label")).toHaveTextContent("04:00 PM SINGLE DIGITS");
    expect(
      within(dialog)
        .getAllByRole("columnheader")
        .map((h) => h.textContent),
    ).toEqual(["Digit", "Point"]);
    // The dialog shows the wallet before and after the order: 100 as mounted, then 100 - (20 + 10)
    // = 70.
    expect(within(dialog).getByText("100.00")).toBeInTheDocument();
    expect(within(dialog).getByText("70.00")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    const sent = orders();
    expect(sent).toHaveLength(1);
    // toEqual ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(sent[0]!.body)).toEqual(["registerId", "gameId", "bidAmount", "gameType", "bid"]);
    // The market id goes out as text and the amounts as numbers. The total, 30, must equal the sum
    // of the bid entries. A single digit fills the digit field and leaves pana empty; the panna
    // boards do the reverse.
    expect(sent[0]!.body).toEqual({
      registerId: DEMO_REGISTER_ID,
      gameId: "204",
      bidAmount: 30,
      gameType: "Single Digits ",
      bid: [
        { sessionType: "", digit: "5", pana: "", bidAmount: 20 },
        { sessionType: "", digit: "7", pana: "", bidAmount: 10 },
      ],
    });
    expect(sent[0]!.headers).toMatchObject({ deviceid: "dev-42", devicename: "Pixel 8", accessstatus: "1" });
    expect(session.walletBalance).toBe("2420");
    expect(store.read(StorageKeys.walletBalance)).toBe("2420");
    expect(message()).toBe("All bids submitted successfully!");
    await user.click(screen.getByRole("button", { name: "OK" }));
    // The empty async act lets promises and state updates started by OK finish before the stack is
    // read.
    await act(async () => {});
    // An open board makes the stack two deep, as the Back test checks, so one entry means the
    // board has gone.
    expect(navigator.stack).toHaveLength(1);
  });

  it("a missing device key gives the authentication message and sends nothing", async () => {
    // Destructuring drops a single key and leaves the shared object untouched. This board has no
    // substitute for a missing device id; jodi and odd-even below do send one.
    const { [StorageKeys.deviceId]: _gone, ...rest } = stored;
    const { user, orders } = await openBoard(<StarlineJackpotSingleDigitBoard {...single} />, {
      values: rest,
    });
    await screen.findByLabelText("Enter Single Digit");
    await add(user, "Enter Single Digit", "5", "20");
    await confirmAndSubmit(user);
    expect(message()).toBe("Authentication error. Please log in again.");
    // The refusal falls after the confirmation but before any request, so the log stays empty.
    expect(orders()).toHaveLength(0);
  });

  it("refuses back while the order is out", async () => {
    // The order is held at the gate, which keeps the board in its submitting state for as long as
    // the checks below need.
    const { user, navigator, release, orders } = await openBoard(
      <StarlineJackpotSingleDigitBoard {...single} />,
      { hold: true },
    );
    await screen.findByLabelText("Enter Single Digit");
    await add(user, "Enter Single Digit", "5", "20");
    await confirmAndSubmit(user);
    // The confirmation closes as soon as the order is under way, not when the answer comes.
    // Waiting for it matters because the board behind a dialog is inert.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByLabelText("Enter Points")).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Back" }));
    // Both ways out are tried, the Back button and the navigator's own maybePop. The answer false
    // and a stack still two deep show that neither removed the board.
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.stack).toHaveLength(2);
    release();
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(orders()).toHaveLength(1);
  });
});

describe("jodi board", () => {
  // Points that are no number give the same text as points that are too low; there is no separate
  // message for them.
  it.each([
    ["7", "10", "Please enter a valid 2-digit Jodi."],
    ["45", "9", "Amount must be at least 10."],
    ["45", "abc", "Amount must be at least 10."],
  ])("jodi %j with %j points: %s", async (j, points, text) => {
    const { user } = await openBoard(<JackpotJodiBoard {...jodi} />);
    await screen.findByLabelText("Enter Jodi");
    await add(user, "Enter Jodi", j, points);
    expect(message()).toBe(text);
  });

  it("07 and 010 are taken as typed, 45 twice is refused, and the jodi field has the focus again", async () => {
    const { user } = await openBoard(<JackpotJodiBoard {...jodi} />);
    await screen.findByLabelText("Enter Jodi");
    await add(user, "Enter Jodi", "07", "010");
    expect(message()).toBe("Bid for Jodi 07 added successfully!");
    expect(screen.getByLabelText("Enter Jodi")).toHaveFocus();
    await add(user, "Enter Jodi", "45", "10");
    // The repeat is refused as a whole, so 45 keeps its 10 and does not become 30. This differs
    // from the single digit board, where a second bid replaces the first.
    await add(user, "Enter Jodi", "45", "30");
    expect(message()).toBe("Jodi 45 already exists.");
    // Both parts stay as typed: "07010JODI" is jodi 07 with 010 points. The amount still counts as
    // 10, since the total below is 10 + 10 = 20.
    expect(rowTexts()).toEqual(["07010JODI", "4510JODI"]);
    expect(screen.getByText("20")).toBeInTheDocument();
  });

  it("typing 0 lists 00 to 09", async () => {
    const { user } = await openBoard(<JackpotJodiBoard {...jodi} />);
    // One typed character is taken as a prefix, so 0 offers the ten jodis that begin with it.
    await user.type(await screen.findByLabelText("Enter Jodi"), "0");
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual([
      "00",
      "01",
      "02",
      "03",
      "04",
      "05",
      "06",
      "07",
      "08",
      "09",
    ]);
  });

  it("orders on the premium endpoint with the device of its creation; the dialog first, then the rows go", async () => {
    const { user, orders, store, session } = await openBoard(<JackpotJodiBoard {...jodi} />);
    await screen.findByLabelText("Enter Jodi");
    // Written after the board has mounted. The order must still carry dev-42, because this board
    // takes the device values when it is created and does not read them again at SUBMIT.
    await store.write(StorageKeys.deviceId, "later-device");
    await add(user, "Enter Jodi", "45", "20");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("confirm-game-label")).toHaveTextContent("JODI");
    expect(
      within(dialog)
        .getAllByRole("columnheader")
        .map((h) => h.textContent),
    ).toEqual(["Jodi", "Point", "Game type"]);
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // The market is a jackpot one, so the order must go to the premium endpoint, and the next
    // check makes sure that it was not sent to the rapid one as well.
    expect(orders("orders/premium/submit")[0]!.headers).toMatchObject({ deviceid: "dev-42" });
    expect(orders("orders/rapid/submit")).toHaveLength(0);
    // Still listed behind the success dialog.
    expect(rowTexts()).toHaveLength(1);
    // Closing the success dialog is what empties the rows. They are still listed while it is open,
    // so a change that clears them earlier breaks the check above.
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(rowTexts()).toEqual([]);
    expect(session.walletBalance).toBe("2430");
    expect(store.read(StorageKeys.walletBalance)).toBe("2430");
    expect(message()).toBe("Bid placed successfully!");
  });

  it("without stored device values sends the session store's pair", async () => {
    // Both device keys are dropped, so the pair in the headers has to come from somewhere other
    // than the store.
    const { [StorageKeys.deviceId]: _a, [StorageKeys.deviceName]: _b, ...rest } = stored;
    const { user, orders } = await openBoard(<JackpotJodiBoard {...jodi} />, { values: rest });
    await screen.findByLabelText("Enter Jodi");
    await add(user, "Enter Jodi", "45", "20");
    await confirmAndSubmit(user);
    await screen.findByText("Good Luck!");
    expect(orders("orders/premium/submit")[0]!.headers).toMatchObject({
      deviceid: "qwert",
      devicename: "sm2233",
    });
  });

  it("a refusal shows its text in the dialog, then on the line; the rows stay", async () => {
    const { user, standIn } = await openBoard(<JackpotJodiBoard {...jodi} />);
    // The HTTP status is 200; the false status in the body is what makes this a refusal. The
    // answer must be set before the order leaves.
    standIn.answer("orders/premium/submit", 200, { status: false, msg: "Jodi closed for today" });
    await screen.findByLabelText("Enter Jodi");
    await add(user, "Enter Jodi", "45", "20");
    await confirmAndSubmit(user);
    expect(await screen.findByText("Nope!")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(message()).toBe("Jodi closed for today");
    // After a refusal the row is kept, so the user can submit again without typing it anew.
    expect(rowTexts()).toHaveLength(1);
  });
});

describe("odd-even board", () => {
  // The board starts on Odd: the tests below add Odd entries without choosing first, and only Even
  // needs this click.
  const choose = (user: User, kind: string) => user.click(screen.getByRole("radio", { name: kind }));

  // A second entry of the same kind replaces the first: five digits at 30 make 150. Adding the
  // points up would give 5 x 50 = 250. The message is the same for a new and a replaced entry.
  it("Odd 20 then Odd 30: one entry of five rows with 30; the footer 5 bids and 150", async () => {
    const { user } = await openBoard(<StarlineJackpotOddEvenBoard {...oddEven} />, { wallet: "500" });
    await screen.findByLabelText("Enter Points");
    await add(user, undefined, "", "20");
    await add(user, undefined, "", "30");
    expect(message()).toBe("Odd bid added!");
    expect(rowTexts()).toEqual(["130Odd", "330Odd", "530Odd", "730Odd", "930Odd"]);
    expect(screen.getByText("150")).toBeInTheDocument();
  });

  // An entry covers five digits, so the total is 5 x 20 + 5 x 10 = 150. The five rows stand and
  // fall together: removing the one for digit 7 takes digits 1, 3, 5 and 9 with it.
  it("Odd 20 and Even 10 make ten rows and 150; removing digit 7's row removes the Odd entry", async () => {
    const { user } = await openBoard(<StarlineJackpotOddEvenBoard {...oddEven} />, { wallet: "500" });
    await screen.findByLabelText("Enter Points");
    await add(user, undefined, "", "20");
    await choose(user, "Even");
    await add(user, undefined, "", "10");
    expect(rowTexts()).toHaveLength(10);
    expect(screen.getByText("150")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove bid 7" }));
    expect(message()).toBe("Entry deleted.");
    expect(rowTexts()).toEqual(["010Even", "210Even", "410Even", "610Even", "810Even"]);
  });

  it("9 is refused; Odd 30 on a wallet of 140 is refused at SUBMIT", async () => {
    // Odd with 30 costs 5 x 30 = 150, ten more than the wallet. ADD still accepts it and the
    // balance is checked at SUBMIT, before the dialog opens; the single digit board checks at ADD.
    const { user } = await openBoard(<StarlineJackpotOddEvenBoard {...oddEven} />, { wallet: "140" });
    await screen.findByLabelText("Enter Points");
    await add(user, undefined, "", "9");
    expect(message()).toBe("Points must be at least 10.");
    await add(user, undefined, "", "30");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(message()).toBe("Insufficient wallet balance.");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("without stored device values sends its own pair; the balance is in place before the dialog", async () => {
    const { [StorageKeys.deviceId]: _a, [StorageKeys.deviceName]: _b, ...rest } = stored;
    const { user, orders, session } = await openBoard(<StarlineJackpotOddEvenBoard {...oddEven} />, {
      values: rest,
    });
    await screen.findByLabelText("Enter Points");
    await add(user, undefined, "", "10");
    await confirmAndSubmit(user);
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // Read while the success dialog is still open: this board sets the balance before it shows the
    // dialog. The single panna board does it the other way round.
    expect(session.walletBalance).toBe("2400");
    expect(orders()[0]!.headers).toMatchObject({
      deviceid: "odd_even_device",
      devicename: "OddEvenBoardApp",
    });
    expect(orders()[0]!.body.bid).toHaveLength(5);
    // With the dialog open there is no message on the line yet.
    expect(message()).toBeUndefined();
  });
});

describe("money safety", () => {
  // Each row gives a name, a function that builds the board, the label of the key field, a key and
  // the endpoint. The function makes a new element for each test, and odd-even has no key field,
  // hence undefined.
  const boards: [string, () => ReactElement, string | undefined, string, string][] = [
    [
      "single digit",
      () => <StarlineJackpotSingleDigitBoard {...single} />,
      "Enter Single Digit",
      "5",
      "orders/rapid/submit",
    ],
    ["jodi", () => <JackpotJodiBoard {...jodi} />, "Enter Jodi", "45", "orders/premium/submit"],
    ["odd-even", () => <StarlineJackpotOddEvenBoard {...oddEven} />, undefined, "", "orders/rapid/submit"],
  ];

  it.each(boards)("%s: a double tap on SUBMIT places one order", async (_n, open, label, key, path) => {
    const { user, sent } = await openBoard(open(), { wallet: "500", hold: true });
    await screen.findByLabelText("Enter Points");
    await add(user, label, key, "20");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const submit = within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" });
    // Both clicks fall into one act, so React does not render the outcome of the first before the
    // second arrives. Two awaited user clicks would give the board time to disable the button and
    // would not test the same thing.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await vi.waitFor(() => expect(sent(path)).toBe(1));
    // Waiting for 1 alone would pass before a late second order had left. The flush gives such an
    // order time to show up, and the count is then taken again.
    await act(async () => {});
    expect(sent(path)).toBe(1);
  });

  // The slice leaves out the single digit board, so this runs for jodi and odd-even.
  it.each(boards.slice(1))(
    "%s: leaving during a delayed answer still stores the balance",
    async (_n, open, label, key, path) => {
      const { user, orders, sent, navigator, release, session, store } = await openBoard(open(), {
        wallet: "500",
        hold: true,
      });
      await screen.findByLabelText("Enter Points");
      await add(user, label, key, "20");
      await confirmAndSubmit(user);
      await vi.waitFor(() => expect(sent(path)).toBe(1));
      // The board goes while its order is still held, so the answer arrives when nothing is
      // mounted to receive it. Popping after the release would test an ordinary close instead.
      await act(async () => void navigator.pop());
      release();
      await vi.waitFor(() => expect(store.read(StorageKeys.walletBalance)).toBeDefined());
      expect(orders(path)).toHaveLength(1);
      // Store and session must agree even though the board that ordered is gone.
      expect(session.walletBalance).toBe(store.read(StorageKeys.walletBalance));
      // The confirmation fades out; nothing opens after it.
      await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      await act(async () => {});
      // Looked for a second time after a flush: a success dialog that opened late, over whatever
      // screen the user is on by then, would be caught here.
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    },
  );

  it.each(boards)(
    "%s: a failing store write after an accepted order still reports success and empties the rows",
    async (_n, open, label, key) => {
      const { user, store } = await openBoard(open(), { wallet: "500" });
      await screen.findByLabelText("Enter Points");
      await add(user, label, key, "20");
      // Taken before the spy replaces the method, and bound because it is later called without its
      // object. Calling store.write inside the mock would run the mock again without end.
      const write = store.write.bind(store);
      // Only the write of the balance fails; other keys still reach the real store, so the rest of
      // the board works as usual.
      vi.spyOn(store, "write").mockImplementation((k, v) =>
        k === StorageKeys.walletBalance ? Promise.reject(new Error("disk full")) : write(k, v),
      );
      await confirmAndSubmit(user);
      expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Close" }));
      expect(rowTexts()).toEqual([]);
      // The order was accepted, so a local write that fails must not be shown as a refusal. A user
      // who read one might place the same bids twice.
      expect(screen.queryByText("Nope!")).not.toBeInTheDocument();
    },
  );
});

describe("the new balance of an accepted order", () => {
  // The balance may stand at the top level or inside data, under either name, as a number or as
  // whole-number text. A null is passed over in favour of the next field, giving 12. When nothing
  // usable is left, as with "380.5" or an empty data, the result is the old balance less the
  // amount sent: 100 - 30 = 70.
  it.each([
    [{ updatedWalletBalance: 380 }, 380],
    [{ data: { updatedWalletBalance: "380" } }, 380],
    [{ data: { wallet_balance: 380 } }, 380],
    [{ data: { wallet_balance: "380.5" } }, 70],
    [{ data: {} }, 70],
    [{ data: { updatedWalletBalance: null, wallet_balance: 12 } }, 12],
  ])("%j with 100 before and 30 sent gives %d", (answer, balance) => {
    // The answer is spread last, so its fields replace the default data of undefined.
    expect(rapidNewBalance({ data: undefined, sentTotal: 30, ...answer }, 100)).toBe(balance);
  });

  it("any answer gives a whole number", () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.integer(), fc.nat(), (top, data, wallet, sent) => {
        const result = { updatedWalletBalance: top, data, sentTotal: sent };
        const balance = rapidNewBalance(result, wallet);
        return Number.isSafeInteger(balance);
      }),
    );
  });
});

describe("the message and what a closed board leaves", () => {
  it("the same message twice restarts the banner and its timer; closing leaves no timer or listener", async () => {
    // The clock moves only when told to, except that shouldAdvanceTime lets it also follow real
    // time, so that findAllByLabelText can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { store, navigator } = await openBoard(<StarlineJackpotOddEvenBoard {...oddEven} />);
      // The spy is set after the first board has mounted, so it counts only the boards pushed in
      // the loop: three rounds, three subscriptions.
      const listen = vi.spyOn(store, "listenKey");
      for (let round = 0; round < 3; round++) {
        act(() => void navigator.push(<StarlineJackpotOddEvenBoard {...oddEven} />, { transition: "none" }));
        // The first board stays mounted beneath the pushed one, so fields and buttons are found
        // more than once. The last match belongs to the board on top.
        const points = (await screen.findAllByLabelText("Enter Points")).at(-1)!;
        // fireEvent acts at once, without the small delays of userEvent, so the input itself uses
        // up none of the time measured below.
        fireEvent.change(points, { target: { value: "9" } });
        const adds = screen.getAllByRole("button", { name: "ADD" });
        fireEvent.click(adds.at(-1)!);
        const first = screen.getByRole("alert");
        act(() => vi.advanceTimersByTime(1500));
        fireEvent.click(adds.at(-1)!);
        // Compares the elements and not their text, which is the same both times. A new element
        // means that the banner was mounted afresh and starts from the beginning.
        expect(screen.getByRole("alert")).not.toBe(first);
        // 3.4 s after the first: the first banner and its 3 s timer would have cleared it by now.
        act(() => vi.advanceTimersByTime(1900));
        expect(screen.getByRole("alert")).toHaveTextContent("Points must be at least 10.");
        // Time counts from the second press: 1.9 s after it the banner is still there, and 2.5 s
        // after it the banner has gone.
        act(() => vi.advanceTimersByTime(600));
        expect(screen.queryByRole("alert")).not.toBeInTheDocument();
        await act(async () => void navigator.pop());
      }
      await act(async () => void navigator.pop());
      // Runs the timers that are waiting now but not those they set in turn. A timer that keeps
      // renewing itself would therefore still be counted in the next check.
      act(() => vi.runOnlyPendingTimers());
      expect(vi.getTimerCount()).toBe(0);
      expect(listen).toHaveBeenCalledTimes(3);
      // The store's type does not show its listeners, so the cast reaches the count directly. Zero
      // after all boards have closed means that each subscription was given back.
      const listeners = (store as unknown as { listeners: { count(key: string): number } }).listeners;
      expect(listeners.count(StorageKeys.walletBalance)).toBe(0);
    } finally {
      // In a finally block, as a failed check would otherwise leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

const pana = {
  title: "04:00 PM Single Pana",
  marketId: 204,
  gameType: "singlepana",
  gameName: "Single Pana",
  market: "starline" as const,
  menuFlag: true,
};

describe("single panna board", () => {
  // 123 has its digits in rising order; 132 and 012 are refused although their digits all differ.
  // 1234 is refused and not cut to 123, which would have been accepted. Points of 0 and of "ab"
  // get the same text as 9, and either field left empty gives the general one.
  it.each([
    ["", "50", "Please fill in all fields."],
    ["123", "", "Please fill in all fields."],
    ["132", "50", "Please enter a valid Single Panna number."],
    ["012", "50", "Please enter a valid Single Panna number."],
    ["1234", "50", "Please enter a valid Single Panna number."],
    ["123", "9", "Amount must be at least 10."],
    ["123", "0", "Amount must be at least 10."],
    ["123", "ab", "Amount must be at least 10."],
  ])("panna %j with %j points: %s", async (p, points, text) => {
    const { user } = await openBoard(<StarlineJackpotSinglePanaBoard {...pana} />);
    await screen.findByLabelText("Enter Single Panna");
    await add(user, "Enter Single Panna", p, points);
    expect(message()).toBe(text);
    expect(rowTexts()).toEqual([]);
  });

  it('" 123 " with 50, then 123 with 20: one row of 70, stored for this market only', async () => {
    // The spaces around 123 are trimmed, so the second bid meets the same row. Here the amounts
    // add up, 50 + 20 = 70, where the single digit board would have replaced 50 by 20.
    const { user, store } = await openBoard(<StarlineJackpotSinglePanaBoard {...pana} />, { wallet: "500" });
    await screen.findByLabelText("Enter Single Panna");
    await add(user, "Enter Single Panna", " 123 ", "50");
    expect(message()).toBe("Added bid: Panna 123, Amount 50.");
    await add(user, "Enter Single Panna", "123", "20");
    expect(message()).toBe("Updated amount for Panna: 123.");
    expect(rowTexts()).toEqual(["12370SP"]);
    // The rows are written to the store after they appear, so the test has to wait. The key joins
    // user, market family and market id. The stored type is "Open", although the row on the screen
    // shows SP.
    await vi.waitFor(() =>
      expect(store.read(StorageKeys.placedBids)).toEqual({
        [`${DEMO_REGISTER_ID}|starline|204`]: [{ digit: "123", amount: "70", type: "Open" }],
      }),
    );
  });

  it("restores this market's rows and drops broken ones; another market's board is empty", async () => {
    const scope = `${DEMO_REGISTER_ID}|starline|204`;
    // Besides one good row the list holds one without a digit, one without a type and one that is
    // no object. Each is dropped by itself; a broken entry does not cost the user the good row.
    const kept = {
      [scope]: [
        { digit: "123", amount: "70", type: "Open" },
        { digit: "", amount: "10", type: "Open" },
        { digit: "124", amount: "20", type: "" },
        "junk",
      ],
    };
    await openBoard(<StarlineJackpotSinglePanaBoard {...pana} />, {
      values: { ...stored, [StorageKeys.placedBids]: kept },
    });
    await screen.findByLabelText("Enter Single Panna");
    expect(rowTexts()).toEqual(["12370SP"]);
  });

  // A plain list names no owner, so its rows are not shown. The other three cases each differ from
  // this board's key in just one part: market id, family or user.
  it.each([
    ["a list", [{ digit: "123", amount: "70", type: "Open" }]],
    [
      "another market",
      { [`${DEMO_REGISTER_ID}|starline|203`]: [{ digit: "123", amount: "70", type: "Open" }] },
    ],
    [
      "another family",
      { [`${DEMO_REGISTER_ID}|jackpot|204`]: [{ digit: "123", amount: "70", type: "Open" }] },
    ],
    ["another user", { [`other|starline|204`]: [{ digit: "123", amount: "70", type: "Open" }] }],
  ])("shows no rows kept as %s", async (_what, kept) => {
    await openBoard(<StarlineJackpotSinglePanaBoard {...pana} />, {
      values: { ...stored, [StorageKeys.placedBids]: kept as JsonValue },
    });
    await screen.findByLabelText("Enter Single Panna");
    expect(screen.getByText("No Bids Added")).toBeInTheDocument();
  });

  it("any stored value gives rows or none, never an exception", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (value, scope) => {
        const rows = readPlacedRows(value, scope);
        return rows.every((r) => r.digit !== "" && r.amount !== "" && r.type !== "");
      }),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything()), (value) => {
        readPlacedRows(value, Object.keys(value)[0] ?? "");
        return true;
      }),
    );
  });

  it("the dialog comes first; then the balance and the rows go, stored ones too", async () => {
    const { user, store, session, orders } = await openBoard(<StarlineJackpotSinglePanaBoard {...pana} />, {
      wallet: "500",
    });
    await screen.findByLabelText("Enter Single Panna");
    await add(user, "Enter Single Panna", "123", "50");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("columnheader")
        .map((h) => h.textContent),
    ).toEqual(["Pana", "Point", "Game type"]);
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(orders()[0]!.body.bid).toEqual([{ sessionType: "", digit: "", pana: "123", bidAmount: 50 }]);
    // The order of 50 has been accepted, but the session still shows 500 while the dialog is open.
    // OK brings in the answer's balance and clears the rows.
    expect(session.walletBalance).toBe("500");
    await user.click(screen.getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(session.walletBalance).toBe("2400"));
    // The market's key stays in the store with an empty list, so reopening the board restores
    // nothing.
    expect(store.read(StorageKeys.placedBids)).toEqual({ [`${DEMO_REGISTER_ID}|starline|204`]: [] });
  });
});

/**
 * Moves the panna fixture to a jackpot market; the fields written after the spread replace those
 * of pana.
 */
const doublePana = {
  ...pana,
  title: "Duvu Zuvador, 03:00 PM, Double Pana",
  marketId: 303,
  market: "jackpot" as const,
  gameType: "doublepana",
  gameName: "Double Pana",
};

describe("double panna board", () => {
  // Exactly two digits must be equal: 111 has three alike and 123 none. 001 has a pair but is
  // refused, while 100 and 990 are taken below, so a zero has to come after the other digits.
  it.each(["001", "12", "111", "123"])("%s is refused", async (p) => {
    const { user } = await openBoard(<StarlineJackpotDoublePanaBoard {...doublePana} />);
    await screen.findByLabelText("Enter 3-Digit Number");
    await add(user, "Enter 3-Digit Number", p, "20");
    expect(message()).toBe("Enter a valid Double Pana (3-digit) number.");
  });

  it("100 and 990 are taken; 118 then 226 leaves 226 alone; 9 points are refused", async () => {
    const { user } = await openBoard(<StarlineJackpotDoublePanaBoard {...doublePana} />);
    await screen.findByLabelText("Enter 3-Digit Number");
    // This board holds one bid at a time. Each valid ADD replaces the list, so only 226 is left of
    // the four.
    for (const p of ["100", "990", "118", "226"]) await add(user, "Enter 3-Digit Number", p, "20");
    expect(message()).toBe("Added: 226 (DP)");
    expect(rowTexts()).toEqual(["22620DP"]);
    await add(user, "Enter 3-Digit Number", "100", "9");
    expect(message()).toBe("Points must be at least 10.");
  });

  it("orders on the rapid endpoint with the pair from the jackpot menu; its balance is old less the amount", async () => {
    const { user, orders, store, session, standIn } = await openBoard(
      <StarlineJackpotDoublePanaBoard {...doublePana} />,
    );
    // The 9999 in the answer is a marker: if it turned up in the store, the board would be reading
    // the answer. The expected 70 is 100 - 30, worked out by the board.
    standIn.answer("orders/rapid/submit", 200, { status: true, msg: "ok", updatedWalletBalance: 9999 });
    await screen.findByLabelText("Enter 3-Digit Number");
    await add(user, "Enter 3-Digit Number", "118", "30");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("confirm-game-label")).toHaveTextContent("DOUBLE PANA");
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // The store holds dev-42, yet this board sends the other pair. It also orders on the rapid
    // endpoint although the market is a jackpot one, where jodi uses premium.
    expect(orders()[0]!.headers).toMatchObject({ deviceid: "qwert", devicename: "sm2233" });
    expect(orders("orders/premium/submit")).toHaveLength(0);
    expect(store.read(StorageKeys.walletBalance)).toBe("70");
    // The dialog is still open, so the store already has the new balance while the session keeps
    // the old one.
    expect(session.walletBalance).toBe("100");
  });

  it("a wallet short of the amount is refused at SUBMIT; a missing token is a dialog", async () => {
    const { [StorageKeys.accessToken]: _t, ...rest } = stored;
    const { user, orders } = await openBoard(<StarlineJackpotDoublePanaBoard {...doublePana} />, {
      wallet: "20",
      values: rest,
    });
    await screen.findByLabelText("Enter 3-Digit Number");
    // ADD does not look at the wallet here; 30 against 20 is refused only at SUBMIT.
    await add(user, "Enter 3-Digit Number", "118", "30");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(message()).toBe("Insufficient wallet balance.");
    // Replaces the row of 30, so the total equals the wallet and the balance check passes. What
    // stops the order now is the missing token, reported in a dialog and not on the line.
    await add(user, "Enter 3-Digit Number", "118", "20");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Authentication error. Please log in again.")).toBeInTheDocument();
    expect(orders()).toHaveLength(0);
  });
});

const triple = {
  title: "Duvu Zuvador, 03:00 PM, Triple Pana",
  marketId: 303,
  gameType: "triplepana",
  market: "jackpot" as const,
  menuFlag: true,
};

describe("triple panna board", () => {
  // Length is checked apart from the pattern: 112 has three digits that are not all equal, 11 is
  // too short, and each has its own text.
  it.each([
    ["112", "Invalid Triple Panna number."],
    ["11", "Enter a valid 3-digit number."],
  ])("%s: %s", async (p, text) => {
    const { user } = await openBoard(<StarlineJackpotTriplePanaBoard {...triple} />);
    await screen.findByLabelText("Enter Triple Pana");
    await add(user, "Enter Triple Pana", p, "20");
    expect(message()).toBe(text);
  });

  // Unlike storedMinimum, this keeps any whole number, so 0 and -5 pass through. Only a missing
  // value, "x" and "2.5" fall back to 10 here.
  it.each([
    [undefined, 10],
    ["x", 10],
    ["2.5", 10],
    [0, 0],
    [-5, -5],
    [25, 25],
  ])("stored minBid %j gives %d", (value, minimum) => {
    expect(tripleMinimum(value)).toBe(minimum);
  });

  it("000, 111 and 999 are taken; 555 with 20 then 50 leaves 50; minBid 25 refuses 20", async () => {
    const { user } = await openBoard(<StarlineJackpotTriplePanaBoard {...triple} />, {
      wallet: "500",
      values: { ...stored, [StorageKeys.minBid]: 25 },
    });
    await screen.findByLabelText("Enter Triple Pana");
    // Refused by the stored minimum of 25; the default of 10 would have let 20 through.
    await add(user, "Enter Triple Pana", "555", "20");
    expect(message()).toBe("Points must be at least 25.");
    for (const p of ["000", "111", "999"]) await add(user, "Enter Triple Pana", p, "30");
    await add(user, "Enter Triple Pana", "555", "30");
    // A repeated panna replaces its amount, 50 and not 30 + 50 = 80, and keeps its place. Other
    // pannas stay listed, unlike on the double panna board.
    await add(user, "Enter Triple Pana", "555", "50");
    expect(message()).toBe("Updated bid for 555.");
    expect(rowTexts()).toEqual(["00030TP", "11130TP", "99930TP", "55550TP"]);
  });

  it("reads the session's balance at each ADD and orders on the rapid endpoint from the jackpot menu", async () => {
    const { user, session, orders, store, standIn } = await openBoard(
      <StarlineJackpotTriplePanaBoard {...triple} />,
      { wallet: "100" },
    );
    standIn.answer("orders/rapid/submit", 200, { status: true, msg: "ok", data: { wallet_balance: 20 } });
    await screen.findByLabelText("Enter Triple Pana");
    await add(user, "Enter Triple Pana", "111", "60");
    // Changes the session behind the open board. 20 alone would fit into 50, but with the 60
    // already listed it makes 80, so the refusal shows that the balance is read afresh and that
    // listed rows count.
    act(() => session.setWalletBalance("50"));
    await add(user, "Enter Triple Pana", "222", "20");
    expect(message()).toBe("Insufficient wallet balance.");
    act(() => session.setWalletBalance("100"));
    await add(user, "Enter Triple Pana", "222", "20");
    await confirmAndSubmit(user);
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(orders()).toHaveLength(1);
    expect(orders("orders/premium/submit")).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "Close" }));
    // The rows come to 60 + 20 = 80, which leaves 20 of the 100, the same figure the answer
    // carries.
    expect(store.read(StorageKeys.walletBalance)).toBe("20");
    expect(rowTexts()).toEqual([]);
  });

  // A stored minimum of 0 lets a bid of 0 points into the list. SUBMIT must then look at the
  // points and not just at whether rows exist, or an order worth nothing could be sent.
  it("rows of 0 points (a minimum of 0) keep SUBMIT off", async () => {
    const { user } = await openBoard(<StarlineJackpotTriplePanaBoard {...triple} />, {
      values: { ...stored, [StorageKeys.minBid]: 0 },
    });
    await screen.findByLabelText("Enter Triple Pana");
    await add(user, "Enter Triple Pana", "111", "0");
    expect(rowTexts()).toEqual(["1110TP"]);
    expect(screen.getByRole("button", { name: "SUBMIT" })).toBeDisabled();
  });
});

/**
 * Spread after a fixture's own props, so that its market id and family win over the jackpot ones.
 */
const onStarline = { marketId: 204, market: "starline" as const };

describe("the panna boards' money rules", () => {
  const boards: [string, () => ReactElement, string, string, string][] = [
    [
      "single panna",
      () => <StarlineJackpotSinglePanaBoard {...pana} />,
      "Enter Single Panna",
      "123",
      "orders/rapid/submit",
    ],
    [
      "double panna",
      // The stand-in books rapid orders on starline markets only.
      () => <StarlineJackpotDoublePanaBoard {...doublePana} {...onStarline} />,
      "Enter 3-Digit Number",
      "118",
      "orders/rapid/submit",
    ],
    [
      "triple panna",
      () => <StarlineJackpotTriplePanaBoard {...triple} {...onStarline} />,
      "Enter Triple Pana",
      "111",
      "orders/rapid/submit",
    ],
  ];

  it.each(boards)("%s: a double tap on SUBMIT places one order", async (_n, open, label, key, path) => {
    const { user, sent } = await openBoard(open(), { wallet: "500", hold: true });
    await screen.findByLabelText(label);
    await add(user, label, key, "20");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const submit = within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" });
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await vi.waitFor(() => expect(sent(path)).toBe(1));
    await act(async () => {});
    expect(sent(path)).toBe(1);
    // The order is still held, so ADD must be off. The hidden option lets the query find the
    // button even if the board is hidden from roles at that moment.
    expect(screen.getByRole("button", { name: "ADD", hidden: true })).toBeDisabled();
  });

  it.each(boards)(
    "%s: leaving during the answer still stores the balance",
    async (_n, open, label, key, path) => {
      const { user, sent, navigator, release, store } = await openBoard(open(), {
        wallet: "500",
        hold: true,
      });
      await screen.findByLabelText(label);
      await add(user, label, key, "20");
      await confirmAndSubmit(user);
      await vi.waitFor(() => expect(sent(path)).toBe(1));
      await act(async () => void navigator.pop());
      release();
      // Only that a balance is written is checked, not its amount, because these boards do not all
      // take it from the same source.
      await vi.waitFor(() => expect(store.read(StorageKeys.walletBalance)).toBeDefined());
    },
  );
});

const spdptp = { title: "04:00 PM SP DP TP", marketId: 204, gameType: "spdptp", market: "starline" as const };

/**
 * The button's name goes on after the colon, so it is matched by its beginning. The wait at the
 * end matters: until the sheet has gone, a search for a dialog would find it instead of the
 * confirmation.
 */
async function chooseDigitsIn(user: User, digits: number[]) {
  await user.click(screen.getByRole("button", { name: /^Choose Digit: / }));
  const sheet = await screen.findByRole("dialog");
  for (const d of digits) await user.click(within(sheet).getByRole("button", { name: `Digit ${d}` }));
  await user.click(within(sheet).getByRole("button", { name: "Done" }));
  await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

async function addMore(user: User, kinds: string[], digits: number[], points: string) {
  for (const kind of kinds) {
    const box = screen.getByRole("checkbox", { name: kind });
    // A ticked box is left alone, since a click would untick it. This lets a test call addMore
    // twice with the same kinds.
    if (!(box as HTMLInputElement).checked) await user.click(box);
  }
  await chooseDigitsIn(user, digits);
  await typeInto(user, "Enter Points", points);
  await user.click(screen.getByRole("button", { name: "Add more" }));
}

describe("SP-DP-TP board", () => {
  it("digits {3, 1} with SP and TP: digit 1's requests, then digit 3's; 26 rows; the same again doubles them", async () => {
    const { user, standIn } = await openBoard(<StarlineJackpotSpDpTpBoard {...spdptp} />, {
      values: { ...stored, [StorageKeys.accountStatus]: true },
    });
    await screen.findByLabelText("Enter Points");
    expect(screen.queryByRole("columnheader")).not.toBeInTheDocument();
    // The digits are picked as 3, then 1, but must be asked in rising order, with SP before TP for
    // each. The 26 rows fit 12 SP pannas and 1 TP panna a digit: 2 x (12 + 1).
    await addMore(user, ["SP", "TP"], [3, 1], "10");
    await vi.waitFor(() => expect(message()).toBe("26 bids added for SP, TP."));
    expect(rowTexts()).toHaveLength(26);
    const asked = standIn.state.requests.filter((r) => r.route.startsWith("combinations/"));
    expect(asked.map((r) => [r.route, (r.body as { digit: number }).digit])).toEqual([
      ["combinations/single", 1],
      ["combinations/triple", 1],
      ["combinations/single", 3],
      ["combinations/triple", 3],
    ]);
    // The request carries the market id as text, but digit and amount as numbers. The session type
    // is in small letters here.
    expect(asked[0]!.body).toEqual({
      game_id: "204",
      register_id: DEMO_REGISTER_ID,
      sessionType: "open",
      digit: 1,
      amount: 10,
    });
    expect(asked[0]!.headers).toMatchObject({ deviceid: "dev-42", devicename: "Pixel 8", accessstatus: "1" });
    // The same pannas come back, so their points add up to 20 and no second set of rows appears.
    await addMore(user, ["SP", "TP"], [3, 1], "10");
    await vi.waitFor(() => expect(message()).toBe("26 bids added for SP, TP."));
    expect(rowTexts()).toHaveLength(26);
    expect(rowTexts().every((r) => r?.includes("20"))).toBe(true);
  });

  it.each([
    [[], [1], "10", "Please select at least one of SP, DP, or TP."],
    [["SP"], [], "10", "Please select at least one digit."],
    [["SP"], [1], "9", "Points must be at least 10."],
  ])("kinds %j, digits %j, points %j: %s", async (kinds, digits, points, text) => {
    const { user, standIn } = await openBoard(<StarlineJackpotSpDpTpBoard {...spdptp} />);
    await screen.findByLabelText("Enter Points");
    for (const kind of kinds) await user.click(screen.getByRole("checkbox", { name: kind }));
    if (digits.length) await chooseDigitsIn(user, digits);
    await typeInto(user, "Enter Points", points);
    await user.click(screen.getByRole("button", { name: "Add more" }));
    expect(message()).toBe(text);
    // These checks run before anything is fetched, so a refusal costs no request.
    expect(standIn.state.requests.filter((r) => r.route.startsWith("combinations/"))).toHaveLength(0);
  });

  it("a failing DP request adds nothing, not even the pannas already fetched", async () => {
    const { user, standIn } = await openBoard(<StarlineJackpotSpDpTpBoard {...spdptp} />);
    // The SP request for digit 1 still succeeds and the DP one after it fails. The pannas already
    // fetched must be thrown away, otherwise the user would hold part of the bid they asked for.
    standIn.answer("combinations/double", 500, { status: false, msg: "down" });
    await screen.findByLabelText("Enter Points");
    await addMore(user, ["SP", "DP"], [1, 2, 3], "10");
    await vi.waitFor(() => expect(message()).toBe("Error: Network/API Error"));
    expect(rowTexts()).toEqual([]);
    // The first digit failed, so the later ones were never asked.
    expect(standIn.received("combinations/single")).toHaveLength(1);
  });

  it("submits the rows at the menu's endpoint, the amounts summed per panna; a wallet equal to the total passes", async () => {
    // 22 pannas at 10 points cost 220, exactly the wallet. The props after the spread move the
    // board to a jackpot market, and the order then goes to the premium endpoint.
    const { user, orders } = await openBoard(
      <StarlineJackpotSpDpTpBoard {...spdptp} market="jackpot" marketId={303} />,
      { wallet: "220" },
    );
    await screen.findByLabelText("Enter Points");
    await addMore(user, ["SP", "DP", "TP"], [5], "10");
    await vi.waitFor(() => expect(message()).toBe("22 bids added for SP, DP, TP."));
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    const sent = orders("orders/premium/submit");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.bid).toHaveLength(22);
    expect(sent[0]!.body.bidAmount).toBe(220);
  });
});

const motor = {
  title: "04:00 PM SP Motor",
  marketId: 204,
  gameType: "spmotor",
  gameName: "SP Motor",
  market: "starline" as const,
};

describe("motor boards", () => {
  // SP takes three different digits out of 1, 2, 3, 4, which gives 4 pannas. DP takes one digit
  // twice and another once, 4 x 3 = 12.
  it.each([
    ["SP", () => <StarlineJackpotSpMotorBoard {...motor} />, 4],
    ["DP", () => <StarlineJackpotDpMotorBoard {...motor} gameType="dpmotor" gameName="DP Motor" />, 12],
  ] as const)("%s motor: 1234 gives %d rows; again, 20 each", async (_kind, open, count) => {
    const { user } = await openBoard(open());
    await screen.findByLabelText("Enter Number");
    await add(user, "Enter Number", "1234", "10");
    await vi.waitFor(() => expect(message()).toBe(`Added ${count} bids from API response.`));
    expect(rowTexts()).toHaveLength(count);
    await add(user, "Enter Number", "1234", "10");
    // The first three characters are the panna and are cut off, so a 20 inside the panna cannot
    // pass for the amount. 10 + 10 gives 20 in the same rows.
    await vi.waitFor(() => expect(rowTexts().every((r) => r?.slice(3).startsWith("20"))).toBe(true));
    expect(rowTexts()).toHaveLength(count);
  });

  // 1231 is long enough but repeats the 1, so it gets a text of its own. None of these inputs may
  // cause a request.
  it.each([
    ["", "10", "Please enter a number."],
    ["123", "10", "Please enter 4 to 10 unique digits."],
    ["1231", "10", "Please enter 4 to 10 unique digits without repeats."],
    ["1234", "", "Please enter an Amount."],
    ["1234", "9", "Points must be at least 10."],
  ])("number %j with %j points: %s", async (number, points, text) => {
    const { user, standIn } = await openBoard(<StarlineJackpotSpMotorBoard {...motor} />);
    await screen.findByLabelText("Enter Number");
    await add(user, "Enter Number", number, points);
    expect(message()).toBe(text);
    expect(standIn.received("combinations/motor/single")).toHaveLength(0);
  });

  // The board compares the answer with the pannas that 1234 must give: 123, 124, 134 and 234. The
  // foreign case has the right count but holds 235, so counting alone would not do. One bad item
  // rejects the whole answer.
  it.each([
    [
      "a missing panna",
      { status: true, info: [{ pana: "123" }, { pana: "124" }, { pana: "134" }] },
      "An unexpected error occurred",
    ],
    [
      "a foreign panna",
      { status: true, info: [{ pana: "123" }, { pana: "124" }, { pana: "134" }, { pana: "235" }] },
      "An unexpected error occurred",
    ],
    [
      "no pana",
      { status: true, info: [{ amount: 10 }, { pana: "124" }, { pana: "134" }, { pana: "234" }] },
      "An unexpected error occurred",
    ],
  ])("%s adds nothing: %s", async (_what, body, text) => {
    const { user, standIn } = await openBoard(<StarlineJackpotSpMotorBoard {...motor} />);
    standIn.answer("combinations/motor/single", 200, body);
    await screen.findByLabelText("Enter Number");
    await add(user, "Enter Number", "1234", "10");
    await vi.waitFor(() => expect(message()).toBe(text));
    expect(rowTexts()).toEqual([]);
  });

  // The two boards word the same failure differently, so each text is tied to its own endpoint.
  // The title uses the case number because the first column is a function.
  it.each([
    [
      () => <StarlineJackpotSpMotorBoard {...motor} />,
      "combinations/motor/single",
      "Request failed with status: 500",
    ],
    [
      () => <StarlineJackpotDpMotorBoard {...motor} />,
      "combinations/motor/double",
      "Bid request failed with status: 500",
    ],
  ])("a 500 without msg: %#", async (open, path, text) => {
    const { user, standIn } = await openBoard(open());
    standIn.answer(path, 500, { status: false });
    await screen.findByLabelText("Enter Number");
    await add(user, "Enter Number", "1234", "10");
    await vi.waitFor(() => expect(message()).toBe(text));
  });

  // The HTTP status is 200 and the body refuses. A msg of blanks counts as none and gives the
  // fallback text, while one that is not text is treated as a broken answer.
  it.each([
    ["Motor closed", "Motor closed"],
    ["   ", "Request failed with status"],
    [42, "An unexpected error occurred"],
  ])("a refusal with msg %j shows %j", async (msg, text) => {
    const { user, standIn } = await openBoard(<StarlineJackpotSpMotorBoard {...motor} />);
    standIn.answer("combinations/motor/single", 200, { status: false, msg });
    await screen.findByLabelText("Enter Number");
    await add(user, "Enter Number", "1234", "10");
    await vi.waitFor(() => expect(message()).toBe(text));
    expect(rowTexts()).toEqual([]);
  });

  // An amount in the answer wins over the typed 10 only if it is a positive whole number: 25 is
  // taken, and 0, -5 and "2.5" leave the row at 10.
  it.each([
    [25, "25"],
    [0, "10"],
    [-5, "10"],
    ["2.5", "10"],
  ])("an item amount of %j gives %s", async (amount, shown) => {
    const { user, standIn } = await openBoard(<StarlineJackpotSpMotorBoard {...motor} />);
    standIn.answer("combinations/motor/single", 200, {
      status: true,
      info: ["123", "124", "134", "234"].map((pana) => ({ pana, amount })),
    });
    await screen.findByLabelText("Enter Number");
    await add(user, "Enter Number", "1234", "10");
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(4));
    expect(rowTexts()[0]).toBe(`123${shown}SP`);
  });

  it("SP motor sends the device stored at each request; DP motor those of its opening", async () => {
    for (const [open, path, second] of [
      [() => <StarlineJackpotSpMotorBoard {...motor} />, "combinations/motor/single", "dev-new"],
      [() => <StarlineJackpotDpMotorBoard {...motor} />, "combinations/motor/double", "dev-42"],
    ] as const) {
      const { user, standIn, store } = await openBoard(open());
      await screen.findByLabelText("Enter Number");
      await add(user, "Enter Number", "1234", "10");
      await vi.waitFor(() => expect(standIn.received(path)).toHaveLength(1));
      await store.write(StorageKeys.deviceId, "dev-new");
      // ADD is off while an expansion is running, so a second click made too early would be lost.
      await vi.waitFor(() => expect(screen.getByRole("button", { name: "ADD" })).toBeEnabled());
      await add(user, "Enter Number", "1234", "10");
      await vi.waitFor(() => expect(standIn.received(path)).toHaveLength(2));
      // Both boards start with dev-42. After the store has changed, SP motor sends dev-new and DP
      // motor stays with the value it read when it opened.
      expect(standIn.received(path).map((r) => r.headers.deviceid)).toEqual(["dev-42", second]);
      // Both boards run in one test, and afterEach comes only at its end. Without this the first
      // board would still be mounted and the single-match queries would find two ADD buttons.
      cleanup();
      act(() => overlays.clearAll());
    }
  });

  it("from the jackpot menu orders on the premium endpoint; OK leaves and the balance is kept", async () => {
    const { user, orders, store, navigator } = await openBoard(
      <StarlineJackpotDpMotorBoard {...motor} market="jackpot" marketId={303} gameType="dpmotor" />,
      { wallet: "500" },
    );
    await screen.findByLabelText("Enter Number");
    await add(user, "Enter Number", "1234", "10");
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(12));
    await confirmAndSubmit(user);
    await user.click(await screen.findByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(orders("orders/premium/submit")).toHaveLength(1);
    await vi.waitFor(() => expect(store.read(StorageKeys.walletBalance)).toBe("2330"));
  });

  it("a double tap on ADD sends one expansion", async () => {
    const { user, standIn } = await openBoard(<StarlineJackpotSpMotorBoard {...motor} />);
    await screen.findByLabelText("Enter Number");
    // The fields are filled by hand because add() would already press the button once.
    await typeInto(user, "Enter Number", "1234");
    await typeInto(user, "Enter Points", "10");
    const addButton = screen.getByRole("button", { name: "ADD" });
    act(() => {
      fireEvent.click(addButton);
      fireEvent.click(addButton);
    });
    // Four rows with 10 points each would also result from one expansion alone; the count of
    // requests below is what rules out a second one.
    await vi.waitFor(() => expect(rowTexts()).toHaveLength(4));
    expect(standIn.received("combinations/motor/single")).toHaveLength(1);
  });
});
