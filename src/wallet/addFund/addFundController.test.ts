import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLifecycle } from "../../core/lifecycle";
import { SessionStore } from "../../core/sessionStore";
import { AddFundController, type AddFundDeps, type AddFundView } from "./addFundController";

function setUp(allUpiApps: () => Promise<unknown[]> = async () => []) {
  const session = new SessionStore(undefined, {
    get: async () => ({ status: 500, headers: new Headers(), body: "" }),
    post: async () => ({ status: 500, headers: new Headers(), body: "" }),
  });
  const refresh = vi.spyOn(session, "refreshProfile").mockResolvedValue();
  const payment = vi.spyOn(session, "refreshPaymentConfig").mockResolvedValue(true);
  vi.spyOn(session, "refreshLimits").mockResolvedValue();
  const lifecycle = new AppLifecycle();
  const deps: AddFundDeps = {
    session,
    lifecycle,
    store: { read: () => undefined },
    base: () => "http://stand.in/",
    translate: async (text) => ({ text, translated: false }),
    random: () => 0,
    upi: {
      client: () => ({ allUpiApps: allUpiApps as never, initiateTransaction: async () => "" }),
      paymentTimeoutMs: 60_000,
    },
  };
  const view: AddFundView = {
    isOpen: () => true,
    t: (k) => k,
    snack: vi.fn(),
    hideKeyboard: () => {},
    showPicker: async () => {},
  };
  const controller = new AddFundController(deps, view);
  return { controller, refresh, payment, lifecycle };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("AddFundController timers", () => {
  it("refreshes the profile every 3 s while the app is in the foreground, and not after closing", async () => {
    vi.useFakeTimers();
    const { controller, refresh, payment, lifecycle } = setUp();
    controller.open();
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(9000);
    expect(refresh).toHaveBeenCalledTimes(4);

    for (const state of ["inactive", "paused"] as const) {
      lifecycle.set(state);
      await vi.advanceTimersByTimeAsync(9000);
      expect(refresh).toHaveBeenCalledTimes(4);
    }
    payment.mockClear();
    lifecycle.set("resumed");
    expect(refresh).toHaveBeenCalledTimes(5);
    expect(payment).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(refresh).toHaveBeenCalledTimes(6);

    controller.close();
    lifecycle.set("paused");
    lifecycle.set("resumed");
    await vi.advanceTimersByTimeAsync(9000);
    expect(refresh).toHaveBeenCalledTimes(6);
  });

  it("refreshes three more times, 2 s apart, after a deposit", async () => {
    vi.useFakeTimers();
    const { controller, refresh } = setUp();
    void controller.refreshBalanceThreeTimes();
    for (const expected of [0, 1, 2, 3, 3]) {
      expect(refresh).toHaveBeenCalledTimes(expected);
      await vi.advanceTimersByTimeAsync(2000);
    }
  });

  it("gives up on the installed apps after 10 s and keeps the list it had", async () => {
    vi.useFakeTimers();
    const { controller } = setUp(() => new Promise(() => {}));
    const loading = controller.loadInstalledUpiApps();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(loading).resolves.toBeUndefined();
    expect(controller.installedApps).toEqual([]);
  });

  it("does not ask for the installed apps while a payment runs", async () => {
    const list = vi.fn(async () => []);
    const { controller } = setUp(list);
    controller.paying = true;
    await controller.loadInstalledUpiApps();
    expect(list).not.toHaveBeenCalled();
  });
});
