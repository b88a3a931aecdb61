/*
 * Checks the placeholder screens of the wallet and support features: what they show and where
 * their back button leads. Each test puts a screen on a navigator through show, presses Back and
 * reads the result from the stack or the page. Back pops when a screen lies below, gives way to an
 * owner's onBack, and opens the home shell when the placeholder is alone.
 */
import type { ReactElement } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator, NavigatorView } from "../ui/navigator";
import * as wallet from "../wallet/placeholders";
import * as support from "../support/placeholders";

// Vitest hoists this above the imports, so whatever loads the home screens gets this plain heading
// instead of the real shell.
vi.mock("../home/screens", () => ({ HomeShell: () => <h1>Home shell</h1> }));

/** Renders `element` on a navigator, above a base screen unless `alone`. */
function show(element: ReactElement, { alone = false } = {}) {
  const navigator = new Navigator([]);
  if (alone) navigator.reset(element);
  else {
    navigator.reset(<h1>Below</h1>);
    // Pushed without a transition, leaving a stack of two: the base screen and the element. Back
    // then has something to pop to.
    act(() => void navigator.push(element, { transition: "none" }));
  }
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Reads the definition list back into an object, pairing the nth term with the nth definition. No
 * list gives an empty object, so a screen without inputs can be compared in the same way.
 */
function inputsShown(): Record<string, string> {
  const list = screen.queryByLabelText("Inputs");
  if (!list) return {};
  const terms = within(list)
    .getAllByRole("term")
    .map((t) => t.textContent ?? "");
  const values = within(list)
    .getAllByRole("definition")
    .map((d) => d.textContent ?? "");
  return Object.fromEntries(terms.map((t, i) => [t, values[i] ?? ""]));
}

describe("placeholder screens", () => {
  const cases: { element: ReactElement; name: string; inputs: Record<string, string> }[] = [
    { element: <wallet.WithdrawScreen />, name: "WithdrawScreen", inputs: { onBack: "none" } },
    { element: <wallet.BankDetailsScreen />, name: "BankDetailsScreen", inputs: { onBack: "none" } },
    { element: <support.SupportChatScreen />, name: "SupportChatScreen", inputs: { ticket: "none" } },
    {
      element: <support.SupportChatScreen ticket={{ id: 12, isOpen: true, rating: undefined }} />,
      name: "SupportChatScreen",
      inputs: { ticket: "#12 open" },
    },
  ];

  it.each(cases)("$name shows its name and inputs, and back closes it", async ({ element, name, inputs }) => {
    const navigator = show(element);
    expect(screen.getByRole("heading", { name })).toBeInTheDocument();
    expect(inputsShown()).toEqual(inputs);
    // None of the cases above passes onBack, so for them the stack goes from two screens to one.
    const owned = (element.props as { onBack?: () => void }).onBack;
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // An owner's back action replaces the pop.
    expect(navigator.stack).toHaveLength(owned ? 2 : 1);
  });

  it("calls the owner's back action instead of popping", async () => {
    const onBack = vi.fn();
    const navigator = show(<wallet.WithdrawScreen onBack={onBack} />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still two: the callback ran and the navigator was left alone.
    expect(navigator.stack).toHaveLength(2);
  });

  it.each([
    { name: "WithdrawScreen", element: <wallet.WithdrawScreen /> },
    { name: "BankDetailsScreen", element: <wallet.BankDetailsScreen /> },
    { name: "SupportChatScreen", element: <support.SupportChatScreen /> },
  ])("$name alone on the stack opens the home shell, once", async ({ element }) => {
    const navigator = show(element, { alone: true });
    // The spy still calls through, so the home shell really opens and can be found below.
    const replaceAll = vi.spyOn(navigator, "replaceAll");
    const back = screen.getByRole("button", { name: "Back" });
    await userEvent.click(back);
    // A second press on the same button element must not replace the stack again.
    await userEvent.click(back);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole("heading", { name: "Home shell" })).toBeInTheDocument();
  });
});
