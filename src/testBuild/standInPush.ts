/**
 * The test build's push service: the stand-in server plays it through its
 * control routes (tokens, project options, topics and the messages it
 * delivers), so the browser flows can run the whole registration.
 */
import type { PushMessage, PushMessaging, PushProjectOptions } from "../platform/pushMessaging";

/**
 * The kind decides which listener set poll hands the event to: a token event carries only the
 * string, the other two a whole message.
 */
type Event = { kind: "token"; token: string } | { kind: "foreground" | "opened"; message: PushMessage };

const pollMs = 200;

export function createStandInPushMessaging(server: string): PushMessaging {
  const control = (path: string) => `${server}/__control/push/${path}`;
  // Leaving out the body makes a GET, and passing one, even an empty object, makes a JSON POST. T
  // is only a cast, so the shape of the answer goes unchecked; a status outside 200 to 299 throws.
  async function call<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(control(path), {
      method: body === undefined ? "GET" : "POST",
      headers: body === undefined ? undefined : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`push ${path}: ${response.status}`);
    return (await response.json()) as T;
  }

  const tokenListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  let seen = 0;
  let polling: ReturnType<typeof setTimeout> | undefined;

  const poll = async () => {
    // Cleared before the request, because schedule arms a timer only while this is undefined; a
    // leftover handle would end the polling after one round.
    polling = undefined;
    try {
      const { events, next } = await call<{ events: Event[]; next: number }>(`events?after=${seen}`);
      // Moved on before the listeners run, so a listener that throws does not get the same events
      // again at the next poll.
      seen = next;
      for (const event of events) {
        if (event.kind === "token") tokenListeners.forEach((l) => l(event.token));
        else if (event.kind === "opened") openedListeners.forEach((l) => l(event.message));
        else messageListeners.forEach((l) => l(event.message));
      }
    } catch {
      // The next poll asks again.
    }
    // Reached after a failed request too, since the catch swallows the error.
    schedule();
  };
  const schedule = () => {
    if (polling === undefined) polling = setTimeout(() => void poll(), pollMs);
  };
  // The first listener starts the polling, and later ones share the pending timer. The returned
  // function only removes the listener; the polling goes on.
  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    schedule();
    return () => void set.delete(listener);
  };

  return {
    initialize: () => call<PushProjectOptions>("options"),
    setAutoInitEnabled: async (enabled) => void (await call("auto-init", { enabled })),
    getToken: async () => (await call<{ token?: string }>("token", {})).token,
    onTokenRefresh: (listener) => listen(tokenListeners, listener),
    subscribeToTopic: async (topic) => void (await call("topic", { topic, subscribe: true })),
    unsubscribeFromTopic: async (topic) => void (await call("topic", { topic, subscribe: false })),
    getInitialMessage: async () => (await call<{ message?: PushMessage }>("launch", {})).message,
    onMessageOpenedApp: (listener) => listen(openedListeners, listener),
    onMessage: (listener) => listen(messageListeners, listener),
  };
}
