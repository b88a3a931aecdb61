/*
 * Plays a push service in memory: one set of routes answers the app as the service would, and
 * another lets tests script it and look at what happened. Both sets work on the push part of the
 * shared state. Tests queue token renewals and messages as events, which the app polls with a
 * position, while a launch message waits in a slot of its own until it is fetched. Separately, a
 * signed-in account uploads its device token, which is kept by register id.
 */
import type { Hono } from "hono";
import {
  failure,
  jsonObjectBody,
  requireToken,
  type RouteGroup,
  type StandInEnv,
  type StandInState,
} from "../common";
import { isObject, jsonOrUndefined } from "../control";

/** A message as the push service delivers it. */
export interface PlayedPushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  /**
   * The only required part; a delivered message is checked for it and nothing else.
   */
  data: Record<string, unknown>;
}

/**
 * The kind tells which payload is present: a new token, or a message with the way it reached the
 * app.
 */
type PushEvent =
  { kind: "token"; token: string } | { kind: "foreground" | "opened"; message: PlayedPushMessage };

/** The push service as the stand-in plays it in test mode, and the tokens the API keeps. */
export interface PushState {
  /** The push token each account uploaded, by register id. */
  tokens: Map<string, string>;
  options: { projectId: string; messagingSenderId: string; appId: string };
  /**
   * The number at the end of the current token. Both start at 1 and have to move together.
   */
  issued: number;
  token: string;
  /**
   * Stays undefined until the app reports a choice, which lets a test tell "never called" from
   * "switched off".
   */
  autoInit: boolean | undefined;
  subscribed: Set<string>;
  /**
   * A log of the calls in order, including refused ones, whereas `subscribed` holds only the
   * outcome.
   */
  topicCalls: { topic: string; subscribe: boolean }[];
  /** Topics whose change is refused, and how long each topic call waits. */
  refusedTopics: Set<string>;
  topicDelayMs: number;
  /**
   * Only appended to by these routes, because pollers remember a position in it.
   */
  events: PushEvent[];
  /**
   * A single slot: a second launch message replaces one that has not been fetched.
   */
  launch: PlayedPushMessage | undefined;
}

/** The project the app is built to expect (its build settings' defaults). */
export const PUSH_PROJECT = { projectId: "velmora-push", messagingSenderId: "480213977356" };

/**
 * Builds new collections on each call, so no two states share any. The project values are spread
 * into a new object because the script route changes options in place and would otherwise alter
 * the constant.
 */
export function freshPushState(): PushState {
  return {
    tokens: new Map(),
    options: { ...PUSH_PROJECT, appId: `1:${PUSH_PROJECT.messagingSenderId}:android:5f1e0c2a9d` },
    issued: 1,
    token: "push-token-1",
    autoInit: undefined,
    subscribed: new Set(),
    topicCalls: [],
    refusedTopics: new Set(),
    topicDelayMs: 0,
    events: [],
    launch: undefined,
  };
}

/** "device/push-token": the signed-in account's device hands over its push token. */
export const registerPushRoutes: RouteGroup = (api, state) => {
  api.post("/device/push-token", requireToken(state), async (c) => {
    const body = await jsonObjectBody(c);
    // Blank text is refused, but an accepted token is stored exactly as sent, without trimming.
    if (!body || typeof body.fcmToken !== "string" || body.fcmToken.trim() === "") {
      return failure(c, 400, "Invalid request.");
    }
    // One token is kept per account, so a new upload replaces the last one.
    state.push.tokens.set(c.get("account").registerId, body.fcmToken);
    return c.json({ status: true, msg: "Push token saved." });
  });
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isMessage(value: unknown): value is PlayedPushMessage {
  return isObject(value) && isObject(value.data);
}

/** Test mode: the push service the test build's app talks to, and the switches tests script it with. */
export function registerPushControlRoutes(app: Hono<StandInEnv>, state: StandInState): void {
  // Looks the push state up on each use, so the routes keep working if `state.push` is replaced by
  // a fresh one.
  const push = () => state.push;
  // What the app calls, as it would call the phone's push service.
  app.get("/__control/push/options", (c) => c.json(push().options));
  app.post("/__control/push/auto-init", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    // Anything but a literal true counts as off, including an unreadable body.
    push().autoInit = isObject(input) && input.enabled === true;
    return c.json({ ok: true });
  });
  app.post("/__control/push/token", (c) => c.json({ token: push().token }));
  app.post("/__control/push/topic", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    if (!isObject(input) || typeof input.topic !== "string" || typeof input.subscribe !== "boolean") {
      return c.json({ error: "topic and subscribe are needed." }, 400);
    }
    const { topic, subscribe } = input;
    // Recorded before the delay and the refusal, so tests can see calls that are still waiting or
    // that fail.
    push().topicCalls.push({ topic, subscribe });
    if (push().topicDelayMs > 0) await wait(push().topicDelayMs);
    // Refusals are looked up after the wait, so a script change made in the meantime counts. A
    // refused call leaves the subscriptions as they were.
    if (push().refusedTopics.has(topic)) return c.json({ error: `Topic ${topic} refused.` }, 500);
    if (subscribe) push().subscribed.add(topic);
    else push().subscribed.delete(topic);
    return c.json({ ok: true });
  });
  app.get("/__control/push/events", (c) => {
    const after = Number(c.req.query("after") ?? "0");
    // A position that is not a whole number from 0 falls back to 0 and replays everything.
    const from = Number.isInteger(after) && after >= 0 ? after : 0;
    // With three events stored, after=1 returns the last two and next=3. Sending 3 back then gives
    // an empty list until a new event comes.
    return c.json({ events: push().events.slice(from), next: push().events.length });
  });
  app.post("/__control/push/launch", (c) => {
    const message = push().launch;
    // Clearing the slot makes the message a one-time answer: the next call gets an empty object.
    push().launch = undefined;
    return c.json(message ? { message } : {});
  });

  // What tests use to play the service.
  app.get("/__control/push/state", (c) =>
    c.json({
      subscribed: [...push().subscribed].sort(),
      topicCalls: push().topicCalls,
      autoInit: push().autoInit,
      tokens: Object.fromEntries(push().tokens),
      token: push().token,
    }),
  );
  // Each setting is applied on its own, and one that is missing or of the wrong type is skipped
  // without an error.
  app.post("/__control/push/script", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    if (!isObject(input)) return c.json({ error: "Expected a JSON object." }, 400);
    const { options, refusedTopics, topicDelayMs } = input;
    if (isObject(options)) Object.assign(push().options, options);
    // Replaces the whole set, so an empty list lifts all refusals.
    if (Array.isArray(refusedTopics)) push().refusedTopics = new Set(refusedTopics.map(String));
    if (typeof topicDelayMs === "number" && topicDelayMs >= 0) push().topicDelayMs = topicDelayMs;
    return c.json({ ok: true });
  });
  app.post("/__control/push/renew", (c) => {
    // The first renewal moves the count from 1 to 2 and issues "push-token-2". The event tells a
    // polling app about it, and the token route returns the new value from then on.
    push().issued += 1;
    push().token = `push-token-${push().issued}`;
    push().events.push({ kind: "token", token: push().token });
    return c.json({ ok: true, token: push().token });
  });
  app.post("/__control/push/deliver", async (c) => {
    const input = await jsonOrUndefined(c.req.raw);
    if (!isObject(input) || !isMessage(input.message)) return c.json({ error: "message needs data." }, 400);
    const { as, message } = input;
    // A launch message skips the event queue and waits for the launch route; the other two kinds
    // are queued for pollers.
    if (as === "launch") push().launch = message;
    else if (as === "opened" || as === "foreground") push().events.push({ kind: as, message });
    else return c.json({ error: "as must be foreground, opened or launch." }, 400);
    return c.json({ ok: true });
  });
}
