import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StorageKeys } from "../core/keys";
import { keyValueStore } from "../core/stores";
import { DEMO_ACCESS_TOKEN } from "../../devserver/seed";
import { renderOnStack, resetRoadKeys, standInTransport } from "../testing/screenTest";
import { SupportEntryScreen } from "./SupportEntryScreen";

/**
 * Must finish before rendering, because the page reads the stored name while it mounts. The keys
 * written here are removed when the test ends, so that a name does not leak into the next one.
 */
async function signedIn(fullName?: string) {
  await resetRoadKeys({ accessToken: DEMO_ACCESS_TOKEN, registerId: "R482913" });
  await keyValueStore.write(StorageKeys.userId, 10482);
  // An undefined name means that the key is absent, which is a different case from a stored name
  // made of blanks. The greeting test covers both.
  if (fullName === undefined) await keyValueStore.remove(StorageKeys.fullName);
  else await keyValueStore.write(StorageKeys.fullName, fullName);
  onTestFinished(async () => {
    await keyValueStore.remove(StorageKeys.userId);
    await keyValueStore.remove(StorageKeys.fullName);
  });
}

const topic = (key: string) => screen.getByTestId(`support-topic-${key}`);

describe("SupportEntryScreen", () => {
  // Outer blanks are trimmed, and a name with nothing left is treated like no name: the greeting
  // then drops the space as well.
  it.each([
    { name: "  Ravi Kumar ", greeting: "Hello Ravi Kumar!" },
    { name: "   ", greeting: "Hello!" },
    { name: undefined, greeting: "Hello!" },
  ])("greets $name as $greeting", async ({ name, greeting }) => {
    await signedIn(name);
    standInTransport();
    renderOnStack(<SupportEntryScreen />);
    expect(await screen.findByText(greeting)).toBeInTheDocument();
    // textContent joins a topic's title and its description without a space, hence "DepositMoney".
    expect(["deposit", "withdraw", "others"].map((key) => topic(key).textContent)).toEqual([
      "DepositMoney added but not credited yet",
      "WithdrawPayout delayed or transfer failed",
      "OthersAccount, bidding or anything else",
    ]);
  });

  it("shows Open Chat without an error when the desk has no tickets", async () => {
    await signedIn("Ravi");
    const stand = standInTransport();
    // Set before rendering, so the first load already reports a desk without tickets and the page
    // shows the card instead of the picker.
    stand.state.support.ticketing = false;
    const { navigator } = renderOnStack(<SupportEntryScreen />);
    await userEvent.click(await screen.findByRole("button", { name: "Open Chat" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(navigator.stack).toHaveLength(3);
  });

  it("a failed refresh keeps the picker and shows the error under the topics", async () => {
    await signedIn("Ravi");
    const stand = standInTransport();
    renderOnStack(<SupportEntryScreen />);
    await screen.findByTestId("support-topic-deposit");
    // Set after the picker has appeared, so the first load has already succeeded and the failure
    // is left for the reload.
    stand.answer("support/ticket/current", { status: false }, 500, 1);
    await userEvent.click(topic("deposit"));
    // Coming back from the chat reloads, and that load fails.
    // The chat's code loads on first use: give it time on a busy machine.
    const back = await screen.findByRole("button", { name: "Back" }, { timeout: 15_000 });
    await userEvent.click(back);
    expect(await screen.findByRole("alert")).toHaveTextContent("Unable to load support. Please try again.");
    expect(topic("withdraw")).toBeInTheDocument();
    // One request from mounting and one from coming back. The chat was opened with a ticket and
    // adds none.
    expect(stand.to("support/ticket/current")).toHaveLength(2);
  });

  it("ignores a second topic while the first is being opened", async () => {
    await signedIn("Ravi");
    const stand = standInTransport();
    // The 300ms delay keeps the first request open while the next two taps arrive; with an instant
    // answer the test would not reach the guard.
    stand.state.scripts.push({ route: "support/ticket/open", delayMs: 300, remaining: 1 });
    renderOnStack(<SupportEntryScreen />);
    await screen.findByTestId("support-topic-deposit");
    await userEvent.click(topic("deposit"));
    await userEvent.click(topic("others"));
    await userEvent.click(topic("deposit"));
    expect(topic("deposit")).toHaveAttribute("aria-busy", "true");
    const chat = await screen.findByRole("region", { name: "Support chat" }, { timeout: 15_000 });
    // One body in the list proves that neither the other topic nor the repeated one was sent.
    expect(stand.to("support/ticket/open").map((r) => r.body)).toEqual([{ topic: "deposit" }]);
    // The chat runs inside the new request: it offers to end it.
    expect(
      await within(chat).findByRole("button", { name: "End Chat" }, { timeout: 5_000 }),
    ).toBeInTheDocument();
  });

  it("a failed open says so under the topics, and the topics work again", async () => {
    await signedIn("Ravi");
    const stand = standInTransport();
    renderOnStack(<SupportEntryScreen />);
    await screen.findByTestId("support-topic-deposit");
    stand.failNext("support/ticket/open");
    await userEvent.click(topic("withdraw"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Unable to start chat. Please try again.");
    // Lets pending promises and state updates settle, so the check below sees the page after its
    // busy topic has been cleared.
    await act(async () => {});
    expect(topic("withdraw")).not.toHaveAttribute("aria-disabled");
  });
});
