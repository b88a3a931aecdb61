import { act, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StorageKeys } from "../../core/keys";
import { openBoardForTest } from "../../testing/boardTest";
import { overlays } from "../../ui/overlays";
import { MainSpDpTpBoard } from "./MainSpDpTpBoard";
import { MainDpMotorBoard } from "./MainMotorBoard";

afterEach(() => act(() => overlays.clearAll()));

const inputs = {
  title: "Alpha Day, SP DP TP",
  marketId: 101,
  gameLabel: "SP DP TP",
  gameTypeKey: "SPDPTP",
  openSessionFlag: true,
};

async function chooseDigits(user: Awaited<ReturnType<typeof openBoardForTest>>["user"], digits: number[]) {
  await user.click(screen.getByRole("button", { name: /^Choose Digit:/ }));
  const sheet = await screen.findByRole("dialog");
  for (const d of digits) await user.click(within(sheet).getByRole("button", { name: `Digit ${d}` }));
  await user.click(within(sheet).getByRole("button", { name: "Done" }));
  // Waits for the sheet to be gone, so that later steps act on the board and a later dialog query
  // cannot find this one.
  await vi.waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

describe("SP-DP-TP board", () => {
  it("an accepted order whose balance cannot be stored still reports success", async () => {
    const { user, store, orders, submit } = await openBoardForTest(<MainSpDpTpBoard {...inputs} />);
    await chooseDigits(user, [5]);
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(screen.getByRole("button", { name: "Add more" }));
    expect(await screen.findByText("Added 12 bid(s).")).toBeInTheDocument();
    // The real method is captured before the spy replaces it; calling store.write inside the mock
    // would call the mock again without end.
    const write = store.write.bind(store);
    // Just the balance key fails, so the other writes of the order flow still work.
    vi.spyOn(store, "write").mockImplementation((key, value) =>
      key === StorageKeys.walletBalance ? Promise.reject(new Error("disk full")) : write(key, value),
    );
    await submit();
    expect(await screen.findByText("Good Luck!")).toBeInTheDocument();
    expect(
      screen.queryByText("Network error. Please check your internet connection."),
    ).not.toBeInTheDocument();
    // The failed write must not lead to the accepted order being sent a second time.
    expect(orders()).toHaveLength(1);
  });
});

describe("motor board", () => {
  it("an answer that is no JSON shows the motor's own text and keeps the fields", async () => {
    const { user, standIn } = await openBoardForTest(
      <MainDpMotorBoard {...inputs} title="Alpha Day, DP Motor" gameLabel="DP Motor" gameTypeKey="dpMotor" />,
    );
    // The status is 200, so the error has to come from reading the body and not from the status
    // code.
    standIn.answer("combinations/motor/double", 200, "<html>busy</html>", "text/html");
    await user.type(await screen.findByLabelText("Enter Number"), "1234");
    await user.type(screen.getByLabelText("Points"), "10");
    await user.click(screen.getByRole("button", { name: "ADD" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Invalid motor response. Please try again.");
    expect(screen.getByLabelText("Enter Number")).toHaveValue("1234");
    expect(screen.queryAllByTestId("bid-row")).toHaveLength(0);
  });
});
