import { act, configure, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { panelGroup } from "../../../devserver/routes/expansions";
import { StorageKeys } from "../../core/keys";
import { overlays } from "../../ui/overlays";
import { openBoardScreen } from "../../testing/boardScreen";
import { ChoicePanaBoard } from "./ChoicePanaBoard";
import type { MainRapidCapableBoardInputs } from "./inputs";
import { PanelGroupBoard } from "./PanelGroupBoard";

// Overlays live outside the rendered board, so a dialog left open would be found by the next test.
// The act wrapper lets React finish the resulting updates first.
afterEach(() => act(() => overlays.clearAll()));

// Each step waits on the in-process stand-in; a loaded machine needs longer than a second.
configure({ asyncUtilTimeout: 5000 });

const panel: MainRapidCapableBoardInputs = {
  title: "Alpha Day, Panel Group",
  marketId: 101,
  gameLabel: "Panel Group",
  gameTypeKey: "panelGroup",
  openSessionFlag: true,
  rapid: false,
};

const choice: MainRapidCapableBoardInputs = {
  ...panel,
  title: "Alpha Day, Choice Pana",
  gameLabel: "Choice Pana",
  gameTypeKey: "choicePannaSPDP",
};

/**
 * The board and its confirmation dialog both have a SUBMIT button. The second click is therefore
 * looked up inside the dialog, which must have opened first.
 */
async function submitAll(user: { click: (e: Element) => Promise<void> }) {
  await user.click(screen.getByRole("button", { name: "SUBMIT" }));
  await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
}

/**
 * A function and not a stored element, so the banner is looked up at the moment of each check.
 */
const banner = () => screen.getByTestId("inline-message-banner");

describe("panel group board", () => {
  it("expands each typed pana in turn, merges shared panas and empties both fields", async () => {
    const { user, bodies } = await openBoardScreen(<PanelGroupBoard {...panel} />);
    await user.type(screen.getByLabelText("Enter Pana Number"), "123 128x");
    await user.type(screen.getByLabelText("Points"), "010");
    const add = screen.getByRole("button", { name: "ADD" });
    // Two clicks are fired with no wait between them, so the second arrives while the first ADD is
    // still running. It must start nothing: a second run would show four expansion requests below
    // instead of two.
    fireEvent.click(add);
    fireEvent.click(add);
    // The message counts the panas added, 8 from each of the two groups, and not the 8 rows they
    // merge into.
    expect(await screen.findByText("Added 16 bid(s).")).toBeInTheDocument();
    // The requests go out in typed order and carry amount 0; the entered points are applied to the
    // rows on the board. The "x" typed after 128 never reaches the server.
    expect(bodies("combinations/panel")).toEqual([
      { digit: "123", sessionType: "open", amount: 0 },
      { digit: "128", sessionType: "open", amount: 0 },
    ]);
    // 123 and 128 share their whole group: 8 rows of 20.
    const rows = screen.getAllByTestId("bid-row");
    expect(rows).toHaveLength(new Set([...panelGroup("123"), ...panelGroup("128")]).size);
    // The row's text runs together without blanks: pana 123, points 20 (10 from each group),
    // session OPEN.
    expect(rows[0]).toHaveTextContent("12320OPEN");
    expect(screen.getByLabelText("Enter Pana Number")).toHaveValue("");
    expect(screen.getByLabelText("Points")).toHaveValue("");
  });

  it("a refusal part-way adds nothing and shows the server's text; a bad pana sends nothing and keeps the fields", async () => {
    const { user, standIn } = await openBoardScreen(<PanelGroupBoard {...panel} />);
    await user.type(screen.getByLabelText("Enter Pana Number"), "123,210");
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    expect(banner()).toHaveTextContent("Invalid pana: 210");
    // All typed panas are checked before the first request, so the valid 123 is not sent either.
    expect(standIn.received("combinations/panel")).toHaveLength(0);
    expect(screen.getByLabelText("Points")).toHaveValue("10");
    await user.clear(screen.getByLabelText("Enter Pana Number"));
    await user.type(screen.getByLabelText("Enter Pana Number"), "123,445");
    standIn.state.scripts.push({
      route: "combinations/panel",
      status: 500,
      body: { status: false, msg: "Group not found" },
      delayMs: 0,
      remaining: 2,
    });
    // This entry goes in front of the failing one and serves a single request. It sets no status
    // or body, so 123 is expanded normally and the refusal meets 445.
    standIn.state.scripts.unshift({ route: "combinations/panel", delayMs: 0, remaining: 1 });
    await user.click(screen.getByRole("button", { name: "ADD" }));
    expect(await screen.findByText("Group not found")).toBeInTheDocument();
    expect(standIn.received("combinations/panel")).toHaveLength(2);
    // The panas already received for 123 must be dropped, because rows are added once the whole
    // list has been expanded.
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
    // After a server refusal the points field is empty, whereas a pana refused on the board leaves
    // it filled.
    expect(screen.getByLabelText("Points")).toHaveValue("");
  });

  it("a session change removes the rows", async () => {
    const { user } = await openBoardScreen(<PanelGroupBoard {...panel} />);
    await user.type(screen.getByLabelText("Enter Pana Number"), "111");
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    await screen.findByText("Added 4 bid(s).");
    await user.click(screen.getByRole("button", { name: /Game type: ALPHA DAY, PANEL GROUP OPEN/ }));
    await user.click(await screen.findByRole("option", { name: /CLOSE/ }));
    // The four rows were made for OPEN, so none may remain once CLOSE is chosen.
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
  });

  it("starline: empty session and digit in the items, the rapid endpoint, the text true accepted, the balance a number", async () => {
    const { user, bodies, standIn, store } = await openBoardScreen(
      <PanelGroupBoard {...panel} rapid gameTypeKey="panelgroup" marketId={202} />,
      {
        wallet: "500",
      },
    );
    // A starline board offers no session choice, which is why the order's items carry an empty
    // session.
    expect(screen.queryByRole("button", { name: /Game type:/ })).toBeNull();
    await user.type(screen.getByLabelText("Enter Pana Number"), "111");
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    await screen.findByText("Added 4 bid(s).");
    // The status is the text "true", not a boolean, and the order still has to count as accepted.
    standIn.answer("orders/rapid/submit", 200, { status: "true", msg: "ok" });
    await submitAll(user);
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    // Four panas at 10 points cost 40, so 500 becomes 460. The wallet starts as text, but the new
    // balance is stored as a number.
    expect(store.read(StorageKeys.walletBalance)).toBe(460);
    expect(screen.getByRole("banner", { hidden: true })).toHaveTextContent("460");
    // The expansion request still says "open", although the order's items leave the session empty.
    expect(bodies("combinations/panel")[0]).toEqual({ digit: "111", sessionType: "open", amount: 0 });
    const [order] = bodies("orders/rapid/submit");
    // The total of 40 is the sum of the four items. The game id is a number here, while the choice
    // board sends it as text.
    expect(order).toEqual({
      registerId: expect.any(String),
      gameId: 202,
      bidAmount: 40,
      gameType: "panelgroup",
      bid: ["111", "116", "166", "666"].map((pana) => ({ sessionType: "", digit: "", pana, bidAmount: 10 })),
    });
  });
});

describe("choice pana board", () => {
  // Fills the middle digit, one kind and the points, but leaves pressing ADD to the caller.
  async function fill(
    user: { type: (e: Element, t: string) => Promise<void>; click: (e: Element) => Promise<void> },
    middle: string,
    kind: string,
    points: string,
  ) {
    await user.type(screen.getByLabelText("Middle Digit"), middle);
    await user.click(screen.getByRole("checkbox", { name: kind }));
    await user.type(screen.getByLabelText("Points"), points);
  }

  it("one kind at a time; DP with the middle digit adds every pana once and clears the fields", async () => {
    const { user, bodies, standIn } = await openBoardScreen(<ChoicePanaBoard {...choice} />, {
      stored: { [StorageKeys.accountStatus]: true },
    });
    // SP is ticked first so that ticking DP afterwards has something to untick.
    await user.click(screen.getByRole("checkbox", { name: "SP" }));
    await fill(user, "5", "DP", "10");
    expect(screen.getByRole("checkbox", { name: "SP" })).not.toBeChecked();
    await user.click(screen.getByRole("button", { name: "ADD" }));
    const added = await screen.findByText(/^Added \d+ bid\(s\)\.$/);
    // Unlike the panel request, this one carries the entered points as its amount, and digits left
    // blank go as empty text.
    expect(bodies("combinations/choice")).toEqual([
      { leftDigit: "", centerDigit: "5", rightDigit: "", pannaType: "dp", sessionType: "open", amount: 10 },
    ]);
    const headers = standIn.received("combinations/choice")[0]?.headers ?? {};
    expect(headers.accept).toBe("application/json");
    // The header reflects the account status stored as true when the board was opened.
    expect(headers.accessstatus).toBe("1");
    const rows = screen.getAllByTestId("bid-row");
    // The count equals the number of rows because repeated panas in an answer are taken once and
    // the list was empty before.
    expect(added).toHaveTextContent(`Added ${rows.length} bid(s).`);
    expect(rows[0]).toHaveTextContent("DP (OPEN)");
    expect(screen.getByLabelText("Middle Digit")).toHaveValue("");
  });

  // In the first case 155 fits DP, but 156 has three distinct digits, so the whole answer is
  // refused and 155 is not added. The text "true" does not count as success for this expansion,
  // though the panel order accepts it.
  it.each([
    [
      "a pana of another kind",
      { status: true, info: [{ pana: "155" }, { pana: "156" }] },
      "Unable to load combinations. Please retry.",
    ],
    ["the text true", { status: "true", info: [{ pana: "155" }] }, "Unable to load combinations."],
    ["a refusal", { status: false, msg: "Closed now" }, "Closed now"],
    ["nothing", { status: true, info: [] }, "No matching panas found."],
  ])("%s adds nothing and keeps the fields", async (_name, answer, text) => {
    const { user, standIn } = await openBoardScreen(<ChoicePanaBoard {...choice} />);
    standIn.answer("combinations/choice", 200, answer);
    await fill(user, "5", "DP", "10");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
    // The entry stays in place after a failed ADD, so it can be sent again without retyping.
    expect(screen.getByLabelText("Points")).toHaveValue("10");
  });

  it("starline: the order on the rapid endpoint, gameId as text, empty sessions, the balance a number", async () => {
    const { user, bodies, store } = await openBoardScreen(
      <ChoicePanaBoard {...choice} rapid gameTypeKey="choicepannaspdp" marketId={202} />,
      { wallet: "500" },
    );
    // With 1 on the left and on the right, TP leaves 111 as the one possible pana, hence a single
    // bid of 25 and a balance of 500 - 25 = 475.
    await user.type(screen.getByLabelText("Left Digit"), "1");
    await user.type(screen.getByLabelText("Right Digit"), "1");
    await user.click(screen.getByRole("checkbox", { name: "TP" }));
    await user.type(screen.getByLabelText("Points"), "25");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    await screen.findByText("Added 1 bid(s).");
    await submitAll(user);
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(store.read(StorageKeys.walletBalance)).toBe(475);
    // The hidden option lets the query find the header even while an open overlay takes it out of
    // the accessibility tree.
    expect(screen.getByRole("banner", { hidden: true })).toHaveTextContent("475");
    expect(bodies("orders/rapid/submit")).toEqual([
      {
        registerId: expect.any(String),
        gameId: "202",
        bidAmount: 25,
        gameType: "choicepannaspdp",
        bid: [{ sessionType: "", digit: "", pana: "111", bidAmount: 25 }],
      },
    ]);
  });
});
