import { act, render, screen } from "@testing-library/react";
import { AppLifecycle } from "../core/lifecycle";
import { SessionStore } from "../core/sessionStore";
import { KeyValueStore, SecureStore } from "../core/stores";
import { MemoryStorage } from "../platform/memoryStorage";
import { MemorySecureStorage } from "../platform/secureStorage";
import { HomeShell } from "./HomeShell";

function setUp({ foreground = true } = {}) {
  const secure = new SecureStore(new MemorySecureStorage());
  const kv = new KeyValueStore({ storage: () => new MemoryStorage(), secure });
  const transport = {
    get: vi.fn(async () => ({ status: 500, headers: new Headers(), body: "" })),
    post: vi.fn(async () => ({ status: 500, headers: new Headers(), body: "" })),
  };
  const session = new SessionStore(kv, transport);
  session.set({ fullName: "Ravi Kumar", walletBalance: "2450", accountStatus: true });
  const lifecycle = new AppLifecycle();
  if (!foreground) lifecycle.set("paused");
  const spies = {
    start: vi.spyOn(session, "startProfilePolling"),
    stop: vi.spyOn(session, "stopProfilePolling"),
    refresh: vi.spyOn(session, "refreshProfile"),
  };
  const view = render(<HomeShell deps={{ session: () => session, lifecycle, store: kv }} />);
  return { session, lifecycle, spies, view, kv };
}

const polling = (session: SessionStore) => session.profilePoller?.running ?? false;

describe("HomeShell", () => {
  it("shows the signed-in name and follows the wallet balance", () => {
    const { session } = setUp();
    expect(screen.getByText("Ravi Kumar")).toBeInTheDocument();
    expect(screen.getByLabelText("Wallet balance")).toHaveTextContent("₹2450");
    act(() => session.setWalletBalance("3100"));
    expect(screen.getByLabelText("Wallet balance")).toHaveTextContent("₹3100");
  });

  it("shows a huge name bounded", () => {
    const { session } = setUp();
    act(() => session.set({ fullName: "N".repeat(100_000) }));
    expect(screen.getByTestId("signed-in-name").textContent).toMatch(/^N{299}…$/);
  });

  it("shows no balance for an inactive account", () => {
    const { session } = setUp();
    act(() => session.set({ accountStatus: false }));
    expect(screen.queryByLabelText("Wallet balance")).toBeNull();
  });

  it("stores the signed-in flag and refreshes the profile when it starts", async () => {
    const { kv, spies } = setUp();
    expect(kv.read("isLoggedIn")).toBe(true);
    expect(spies.refresh).toHaveBeenCalledTimes(1);
  });

  it("polls the profile only while the app is in the foreground", () => {
    const { session, lifecycle, spies } = setUp();
    expect(polling(session)).toBe(true);
    for (const state of ["inactive", "resumed", "hidden", "resumed", "paused"] as const) {
      act(() => lifecycle.set(state));
      expect(polling(session)).toBe(state === "resumed");
    }
    spies.refresh.mockClear();
    act(() => lifecycle.set("resumed"));
    expect(spies.refresh).toHaveBeenCalledTimes(1);
    expect(polling(session)).toBe(true);
  });

  it("waits for the resume when it is shown in the background", () => {
    const { session, lifecycle } = setUp({ foreground: false });
    expect(polling(session)).toBe(false);
    act(() => lifecycle.set("resumed"));
    expect(polling(session)).toBe(true);
  });

  it("stops polling and stops listening when it closes", () => {
    const { session, lifecycle, view, spies } = setUp();
    view.unmount();
    expect(polling(session)).toBe(false);
    spies.start.mockClear();
    lifecycle.set("paused");
    lifecycle.set("resumed");
    expect(spies.start).not.toHaveBeenCalled();
  });
});
