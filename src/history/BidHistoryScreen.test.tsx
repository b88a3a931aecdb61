import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DEMO_ACCESS_TOKEN, DEMO_REGISTER_ID } from "../../devserver/seed";
import { renderOnStack, resetRoadKeys, standInTransport } from "../testing/screenTest";
import { OverlayHost, overlays } from "../ui/overlays";
import { GameBidHistoryScreen, StarlineBidHistoryScreen } from "./BidHistoryScreen";
import { localDayKey } from "./calendar";

// The screens take their credentials from the key-value store, so it is put back to the demo
// account before each case.
beforeEach(async () => {
  await resetRoadKeys({ accessToken: DEMO_ACCESS_TOKEN, registerId: DEMO_REGISTER_ID });
});

/**
 * The transport comes first because the screen sends its first request on mounting. Overlays live
 * in a shared host outside the screen, so they are cleared at the end or an open sheet would carry
 * over into the next case.
 */
function show(element: React.ReactElement) {
  const server = standInTransport();
  render(<OverlayHost />);
  onTestFinished(() => act(() => overlays.clearAll()));
  renderOnStack(element);
  return server;
}

const cards = () => within(screen.getByRole("list")).getAllByRole("listitem");
/**
 * Local midnight `back` days ago. The Date constructor rolls over month ends: on the 1st, `back` =
 * 1 asks for day 0, which is the last day of the month before.
 */
const daysBack = (back: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
};

/** Picks `day` in the date picker (plain clicks: the calendar is many buttons). */
async function pickDay(day: Date) {
  fireEvent.click(screen.getByRole("button", { name: /^Select a Date/ }));
  const dialog = await screen.findByRole("dialog");
  const id = `reference-day-${localDayKey(day)}`;
  // Pages backwards only, so `day` must lie in the month the dialog opens on or in an earlier one.
  while (!within(dialog).queryByTestId(id)) {
    fireEvent.click(within(dialog).getByRole("button", { name: "Previous month" }));
  }
  fireEvent.click(within(dialog).getByTestId(id));
  fireEvent.click(within(dialog).getByRole("button", { name: "DONE" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * Opens the sheet, reads the labels under "By Game" and cancels, which leaves the filter
 * untouched. The status section is the sign that the sheet is up; a missing game section is a
 * valid result and gives an empty list.
 */
const gameNamesOffered = async () => {
  fireEvent.click(screen.getByRole("button", { name: "Filter Type" }));
  await screen.findByRole("region", { name: "By Winning Status" });
  const games = screen.queryByRole("region", { name: "By Game" });
  const names = games
    ? within(games)
        .getAllByRole("checkbox")
        .map((c) => c.textContent)
    : [];
  fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
  await waitFor(() => expect(screen.queryByRole("region", { name: "By Winning Status" })).toBeNull());
  return names;
};

// Each case walks through the picker and the sheet, which takes a while on a busy machine.
describe("the bid history screens", { timeout: 60_000 }, () => {
  it("reload on the first confirmation of today, not on the second", async () => {
    const server = show(<GameBidHistoryScreen />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await pickDay(new Date());
    // One request from mounting plus one from the pick: the screen starts with the current moment
    // as its day, which differs from the picker's value for today. The second pick equals the held
    // day, so the count stays at 2.
    await waitFor(() => expect(server.to("ledger/orders")).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await pickDay(new Date());
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(server.to("ledger/orders")).toHaveLength(2);
  });

  it.each([
    ["a body that is no object", "[1, 2]", 200],
    ["a 404 with a list", { info: { list: [{ bidId: "1" }] } }, 404],
  ])("the game screen shows %s as a failed load", async (_, body, status) => {
    // Set up by hand instead of with `show`, which renders before it returns the server: the bad
    // answer must be scripted before the first load. It serves one request, so Retry gets the
    // usual three bids.
    const server = standInTransport();
    server.answer("ledger/orders", body, status, 1);
    render(<OverlayHost />);
    renderOnStack(<GameBidHistoryScreen />);
    expect(await screen.findByText("Unable to load bid history.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "NEXT" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it("an empty info is a day without bids", async () => {
    const server = standInTransport();
    server.answer("ledger/orders", { status: true, info: "" });
    renderOnStack(<StarlineBidHistoryScreen />);
    expect(await screen.findByText("No History Available")).toBeInTheDocument();
    expect(
      screen.getByText("Your game bid history is currently empty. Explore games and start bidding."),
    ).toBeInTheDocument();
  });

  it("a new day drops the held bids at once, while it loads and when it fails", async () => {
    const server = show(<StarlineBidHistoryScreen />);
    await screen.findByRole("list");
    expect((await gameNamesOffered()).length).toBeGreaterThan(0);

    server.answer("ledger/orders", { info: { list: [{ bidId: "1", gameName: "Late" }] } }, 200, 1);
    // Holds the answer back for a minute, so the screen is still loading while the sheet is
    // inspected.
    server.state.scripts[server.state.scripts.length - 1]!.delayMs = 60_000;
    await pickDay(daysBack(1));
    expect(await screen.findByLabelText("Loading")).toBeInTheDocument();
    expect(await gameNamesOffered()).toEqual([]);

    // Removes the earlier script so that the next day's request meets the failure scripted below.
    server.state.scripts.length = 0;
    server.answer("ledger/orders", "<h1>down</h1>", 500, 1);
    await pickDay(daysBack(2));
    expect(await screen.findByText("Unable to load starline bid history.")).toBeInTheDocument();
    expect(await gameNamesOffered()).toEqual([]);
    // Retry asks again for the day picked last, and only a successful load gives the filter sheet
    // games to offer again.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("list");
    expect((await gameNamesOffered()).length).toBeGreaterThan(0);
  });
});
