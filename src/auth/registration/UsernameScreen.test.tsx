import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { keyValueStore } from "../../core/stores";
import { fakePlatform, renderOnStack, resetRoadKeys, standInTransport } from "../../testing/screenTest";
import { UsernameScreen } from "./UsernameScreen";

vi.mock("../lazyScreens", () => ({
  SetMpinScreen: () => <h1>Set MPIN step</h1>,
}));

const mobile = "9000000001";

beforeEach(async () => {
  await resetRoadKeys({ mobile });
});

function open() {
  const server = standInTransport();
  const platform = fakePlatform();
  const view = renderOnStack(<UsernameScreen />);
  const field = screen.getByRole("textbox", { name: "Username" });
  const submit = () => userEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
  return { server, platform, field, submit, ...view };
}

describe("UsernameScreen", () => {
  it("an accepted name is stored with the number and opens the Set MPIN step", async () => {
    const { server, field, submit, navigator } = open();
    await userEvent.type(field, "  Asha Verma ");
    await submit();
    expect(await screen.findByRole("heading", { name: "Set MPIN step" })).toBeInTheDocument();
    expect(server.to("identity/handle/status").map((r) => r.body)).toEqual([{ fullName: "Asha Verma" }]);
    expect(keyValueStore.read("username")).toBe("Asha Verma");
    expect(keyValueStore.read("mobile")).toBe(mobile);
    expect(navigator.stack).toHaveLength(3);
  });

  it("a name of blanks is refused without a request", async () => {
    const { server, field, submit } = open();
    await userEvent.type(field, "   ");
    await submit();
    expect(screen.getByText("Please enter your username")).toBeInTheDocument();
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(server.sent).toEqual([]);
    await userEvent.type(field, "A");
    expect(screen.queryByText("Please enter your username")).toBeNull();
  });

  it("a taken name shows the fixed text under the field and stores nothing", async () => {
    const { field, submit, platform } = open();
    await userEvent.type(field, "priya  sharma");
    await submit();
    expect(await screen.findByText("User Name already exist. Please enter another")).toBeInTheDocument();
    expect(platform.toasts()).toEqual([]);
    expect(keyValueStore.read("username")).toBeUndefined();
    expect(screen.getByRole("button", { name: "CONTINUE" })).toBeEnabled();
  });

  it.each([
    {
      why: "another refusal",
      status: 200,
      body: { status: false, msg: "Username not allowed" },
      toast: "Username not allowed",
    },
    { why: "a refusal without msg", status: 200, body: { status: false }, toast: "Registration failed" },
    {
      why: "a msg that is not a text",
      status: 200,
      body: { status: false, msg: 5 },
      toast: "Something went wrong. Please try again.",
    },
    {
      why: "an answer that is not JSON",
      status: 502,
      body: "<h1>Bad gateway</h1>",
      toast: "Something went wrong. Please try again.",
    },
  ])("$why: a toast, and nothing stored", async ({ status, body, toast }) => {
    const { server, field, submit, platform } = open();
    server.answer("identity/handle/status", body, status);
    await userEvent.type(field, "Asha");
    await submit();
    await vi.waitFor(() => expect(platform.toasts()).toEqual([toast]));
    expect(keyValueStore.read("username")).toBeUndefined();
    expect(screen.queryByRole("heading", { name: "Set MPIN step" })).toBeNull();
  });

  it("status true on an HTTP error still accepts", async () => {
    const { server, field, submit } = open();
    server.answer("identity/handle/status", { status: true }, 500);
    await userEvent.type(field, "Asha");
    await submit();
    expect(await screen.findByRole("heading", { name: "Set MPIN step" })).toBeInTheDocument();
  });

  it("a lost connection gives the generic toast", async () => {
    const { server, field, submit, platform } = open();
    server.failNext("identity/handle/status");
    await userEvent.type(field, "Asha");
    await submit();
    await vi.waitFor(() => expect(platform.toasts()).toEqual(["Something went wrong. Please try again."]));
  });

  it("a double tap, or Enter and a tap, sends one request", async () => {
    const { server, field } = open();
    await userEvent.type(field, "Asha");
    const button = screen.getByRole("button", { name: "CONTINUE" });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.keyDown(field, { key: "Enter" });
    });
    expect(await screen.findByRole("heading", { name: "Set MPIN step" })).toBeInTheDocument();
    expect(server.to("identity/handle/status")).toHaveLength(1);
  });

  it.each([
    { why: "a refusal", status: 200, body: { status: false, msg: "Username not allowed" } },
    { why: "an answer that is not JSON", status: 502, body: "<h1>Bad gateway</h1>" },
  ])("$why that arrives after the screen was closed shows no toast", async ({ status, body }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const { server, field, platform, navigator } = open();
    server.state.scripts.push({ route: "identity/handle/status", status, body, delayMs: 200 });
    fireEvent.change(field, { target: { value: "Asha" } });
    act(() => fireEvent.click(screen.getByRole("button", { name: "CONTINUE" })));
    expect(server.to("identity/handle/status")).toHaveLength(1);
    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(platform.toasts()).toEqual([]);
  });

  it("dims the screen and darkens the status bar while the check runs, and is idle again on return", async () => {
    const { server, field, submit, platform, navigator } = open();
    server.state.scripts.push({ route: "identity/handle/status", delayMs: 100 });
    await userEvent.type(field, "Asha");
    await submit();
    expect(screen.getByTestId("auth-busy-layer")).toBeInTheDocument();
    expect(platform.bars.status).toEqual({ colour: "#B2B2B2", lightIcons: false });
    await screen.findByRole("heading", { name: "Set MPIN step" });
    expect(platform.bars.status).toEqual({ colour: "#FFFFFF", lightIcons: false });
    act(() => void navigator.pop());
    expect(screen.queryByTestId("auth-busy-layer")).toBeNull();
    expect(screen.getByRole("button", { name: "CONTINUE" })).toBeEnabled();
    expect(screen.getByRole("textbox", { name: "Username" })).toHaveValue("Asha");
  });
});
