import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { keyValueStore } from "../../core/stores";
import { SetMpinScreen } from "./SetMpinScreen";
import { fakePlatform, renderOnStack, resetRoadKeys, standInTransport } from "../../testing/screenTest";

vi.mock("../lazyScreens", () => ({
  OtpVerifyScreen: ({ mobile }: { mobile: string }) => <h1>OTP step for {mobile}</h1>,
}));

const mobile = "9000000001";

beforeEach(async () => {
  await resetRoadKeys({ mobile, username: "Asha" });
});

function open() {
  const server = standInTransport();
  const platform = fakePlatform();
  const view = renderOnStack(<SetMpinScreen />);
  const field = screen.getByLabelText("MPIN");
  const submit = () => userEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
  return { server, platform, field, submit, ...view };
}

/** Every localStorage value, to prove a secret is not there in readable form. */
function plainStorage(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join("\n");
}

describe("SetMpinScreen", () => {
  it("keeps the MPIN in the secure store only, asks for the OTP and opens the OTP step", async () => {
    const { server, field, submit } = open();
    await userEvent.type(field, "4821");
    await submit();
    expect(await screen.findByRole("heading", { name: `OTP step for ${mobile}` })).toBeInTheDocument();
    expect(server.to("verification/code/send")).toEqual([
      {
        route: "verification/code/send",
        headers: { "content-type": "application/json" },
        body: { mobileNo: mobile, type: "register" },
      },
    ]);
    expect(keyValueStore.read("user_mpin")).toBe("4821");
    await vi.waitFor(() => expect(localStorage.getItem("velmora.secure.user_mpin")).not.toBeNull());
    expect(plainStorage()).not.toContain("4821");
  });

  it.each(["12a4", "123", "    ", "１２３４"])(
    "%j is refused locally: nothing sent, nothing stored",
    async (typed) => {
      const { server, field, submit } = open();
      fireEvent.change(field, { target: { value: typed } });
      await submit();
      expect(screen.getByText("Please enter a valid 4-digit PIN")).toBeInTheDocument();
      expect(server.sent).toEqual([]);
      expect(keyValueStore.read("user_mpin")).toBeUndefined();
    },
  );

  it("editing clears the error", async () => {
    const { field, submit } = open();
    await userEvent.type(field, "12");
    await submit();
    await userEvent.type(field, "3");
    expect(screen.queryByText("Please enter a valid 4-digit PIN")).toBeNull();
  });

  it.each([
    { missing: "mobile", stored: { username: "Asha" } },
    { missing: "username", stored: { mobile } },
    { missing: "mobile (an empty text)", stored: { mobile: "", username: "Asha" } },
  ])("without $missing: a toast, nothing sent or stored", async ({ stored }) => {
    await resetRoadKeys(stored);
    const { server, field, submit, platform } = open();
    await userEvent.type(field, "4821");
    await submit();
    expect(platform.toasts()).toEqual(["Missing registration data"]);
    expect(server.sent).toEqual([]);
    expect(keyValueStore.read("user_mpin")).toBeUndefined();
  });

  it.each([
    {
      why: "a refusal with msg",
      body: { status: false, msg: "Mobile number is already registered. Please login." },
      status: 422,
      toast: "Mobile number is already registered. Please login.",
    },
    { why: "a refusal without msg", body: { status: false }, status: 200, toast: "Registration Failed" },
    {
      why: "an answer that is not JSON",
      body: "<html></html>",
      status: 503,
      toast: "Something went wrong. Please try again.",
    },
  ])("$why: a toast, and the MPIN stays stored", async ({ body, status, toast }) => {
    const { server, field, submit, platform } = open();
    server.answer("verification/code/send", body, status);
    await userEvent.type(field, "4821");
    await submit();
    await vi.waitFor(() => expect(platform.toasts()).toEqual([toast]));
    expect(keyValueStore.read("user_mpin")).toBe("4821");
    expect(screen.getByRole("button", { name: "CONTINUE" })).toBeEnabled();
  });

  it.each([
    { why: "a refusal", status: 200, body: { status: false, msg: "Try later" } },
    { why: "an answer that is not JSON", status: 503, body: "<html></html>" },
  ])("$why that arrives after the screen was closed shows no toast", async ({ status, body }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const { server, field, platform, navigator } = open();
    server.state.scripts.push({ route: "verification/code/send", status, body, delayMs: 200 });
    fireEvent.change(field, { target: { value: "4821" } });
    act(() => fireEvent.click(screen.getByRole("button", { name: "CONTINUE" })));
    expect(server.to("verification/code/send")).toHaveLength(1);
    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(platform.toasts()).toEqual([]);
    expect(keyValueStore.read("user_mpin")).toBe("4821");
  });

  it("status true on an HTTP error still opens the OTP step", async () => {
    const { server, field, submit } = open();
    server.answer("verification/code/send", { status: true }, 500);
    await userEvent.type(field, "4821");
    await submit();
    expect(await screen.findByRole("heading", { name: `OTP step for ${mobile}` })).toBeInTheDocument();
  });

  it("no connection says so", async () => {
    const { server, field, submit, platform } = open();
    server.failNext("verification/code/send");
    await userEvent.type(field, "4821");
    await submit();
    await vi.waitFor(() =>
      expect(platform.toasts()).toEqual(["No internet connection. Please check and try again."]),
    );
  });

  it("a double tap sends one request", async () => {
    const { server, field } = open();
    await userEvent.type(field, "4821");
    const button = screen.getByRole("button", { name: "CONTINUE" });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByRole("heading", { name: `OTP step for ${mobile}` });
    expect(server.to("verification/code/send")).toHaveLength(1);
  });

  it("coming back and choosing another MPIN overwrites it and asks for a new OTP", async () => {
    const { server, field, submit, navigator } = open();
    await userEvent.type(field, "4821");
    await submit();
    await screen.findByRole("heading", { name: `OTP step for ${mobile}` });
    act(() => void navigator.pop());
    await userEvent.clear(field);
    await userEvent.type(field, "7777");
    await submit();
    await screen.findByRole("heading", { name: `OTP step for ${mobile}` });
    expect(keyValueStore.read("user_mpin")).toBe("7777");
    expect(server.to("verification/code/send")).toHaveLength(2);
  });
});
