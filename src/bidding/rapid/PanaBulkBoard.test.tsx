import { act, configure, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StorageKeys } from "../../core/keys";
import { overlays } from "../../ui/overlays";
import { openBoardScreen } from "../../testing/boardScreen";
import { PanaBulkBoard } from "./PanaBulkBoard";
import type { PanaBulkBoardInputs } from "./inputs";

// Overlays are held in a shared module object, so a dialog left open by one test would still be
// there in the next. `act` lets React apply the resulting updates before the test ends.
afterEach(() => act(() => overlays.clearAll()));

// Each step waits on the in-process stand-in; a loaded machine needs longer than a second.
configure({ asyncUtilTimeout: 5000 });

const mainSingle: PanaBulkBoardInputs = {
  title: "Alpha Day, Single Pana Bulk",
  marketId: 101,
  gameName: "Single Pana Bulk",
  gameType: "singlePanaBulk",
  openSessionAvailable: true,
  rapid: false,
};

const starlineDouble: PanaBulkBoardInputs = {
  title: "Starline 10:00 AM Double Pana Bulk",
  marketId: 202,
  gameName: "Double Pana Bulk",
  gameType: "doublepanabulk",
  openSessionAvailable: true,
  rapid: true,
};

/**
 * Typing appends to what the field already holds, so a test that enters a second amount must clear
 * the field first.
 */
async function typePoints(user: { type: (e: Element, t: string) => Promise<void> }, points: string) {
  await user.type(screen.getByLabelText("Points"), points);
}

describe("pana bulk board", () => {
  it("points 9 send nothing; a double tap on an ank asks once and lists the ank's 12 pannas", async () => {
    const { user, standIn } = await openBoardScreen(<PanaBulkBoard {...mainSingle} />);
    await typePoints(user, "9");
    await user.click(await screen.findByRole("button", { name: "Ank 5" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Points must be at least 10.");
    expect(standIn.received("combinations/single")).toHaveLength(0);
    await user.clear(screen.getByLabelText("Points"));
    await typePoints(user, "10");
    const ank = screen.getByRole("button", { name: "Ank 5" });
    // The two clicks run back to back with no wait between them, so the second arrives while the
    // first request is still pending and is dropped by the busy check. The button is looked up
    // once because the grid gives way to a progress indicator while loading.
    fireEvent.click(ank);
    fireEvent.click(ank);
    expect(await screen.findByRole("status")).toHaveTextContent("12 bids for digit 5 added!");
    expect(standIn.received("combinations/single")).toHaveLength(1);
    expect(standIn.received("combinations/single")[0]?.body).toEqual({
      game_id: 101,
      register_id: expect.any(String),
      session_type: "open",
      digit: "5",
      amount: 10,
    });
    expect(screen.getAllByTestId("bid-row")).toHaveLength(12);
  });

  it("a submission of 120 from 500 stores 380 as text and empties the list", async () => {
    const { user, bodies, store, session } = await openBoardScreen(<PanaBulkBoard {...mainSingle} />, {
      wallet: "500",
    });
    // Twelve pannas at 10 points each make 120, and 500 - 120 = 380 is the balance expected in
    // both the store and the session.
    await typePoints(user, "10");
    await user.click(await screen.findByRole("button", { name: "Ank 0" }));
    expect(await screen.findAllByTestId("bid-row")).toHaveLength(12);
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    const dialog = await screen.findByRole("dialog");
    // The page has its own SUBMIT button, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(store.read(StorageKeys.walletBalance)).toBe("380");
    expect(session.walletBalance).toBe("380");
    const [order] = bodies("orders/main/submit");
    expect(order).toMatchObject({ gameId: "101", bidAmount: 120, gameType: "singlePanaBulk" });
    // `digit` stays empty because the bid is placed on the panna itself.
    expect((order?.bid as unknown[])[0]).toEqual({
      sessionType: "OPEN",
      digit: "",
      pana: "127",
      bidAmount: 10,
    });
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
  });

  it("starline: no session choice, the answer checked, the order on the rapid endpoint with empty sessions", async () => {
    const { user, bodies, standIn } = await openBoardScreen(<PanaBulkBoard {...starlineDouble} />);
    expect(screen.queryByRole("button", { name: /Game type/ })).toBeNull();
    expect(screen.getByText("Double Pana Bulk")).toBeInTheDocument();
    // An answer with status true is not enough: a list of one panna counts as incomplete, and none
    // of it may reach the rows.
    standIn.answer("combinations/double", 200, { status: true, info: [{ pana: "113" }] });
    await typePoints(user, "20");
    await user.click(await screen.findByRole("button", { name: "Ank 5" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Network error: Incomplete DP response. Please try again.",
    );
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
    standIn.state.scripts.length = 0;
    await user.click(screen.getByRole("button", { name: "Ank 5" }));
    expect(await screen.findAllByTestId("bid-row")).toHaveLength(9);
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
    await screen.findByText("Good Luck!");
    const [order] = bodies("orders/rapid/submit");
    // Nine double pannas at 20 points each make 180.
    expect(order?.bidAmount).toBe(180);
    expect((order?.bid as { sessionType: string }[]).every((item) => item.sessionType === "")).toBe(true);
  });

  it("a refused order keeps the rows: its text in the banner, the fixed text in the dialog", async () => {
    const { user, standIn } = await openBoardScreen(<PanaBulkBoard {...mainSingle} />);
    await typePoints(user, "10");
    await user.click(await screen.findByRole("button", { name: "Ank 3" }));
    expect(await screen.findAllByTestId("bid-row")).toHaveLength(12);
    // The refusal arrives with HTTP status 200, so it is the `status` field in the body that
    // decides the outcome.
    standIn.answer("orders/main/submit", 200, { status: false, msg: "Market closed" });
    await user.click(screen.getByRole("button", { name: "SUBMIT" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SUBMIT" }));
    expect(
      await screen.findByText("Some or all bids failed to submit. Please try again."),
    ).toBeInTheDocument();
    expect(screen.getByTestId("inline-message-banner")).toHaveTextContent("Market closed");
    // The rows have to survive a refusal so that the user can submit again without rebuilding the
    // list.
    expect(screen.getAllByTestId("bid-row")).toHaveLength(12);
  });
});
