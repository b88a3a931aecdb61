/*
 * Checks where focus lands after a dialog or bottom sheet closes, with a small form mounted in a
 * real navigator beside the overlay host. The tests open an overlay from one of the form's
 * buttons, close it with the overlay's own button and wait for focus on the expected control. They
 * cover an opener that stays usable, one disabled for a while or for good, and one whose screen is
 * covered by another.
 */
import { useState } from "react";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorView } from "./navigator";
import { OverlayHost, overlays, showBottomSheet, showDialog } from "./overlays";

const okDialog = () => showDialog((close) => <button onClick={() => close()}>OK</button>);
const okSheet = () => showBottomSheet((close) => <button onClick={() => close()}>GOT IT</button>);

/** A form whose NEXT is disabled while its request runs (for good, with `staysBusy`), then opens an overlay. */
function Form({
  name,
  open,
  staysBusy = false,
}: {
  name: string;
  open: () => Promise<unknown>;
  staysBusy?: boolean;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <main>
      <label>
        {name} number
        <input />
      </label>
      <button
        disabled={busy}
        onClick={async () => {
          setBusy(true);
          // The pause lets React render the disabled button; without it both `setBusy` calls would
          // be batched and NEXT would not be disabled at all.
          await new Promise((r) => setTimeout(r, 10));
          // NEXT is enabled before the overlay opens, so it can take focus when the overlay
          // closes.
          if (!staysBusy) setBusy(false);
          await open();
        }}
      >
        {name} NEXT
      </button>
      <button onClick={() => void open()}>{name} Help</button>
    </main>
  );
}

/**
 * Puts the screen and the overlay host on the same navigator, and returns it so a test can push
 * another screen.
 */
function mount(first: React.ReactElement) {
  const nav = new Navigator({ observers: [], leaveApp: () => {} });
  nav.reset(first);
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </>,
  );
  return nav;
}

// `overlays` is shared between the tests, so an overlay left open by a failed one would carry over
// into the next.
afterEach(() => act(() => overlays.clearAll()));

describe("focus when a dialog or sheet closes", () => {
  it.each([
    ["dialog", okDialog, "OK"],
    ["sheet", okSheet, "GOT IT"],
  ] as const)("goes back to the control that opened the %s", async (_kind, open, close) => {
    mount(<Form name="A" open={open} />);
    await userEvent.click(screen.getByRole("button", { name: "A Help" }));
    await userEvent.click(await screen.findByRole("button", { name: close }));
    await waitFor(() => expect(screen.getByRole("button", { name: "A Help" })).toHaveFocus());
  });

  it("goes back to a button that was disabled while its request ran, once it is enabled again", async () => {
    mount(<Form name="A" open={okDialog} />);
    await userEvent.click(screen.getByRole("button", { name: "A NEXT" }));
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "A NEXT" })).toHaveFocus());
  });

  it("goes to the screen's main field when the opening button is still disabled", async () => {
    mount(<Form name="A" open={okDialog} staysBusy />);
    await userEvent.click(screen.getByRole("button", { name: "A NEXT" }));
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    // Fields are tried before buttons, so the input wins over A Help, which is enabled too.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "A number" })).toHaveFocus());
  });

  it("goes to the main field of the screen on top when the opener's screen was left", async () => {
    const nav = mount(<Form name="A" open={okDialog} />);
    await userEvent.click(screen.getByRole("button", { name: "A Help" }));
    const ok = await screen.findByRole("button", { name: "OK" });
    // B is pushed while the dialog is still open, which leaves the opener on a screen below.
    act(() => void nav.push(<Form name="B" open={okDialog} />));
    await userEvent.click(ok);
    await waitFor(() => expect(screen.getByRole("textbox", { name: "B number" })).toHaveFocus());
  });
});
