import { describe, expect, it, vi } from "vitest";
import { createBrowserLocalNotifications, type NotificationWorkerApis } from "./localNotifications";

function apis(href: string, permission: NotificationPermission = "granted") {
  const showNotification = vi.fn(async () => {});
  const listeners: ((event: MessageEvent) => void)[] = [];
  const location = { href };
  const fake: NotificationWorkerApis = {
    serviceWorker: {
      register: vi.fn(async () => ({ showNotification }) as unknown as ServiceWorkerRegistration),
      // Keeps the listeners so a test can play the worker's messages by calling them.
      addEventListener: (_: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    } as unknown as NotificationWorkerApis["serviceWorker"],
    permission: () => permission,
    location,
    // Writes to the same `location` object the service reads, so a second reading would see the
    // shortened address.
    replaceUrl: (url) => void (location.href = url),
  };
  return { fake, showNotification, location, listeners };
}

describe("browser local notifications", () => {
  it("reads a launching tap's payload once and takes it off the address", async () => {
    const { fake, location } = apis(
      "https://app.test/?notificationTap=%7B%22action%22%3A%22support_chat%22%7D&x=1",
    );
    const notifications = createBrowserLocalNotifications(fake);
    await notifications.initialize(() => {});
    // By now initialize has taken the parameter off the address, so this answer must come from the
    // kept details; reading afresh would report no launch.
    expect(await notifications.getLaunchDetails()).toEqual({
      launchedByNotification: true,
      payload: '{"action":"support_chat"}',
    });
    expect(location.href).toBe("https://app.test/?x=1");
  });

  it("shows through the worker with the id as the tag, and hands the worker's taps on", async () => {
    const { fake, showNotification, listeners } = apis("https://app.test/");
    const onTap = vi.fn();
    const notifications = createBrowserLocalNotifications(fake);
    await notifications.initialize(onTap);
    await notifications.show({ id: 7, title: "T", body: "B", payload: "P" });
    expect(showNotification).toHaveBeenCalledWith(
      "T",
      expect.objectContaining({ body: "B", tag: "7", data: { payload: "P" } }),
    );
    listeners.forEach((l) => l({ data: { type: "velmora-notification-tap", payload: "P" } } as MessageEvent));
    // A message of another type must not reach `onTap`, which the exactly-once check below
    // confirms.
    listeners.forEach((l) => l({ data: { type: "other", payload: "Q" } } as MessageEvent));
    expect(onTap).toHaveBeenCalledExactlyOnceWith("P");
  });

  it("shows nothing without the permission", async () => {
    const { fake, showNotification } = apis("https://app.test/", "denied");
    const notifications = createBrowserLocalNotifications(fake);
    await notifications.initialize(() => {});
    // Initializing still succeeds when permission is denied; the check happens at each `show`.
    await notifications.show({ id: 7, title: "T", body: "B", payload: "P" });
    expect(showNotification).not.toHaveBeenCalled();
  });
});
