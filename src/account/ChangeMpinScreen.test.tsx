/*
 * Drives the MPIN change screen as a user would, from typing the two PINs to the server's answer.
 * The screen gets a real ApiClient whose post function is faked, so the tests can check the body
 * that is sent. The write to the shared key-value store is mocked, which shows whether the new PIN
 * was kept. The screen is pushed on top of a "Home" page, so the length of the navigator's stack
 * tells whether it closed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../core/apiClient";
import { keyValueStore } from "../core/stores";
import { overlays } from "../ui/overlays";
import { ChangeMpinScreen } from "./ChangeMpinScreen";
import { pushWithOverlays } from "../testing/screenTest";

// The overlays are shared by the tests, so a message left by one could be found by the next.
afterEach(() => {
  act(() => overlays.clearAll());
});

type Answer = { status: number; body: unknown };

/**
 * A plain answer is returned at once; a function is awaited, which lets a test hold the request
 * open and answer when it chooses.
 */
function setup(answer: Answer | (() => Promise<Answer>) = { status: 200, body: { status: true } }) {
  const post = vi.fn(async (_url: string, _headers: Record<string, string>, _body: string) => {
    const a = typeof answer === "function" ? await answer() : answer;
    return { status: a.status, headers: new Headers(), body: JSON.stringify(a.body) };
  });
  const client = new ApiClient({
    store: { read: (k) => (k === "accessToken" ? "tok-1" : undefined), ready: async () => {} },
    base: () => "https://api.test/api/vl9-v2/v1/",
    post,
  });
  const write = vi.spyOn(keyValueStore, "write").mockResolvedValue();
  const nav = pushWithOverlays("Home", <ChangeMpinScreen client={client} />);
  return { nav, post, write };
}

const oldField = () => screen.getByLabelText("Old MPIN");
const newField = () => screen.getByLabelText("New MPIN");

describe("ChangeMpinScreen", () => {
  it("moves on to the new PIN after four digits and does not submit by itself", async () => {
    const { post } = setup();
    await userEvent.type(oldField(), "1234");
    expect(newField()).toHaveFocus();
    await userEvent.type(newField(), "5678");
    // Both PINs are complete at this point, so only the button can start the request.
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ["the same PIN twice", "1234", "1234", "New MPIN must be different from old MPIN."],
    ["three digits in the old field", "123", "5678", "Enter both 4-digit MPINs."],
  ])("refuses %s without sending anything", async (_name, oldPin, newPin, message) => {
    const { post } = setup();
    await userEvent.type(oldField(), oldPin);
    await userEvent.type(newField(), newPin);
    await userEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ["stored", undefined],
    ["the save on the phone fails", new Error("storage full")],
  ])("on the server's yes closes with the confirmation (%s)", async (_name, writeError) => {
    // In the second case the server has accepted the new PIN but storing it fails. The screen
    // still has to confirm and close, because the PIN on the server has already changed.
    const { nav, post, write } = setup();
    if (writeError) write.mockRejectedValueOnce(writeError);
    await userEvent.type(oldField(), "1234");
    await userEvent.type(newField(), "5678");
    await userEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(await screen.findByText("MPIN successfully changed.")).toBeInTheDocument();
    // Only "Home" is left, so the screen has closed itself.
    expect(nav.stack).toHaveLength(1);
    expect(JSON.parse(post.mock.calls[0]![2])).toEqual({ oldPin: "1234", newPin: "5678" });
    expect(write).toHaveBeenCalledExactlyOnceWith("user_mpin", "5678");
  });

  it("sends once however often it is tapped, blocks leaving meanwhile, and shows the server's refusal as text", async () => {
    // Set when the screen's request calls the faked post; calling it then delivers the server's
    // answer.
    let answer!: (a: Answer) => void;
    const { nav, post, write } = setup(() => new Promise<Answer>((resolve) => (answer = resolve)));
    await userEvent.type(oldField(), "1111");
    await userEvent.type(newField(), "2222");
    const submit = screen.getByRole("button", { name: "SUBMIT" });
    // There is no await between the clicks, so the second comes while the first request is still
    // unanswered.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await screen.findByRole("button", { name: "Saving…" })).toBeDisabled();
    // The back guard refuses the pop while the request runs, so both pages stay on the stack.
    await act(() => nav.maybePop());
    expect(nav.stack).toHaveLength(2);
    await act(async () =>
      answer({ status: 422, body: { status: false, msg: "<i>Old MPIN</i> is incorrect." } }),
    );
    expect(screen.getByRole("alert")).toHaveTextContent("<i>Old MPIN</i> is incorrect.");
    // The tags in the message must appear as characters and create no element in the page.
    expect(document.querySelector("i")).toBeNull();
    expect(post).toHaveBeenCalledOnce();
    expect(write).not.toHaveBeenCalled();
    // After a refusal the typed PIN stays and the button works again, so the user can correct it
    // and retry.
    expect(oldField()).toHaveValue("1111");
    expect(screen.getByRole("button", { name: "SUBMIT" })).toBeEnabled();
  });
});
