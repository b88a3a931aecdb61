// Shows the app's notifications and hands a tap's payload to the app: to an
// open window of the app (focused), else to a new one through its address.
const TAP = "velmora-notification-tap";
const LAUNCH_PARAMETER = "notificationTap";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

self.addEventListener("notificationclick", (event) => {
  const payload =
    event.notification.data && typeof event.notification.data.payload === "string"
      ? event.notification.data.payload
      : undefined;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        await open.focus();
        open.postMessage({ type: TAP, payload });
        return;
      }
      const url = new URL("/", self.location.origin);
      if (payload !== undefined) url.searchParams.set(LAUNCH_PARAMETER, payload);
      await self.clients.openWindow(url.href);
    })(),
  );
});
