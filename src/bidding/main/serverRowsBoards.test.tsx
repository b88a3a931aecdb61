/*
 * Drives the three boards that merge server answers into rows, by typing and clicking in the
 * rendered screen while an in-process server replies. One suite runs over a table of the boards
 * and covers what they share: the single request per ADD, kept or emptied fields, failed orders
 * and the stored balance. The blocks after it check what differs, such as request bodies, tags,
 * refusal texts and where a failure is shown. `openBoardScreen` supplies the user, the server and
 * the storage of a test; a fixed answer has to be set before the click that asks for it.
 */
import type { ReactElement } from "react";
import { act, configure, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bracketJodis, digitJodis, twoDigitPannas } from "../../../devserver/routes/expansions";
import { StorageKeys } from "../../core/keys";
import { overlays } from "../../ui/overlays";
import { openBoardScreen } from "../../testing/boardScreen";
import type { FetchFunction } from "../../core/http";
import { MainDigitBasedJodiBoard } from "./MainDigitBasedJodiBoard";
import { MainRedBracketBoard } from "./MainRedBracketBoard";
import { MainTwoDigitPanelBoard } from "./MainTwoDigitPanelBoard";

// The overlays are held in a module that outlives a test, so a dialog left open would be found by
// the next one. `act` lets React apply the change before that test starts.
afterEach(() => act(() => overlays.clearAll()));

// Each step waits on the in-process stand-in; a loaded machine needs longer than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * The market id is text here and a number for the other two boards; the order has to carry it as a
 * number either way.
 */
const digitBased = { title: "Alpha Day, Digit Based Jodi", marketId: "101", gameTypeKey: "digitBasedJodi" };
const bracket = { title: "Alpha Day, Red Bracket", marketId: 101, gameTypeKey: "redBracket" };
/**
 * With this open flag set, the tests below expect OPEN both in the list and as the session of the
 * order items.
 */
const twoDigit = {
  title: "Alpha Day, Two Digits Panel",
  marketId: 101,
  gameLabel: "Two Digits Panel",
  gameTypeKey: "twoDigitsPanel",
  openSessionFlag: true,
};

/**
 * Taken from the helper's return type, so it follows the helper if its user object changes.
 */
type User = Awaited<ReturnType<typeof openBoardScreen>>["user"];

/**
 * These are functions because the screen changes between calls. `queryAll` gives an empty list
 * when there are no rows, so a test can assert zero; the banner and ADD lookups throw when the
 * element is absent.
 */
const rows = () => screen.queryAllByTestId("bid-row");
const banner = () => screen.getByTestId("inline-message-banner");
const add = () => screen.getByRole("button", { name: "ADD" });

/**
 * Two buttons are named SUBMIT, one on the board and one in the confirmation. The second lookup is
 * limited to the dialog, and waits for it, so that the board's own button is not pressed twice.
 */
async function submitAll(user: User) {
  await user.click(screen.getByRole("button", { name: "SUBMIT" }));
  await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
}

/** Each board with how to fill its fields, its combination route and its message for an answer with nothing usable. */
const boards: {
  name: string;
  board: () => ReactElement;
  /**
   * The key for fixing an answer and for reading which requests arrived.
   */
  route: string;
  /**
   * Has to leave inputs that pass the board's own checks, as the shared tests press ADD straight
   * afterwards.
   */
  fill: (user: User) => Promise<void>;
  /**
   * The fields `fill` typed into: expected empty after a merge and still filled after an answer
   * that added nothing.
   */
  fields: () => HTMLElement[];
  empty: string;
  /**
   * A pattern rather than a text, because the two-digit board's message contains the number of new
   * rows.
   */
  added: RegExp;
  /** The failure text of an order that got no answer. */
  offline: string;
  /**
   * The message expected after a row is taken out; the two jodi boards word it alike, the panel
   * board differently.
   */
  removed: (code: string) => string;
}[] = [
  {
    name: "digit-based jodi",
    board: () => <MainDigitBasedJodiBoard {...digitBased} />,
    route: "combinations/jodi/digit",
    // One digit is enough for this board, so the right one stays empty; 20 is above the minimum of
    // 10.
    fill: async (user) => {
      await user.type(screen.getByLabelText("Left Digit"), "3");
      await user.type(screen.getByLabelText("Points"), "20");
    },
    fields: () => [screen.getByLabelText("Left Digit"), screen.getByLabelText("Points")],
    empty: "Server se koi pana/jodi nahi aaya.",
    added: /^Pairs\/Pana add ho gaye\.$/,
    offline: "Network error. Please check your internet connection.",
    removed: (jodi) => `Removed ${jodi}.`,
  },
  {
    name: "red bracket",
    board: () => <MainRedBracketBoard {...bracket} />,
    route: "combinations/jodi/bracket",
    // The half or full choice is left alone, so the shared tests run with the board's initial
    // choice, which the tests below show to be the half bracket.
    fill: async (user) => {
      await user.type(screen.getByLabelText("Points"), "20");
    },
    fields: () => [screen.getByLabelText("Points")],
    empty: "Server se koi jodi/pana nahi aaya.",
    added: /^Bids add ho gaye\.$/,
    offline: "Network error. Internet check karo.",
    removed: (jodi) => `Removed ${jodi}.`,
  },
  {
    name: "two-digit panel",
    board: () => <MainTwoDigitPanelBoard {...twoDigit} />,
    route: "combinations/two-digit",
    // Both digits are typed because a lone "5" would be refused before anything is sent.
    fill: async (user) => {
      await user.type(screen.getByLabelText("Enter Two Digits"), "05");
      await user.type(screen.getByLabelText("Points"), "20");
    },
    fields: () => [screen.getByLabelText("Enter Two Digits"), screen.getByLabelText("Points")],
    empty: "Is 2 digit ke liye koi pana nahi mila.",
    added: /^\d+ pana add hue\.$/,
    offline: "Network error aaya. Thodi der baad try karo.",
    removed: (pana) => `Pana ${pana} remove ho gaya.`,
  },
];

/**
 * Rejects order requests alone, so ADD still gets its answer and there are rows to lose when the
 * order fails. A `TypeError` is what `fetch` rejects with when the network fails.
 */
const failOrders =
  (direct: FetchFunction): FetchFunction =>
  (url, init) =>
    url.includes("orders/") ? Promise.reject(new TypeError("offline")) : direct(url, init);

// Runs the four tests below once for each board, with `$name` filled in from the table.
describe.each(boards)("the $name board", ({ board, route, fill, fields, empty, added, offline, removed }) => {
  // `fireEvent` is used instead of the awaited user click so that the second tap lands before the
  // first answer is back. On the two jodi boards a second merge would also add up, turning 20
  // points into 40.
  it("a double tap on ADD asks once and merges one answer", async () => {
    const { user, standIn } = await openBoardScreen(board());
    await fill(user);
    fireEvent.click(add());
    fireEvent.click(add());
    expect(await screen.findByText(added)).toBeInTheDocument();
    expect(standIn.received(route)).toHaveLength(1);
    const count = rows().length;
    expect(count).toBeGreaterThan(0);
    // The fields are emptied after the merge, which is also how later tests can type a second
    // input without clearing the first.
    for (const field of fields()) expect(field).toHaveValue("");
  });

  // One element has an empty code and the other none at all. Points typed by the user can replace
  // a bad amount but not a missing code, so this answer is empty on the two-digit board as well.
  it("an answer whose every element is left out adds nothing, says so and keeps the fields", async () => {
    const { user, standIn } = await openBoardScreen(board());
    standIn.answer(route, 200, { status: true, info: [{ pana: "", amount: 20 }, { amount: 10 }] });
    await fill(user);
    await user.click(add());
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    for (const field of fields()) expect(field).not.toHaveValue("");
  });

  // The failure must not clear the list, as the user may want to try again; rows are cleared by an
  // accepted order.
  it("an order that gets no answer shows the board's failure text and keeps the rows; a row can then go", async () => {
    const { user } = await openBoardScreen(board(), { transport: failOrders });
    await fill(user);
    await user.click(add());
    await screen.findByText(added);
    // The number of rows depends on the board, so it is measured here and compared after the
    // failure and after the removal.
    const count = rows().length;
    await submitAll(user);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(offline)).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Dismiss" }));
    expect(rows()).toHaveLength(count);
    const remove = await within(rows()[0]!).findByRole("button", { name: /^Remove bid / });
    // The code is read from the button's label, so the removal text can be checked without knowing
    // which row a board lists first.
    const code = remove.getAttribute("aria-label")?.replace("Remove bid ", "") ?? "";
    await user.click(remove);
    expect(rows()).toHaveLength(count - 1);
    expect(banner()).toHaveTextContent(removed(code));
  });

  it("an accepted order whose balance cannot be stored still takes the success path", async () => {
    const { user, store } = await openBoardScreen(board());
    await fill(user);
    await user.click(add());
    await screen.findByText(added);
    // Replaced after ADD, so that the failing writes are those made while the order is being
    // handled.
    const write = vi.spyOn(store, "write").mockRejectedValue(new Error("quota"));
    await submitAll(user);
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(screen.queryByText("Nope!")).toBeNull();
    // Shows that the balance write was really tried. Without it the test would also pass if
    // nothing had been stored at all.
    expect(write).toHaveBeenCalledWith(StorageKeys.walletBalance, expect.any(String));
    // An accepted order clears the rows even though the write failed; leaving them would invite
    // placing the same order twice.
    expect(rows()).toHaveLength(0);
  });
});

describe("digit-based jodi", () => {
  it("sends the left digit alone with the fallback device headers and lists the ten jodis", async () => {
    const { user, standIn, bodies } = await openBoardScreen(<MainDigitBasedJodiBoard {...digitBased} />);
    await user.type(screen.getByLabelText("Left Digit"), "3");
    await user.type(screen.getByLabelText("Points"), "20");
    await user.click(add());
    await screen.findByText("Pairs/Pana add ho gaye.");
    // The empty right digit must be absent from the body, and the left one must be a number.
    expect(bodies("combinations/jodi/digit")).toEqual([{ leftDigit: 3, amount: 20 }]);
    const headers = standIn.received("combinations/jodi/digit")[0]?.headers ?? {};
    expect([headers.deviceid, headers.devicename, headers.accessstatus]).toEqual([
      "device_digit_based",
      "DigitBasedBoard",
      "1",
    ]);
    // The text of a row joins its cells without a gap, so the jodi 30 with 20 points reads "3020".
    // The expected list comes from the same function the development server's route module
    // exports.
    expect(rows().map((r) => r.textContent)).toEqual(digitJodis(3, null).map((j) => `${j}20`));
  });

  // A whole balance from the server is stored as given. Both 1180.5 and a missing balance lead to
  // 940 instead, which is 1000 less the 60 points bid.
  it.each([
    ["1180", "1180", { updatedWalletBalance: 1180 }],
    ["1180.5", "940", { updatedWalletBalance: 1180.5 }],
    ["none", "940", {}],
  ])(
    "an accepted order with updatedWalletBalance %s stores %s; gameId goes as a number, items without session",
    async (_name, stored, extra) => {
      const { user, standIn, bodies, store, session } = await openBoardScreen(
        <MainDigitBasedJodiBoard {...digitBased} marketId="12" />,
      );
      // The repeated 30 makes one row of 20 + 10 = 30 points, and 31 brings another 30. The order
      // therefore has two items and a total of 60, and the 10 typed by the user appears nowhere.
      standIn.answer("combinations/jodi/digit", 200, {
        status: true,
        info: [
          { pana: "30", amount: 20 },
          { pana: "30", amount: 10 },
          { pana: "31", amount: 30 },
        ],
      });
      // The status is the text "true" here, which has to count as accepted just like the boolean.
      standIn.answer("orders/main/submit", 200, { status: "true", msg: "ok", ...extra });
      await user.type(screen.getByLabelText("Right Digit"), "0");
      await user.type(screen.getByLabelText("Points"), "10");
      await user.click(add());
      await screen.findByText("Pairs/Pana add ho gaye.");
      await submitAll(user);
      expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
      // The whole body is compared, so an item that gained a session type would fail here; the
      // rows of this board have no tag.
      expect(bodies("orders/main/submit")).toEqual([
        {
          registerId: expect.any(String),
          gameId: 12,
          bidAmount: 60,
          gameType: "digitBasedJodi",
          bid: [
            { digit: "30", pana: "30", bidAmount: 30 },
            { digit: "31", pana: "31", bidAmount: 30 },
          ],
        },
      ]);
      expect(store.read(StorageKeys.walletBalance)).toBe(stored);
      // The session's balance has to match the stored one, or the screen and the storage would
      // disagree after an order.
      expect(session.walletBalance).toBe(stored);
    },
  );

  // ADD does not need the market id, so the ten rows are there. The id matters when the order is
  // built, and a text that is no number stops it before any request, with the rows kept.
  it("a market id that is no number places no order: the failure dialog instead", async () => {
    const { user, standIn } = await openBoardScreen(
      <MainDigitBasedJodiBoard {...digitBased} marketId="x1" />,
    );
    await user.type(screen.getByLabelText("Left Digit"), "3");
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(add());
    await screen.findByText("Pairs/Pana add ho gaye.");
    await submitAll(user);
    expect(await screen.findByText("Place bid failed. Please try again later.")).toBeInTheDocument();
    expect(standIn.received("orders/main/submit")).toHaveLength(0);
    expect(rows()).toHaveLength(10);
  });

  // The two wallet checks differ. ADD ignores a balance of 0, while SUBMIT compares it directly:
  // ten jodis at 500 points make 5000, which is more than 0, so the message appears and no dialog
  // opens.
  it("a wallet of 0 lets ADD through; SUBMIT then refuses", async () => {
    const { user } = await openBoardScreen(<MainDigitBasedJodiBoard {...digitBased} />, { wallet: "0" });
    await user.type(screen.getByLabelText("Left Digit"), "3");
    await user.type(screen.getByLabelText("Points"), "500");
    await user.click(add());
    await screen.findByText("Pairs/Pana add ho gaye.");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(banner()).toHaveTextContent("Wallet balance kam hai.");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("no register id at SUBMIT: the inline message, no order", async () => {
    const { user, standIn, store } = await openBoardScreen(<MainDigitBasedJodiBoard {...digitBased} />);
    await user.type(screen.getByLabelText("Left Digit"), "3");
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(add());
    await screen.findByText("Pairs/Pana add ho gaye.");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    // The register id is removed while the confirmation is already open. The refusal therefore
    // shows that credentials are read again at the final step and not remembered from ADD.
    await act(() => store.write(StorageKeys.registerId, ""));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
    // This board puts the missing credential on the inline message; red bracket shows it in the
    // failure dialog.
    expect(await screen.findByText("Auth issue — please login again.")).toBeInTheDocument();
    expect(standIn.received("orders/main/submit")).toHaveLength(0);
  });
});

describe("red bracket", () => {
  // The menu key passed in is "red_bracket", yet the order must say "redBracket", because this
  // board sends its own fixed game type.
  it("full with 20: the body, RED FULL in the list, RED BRACKET (FULL) in the dialog, gameType redBracket", async () => {
    const { user, bodies, standIn, store } = await openBoardScreen(
      <MainRedBracketBoard {...bracket} gameTypeKey="red_bracket" />,
    );
    // With no rows pending there is nothing to confirm, so the button starts disabled.
    expect(screen.getByRole("button", { name: "SUBMIT" })).toBeDisabled();
    await user.click(screen.getByRole("radio", { name: "Full" }));
    await user.type(screen.getByLabelText("Points"), "20");
    await user.click(add());
    await screen.findByText("Bids add ho gaye.");
    expect(bodies("combinations/jodi/bracket")).toEqual([{ type: "fullBracket", amount: 20 }]);
    expect(standIn.received("combinations/jodi/bracket")[0]?.headers.devicename).toBe("RedBracketScreen");
    expect(rows()).toHaveLength(bracketJodis(true).length);
    expect(rows()[0]).toHaveTextContent("RED FULL");
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    // One label per row is expected in the confirmation, worded differently from the "RED FULL" of
    // the list.
    expect(within(dialog).getAllByText("RED BRACKET (FULL)").length).toBe(bracketJodis(true).length);
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    const [order] = bodies("orders/main/submit");
    // 400 is 20 jodis at 20 points each; the market id goes out as the number it came in as.
    expect(order).toMatchObject({ gameId: 101, gameType: "redBracket", bidAmount: 400 });
    expect((order?.bid as unknown[])[0]).toEqual({
      digit: bracketJodis(true)[0],
      pana: bracketJodis(true)[0],
      bidAmount: 20,
    });
    // The stand-in's own balance after the order.
    expect(store.read(StorageKeys.walletBalance)).toBe("2050");
  });

  // Follows the tag from the merge to the order: the same code under two tags must not be joined
  // at either stage.
  it("the same jodi from the half and the full bracket is two rows and two items", async () => {
    const { user, standIn, bodies } = await openBoardScreen(<MainRedBracketBoard {...bracket} />);
    // Both ADDs get this same answer, so the bracket chosen on the screen is the one thing that
    // differs between the two rows.
    standIn.answer("combinations/jodi/bracket", 200, { status: true, info: [{ pana: "05", amount: 20 }] });
    await user.type(screen.getByLabelText("Points"), "20");
    await user.click(add());
    await screen.findByText("Bids add ho gaye.");
    await user.click(screen.getByRole("radio", { name: "Full" }));
    // The points are typed again because the first merge emptied the field.
    await user.type(screen.getByLabelText("Points"), "20");
    await user.click(add());
    await screen.findByText("Bids add ho gaye.");
    expect(rows().map((r) => r.textContent)).toEqual(["0520RED HALF", "0520RED FULL"]);
    await submitAll(user);
    await screen.findByText("Good Luck!");
    expect((bodies("orders/main/submit")[0]?.bid as unknown[]).length).toBe(2);
  });

  it("a token without a register id: ADD works, SUBMIT shows the failure dialog and sends nothing", async () => {
    const { user, standIn, store } = await openBoardScreen(<MainRedBracketBoard {...bracket} />);
    // Removed before ADD to show that this board asks for the token alone at that point. The
    // register id is missed later, when the order is placed, and the rows stay.
    await act(() => store.write(StorageKeys.registerId, ""));
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(add());
    await screen.findByText("Bids add ho gaye.");
    await submitAll(user);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Auth issue — login dobara karo.")).toBeInTheDocument();
    expect(standIn.received("orders/main/submit")).toHaveLength(0);
    expect(rows()).toHaveLength(bracketJodis(false).length);
  });

  // Covers both refusals of this board in the order they run, and checks at the end that neither
  // of them let a request out.
  it("9 points and no token are refused before sending", async () => {
    const { user, standIn, store } = await openBoardScreen(<MainRedBracketBoard {...bracket} />);
    await user.type(screen.getByLabelText("Points"), "9");
    await user.click(add());
    expect(banner()).toHaveTextContent("Amount must be at least 10.");
    await act(() => store.write(StorageKeys.accessToken, ""));
    // The refused 9 is still in the field, so typing 0 makes it 90. The points now pass, and the
    // missing token is what stops the request.
    await user.type(screen.getByLabelText("Points"), "0");
    await user.click(add());
    expect(banner()).toHaveTextContent("Auth issue — login dobara karo.");
    expect(standIn.received("combinations/jodi/bracket")).toHaveLength(0);
  });
});

describe("two-digit panel", () => {
  // The digits go out as text because a number would turn 05 into 5.
  it("05 goes as text; the same panas again replace their amounts", async () => {
    const { user, bodies } = await openBoardScreen(<MainTwoDigitPanelBoard {...twoDigit} />);
    const panas = twoDigitPannas("05");
    await user.type(screen.getByLabelText("Enter Two Digits"), "05");
    await user.type(screen.getByLabelText("Points"), "20");
    await user.click(add());
    // The count in the message is that of new rows, which on an empty list is the number of panas
    // returned.
    expect(await screen.findByText(`${panas.length} pana add hue.`)).toBeInTheDocument();
    expect(bodies("combinations/two-digit")).toEqual([{ digit: "05", amount: 20 }]);
    expect(rows()[0]).toHaveTextContent(`${panas[0]}20OPEN`);
    await user.type(screen.getByLabelText("Enter Two Digits"), "05");
    await user.type(screen.getByLabelText("Points"), "30");
    await user.click(add());
    expect(await screen.findByText("Amounts update ho gaye.")).toBeInTheDocument();
    expect(rows()).toHaveLength(panas.length);
    // The row holds 30, not 20 + 30 = 50, since this board replaces the amount. The number of rows
    // stays the same and the message speaks of an update.
    expect(rows()[0]).toHaveTextContent(`${panas[0]}30OPEN`);
  });

  // The refused ADD keeps its fields, and the second half of the test builds on what is left in
  // them.
  it("5 alone is refused; a server amount that is not a whole number above 0 gives the typed points", async () => {
    const { user, standIn } = await openBoardScreen(<MainTwoDigitPanelBoard {...twoDigit} />);
    await user.type(screen.getByLabelText("Enter Two Digits"), "5");
    await user.type(screen.getByLabelText("Points"), "15");
    await user.click(add());
    expect(banner()).toHaveTextContent("2 digit number do (00–99).");
    expect(standIn.received("combinations/two-digit")).toHaveLength(0);
    // Set after the refusal has been checked, ready for the one request that does go out.
    standIn.answer("combinations/two-digit", 200, {
      status: true,
      info: [
        { pana: "105", amount: -50 },
        { pana: "150", amount: "12.5" },
        { pana: "500", amount: 40 },
      ],
    });
    // The 0 is added to the 5 left in the field and makes "50", which passes; the 15 points are
    // also still there.
    await user.type(screen.getByLabelText("Enter Two Digits"), "0");
    await user.click(add());
    await screen.findByText("3 pana add hue.");
    // -50 and "12.5" are not whole numbers above 0 and become the typed 15, while the usable 40 is
    // kept.
    expect(rows().map((r) => r.textContent)).toEqual(["10515OPEN", "15015OPEN", "50040OPEN"]);
  });

  // How many panas "55" gives is not written into the test. It is counted from the list, and the
  // total and the remaining balance are worked out from that count.
  it("the order: items with the session, the total their sum, the balance as text and the line's outcome", async () => {
    const { user, bodies, store } = await openBoardScreen(<MainTwoDigitPanelBoard {...twoDigit} />, {
      wallet: "1000",
    });
    await user.type(screen.getByLabelText("Enter Two Digits"), "55");
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(add());
    await screen.findByText(/pana add hue\.$/);
    const count = rows().length;
    await submitAll(user);
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(screen.getByText("Sab bids successfully submit ho gaye!")).toBeInTheDocument();
    const [order] = bodies("orders/main/submit");
    // Every row has 10 points, so the total is the number of rows times 10.
    expect(order).toMatchObject({ gameId: 101, bidAmount: count * 10, gameType: "twoDigitsPanel" });
    // Unlike the items of the jodi boards, these carry the session; digit and pana hold the same
    // code.
    expect((order?.bid as unknown[])[0]).toEqual({
      sessionType: "OPEN",
      digit: twoDigitPannas("55")[0],
      pana: twoDigitPannas("55")[0],
      bidAmount: 10,
    });
    expect(store.read(StorageKeys.walletBalance)).toBe(String(1000 - count * 10));
  });

  it("a refused order: the server's text on the line and in the dialog; the rows stay", async () => {
    const { user, standIn } = await openBoardScreen(<MainTwoDigitPanelBoard {...twoDigit} />);
    // The HTTP status is 200, so it is the false `status` in the body that makes this a refusal.
    standIn.answer("orders/main/submit", 200, { status: false, msg: "Market closed" });
    await user.type(screen.getByLabelText("Enter Two Digits"), "12");
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(add());
    await screen.findByText(/pana add hue\.$/);
    await submitAll(user);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Market closed")).toBeInTheDocument();
    // The banner repeats the refusal, so the reason does not depend on the dialog alone.
    expect(banner()).toHaveTextContent("Market closed");
    // A refused order leaves the rows pending, so they can be submitted again without another ADD.
    expect(rows().length).toBeGreaterThan(0);
  });
});
