import { createSeam } from "./seam";

/**
 * Push messaging: the calls the app makes of the phone's push service (its
 * project, the device token and its renewals, topics, and the messages it
 * delivers). A browser has no push project configured for the web, so its
 * implementation reports messaging as unavailable; an Android wrapper, or a
 * web adapter once the operator provides a web configuration, answers the
 * same interface.
 */

/** The push project the service was initialised with. */
export interface PushProjectOptions {
  projectId: string;
  messagingSenderId: string;
  appId: string;
}

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export class PushUnavailableError extends Error {
  override readonly name = "PushUnavailableError";

  constructor() {
    super("Push messaging is not available here");
  }
}

export interface PushMessaging {
  /** Initialises push messaging; gives the options of the project it was initialised with. */
  initialize(): Promise<PushProjectOptions>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token; none when the service has none yet. */
  getToken(): Promise<string | undefined>;
  /** Renewed tokens; `onError` hears a failure of the renewal stream. Returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app, once; none otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification brought the app from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

const unavailable = () => Promise.reject(new PushUnavailableError());
const noListener = () => () => {};

/** The browser: no push project, so initialising fails and every other call fails or hears nothing. */
export const browserPushMessaging: PushMessaging = {
  initialize: unavailable,
  setAutoInitEnabled: unavailable,
  getToken: unavailable,
  onTokenRefresh: noListener,
  subscribeToTopic: unavailable,
  unsubscribeFromTopic: unavailable,
  getInitialMessage: () => Promise.resolve(undefined),
  onMessageOpenedApp: noListener,
  onMessage: noListener,
};

type Listeners<T> = Set<(value: T) => void>;

function emit<T>(listeners: Listeners<T>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

/**
 * An in-memory push service for tests: it answers from its fields, records
 * topic calls, and delivers what a test hands it. A field holding an Error
 * makes its call fail; `hold` keeps a call waiting until released.
 */
export class FakePushMessaging implements PushMessaging {
  options: PushProjectOptions | Error = {
    projectId: "velmora-test",
    messagingSenderId: "123456789",
    appId: "1:123456789:android:abc",
  };
  autoInit: boolean | Error | undefined;
  token: string | undefined | Error = "token-1";
  /** Topics that refuse to be changed. */
  refusedTopics = new Set<string>();
  subscribed = new Set<string>();
  topicCalls: { topic: string; subscribe: boolean }[] = [];
  initialMessage: PushMessage | undefined;
  /** Calls held back until their promise is resolved (keyed by call name). */
  held = new Map<string, Promise<void>>();
  private tokenListeners: Listeners<string> = new Set();
  private tokenErrorListeners: Listeners<unknown> = new Set();
  private openedListeners: Listeners<PushMessage> = new Set();
  private messageListeners: Listeners<PushMessage> = new Set();

  private async waitIfHeld(call: string): Promise<void> {
    await this.held.get(call);
  }

  async initialize(): Promise<PushProjectOptions> {
    await this.waitIfHeld("initialize");
    if (this.options instanceof Error) throw this.options;
    return this.options;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    await this.waitIfHeld("setAutoInitEnabled");
    if (this.autoInit instanceof Error) throw this.autoInit;
    this.autoInit = enabled;
  }

  async getToken(): Promise<string | undefined> {
    await this.waitIfHeld("getToken");
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void {
    this.tokenListeners.add(listener);
    this.tokenErrorListeners.add(onError);
    return () => {
      this.tokenListeners.delete(listener);
      this.tokenErrorListeners.delete(onError);
    };
  }

  private async changeTopic(topic: string, subscribe: boolean): Promise<void> {
    this.topicCalls.push({ topic, subscribe });
    await this.waitIfHeld("topic");
    if (this.refusedTopics.has(topic)) throw new Error(`Topic ${topic} refused`);
    if (subscribe) this.subscribed.add(topic);
    else this.subscribed.delete(topic);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.changeTopic(topic, true);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.changeTopic(topic, false);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** The service renews the token. */
  renewToken(token: string): void {
    this.token = token;
    emit(this.tokenListeners, token);
  }

  failTokenStream(error: unknown): void {
    emit(this.tokenErrorListeners, error);
  }

  deliverForeground(message: PushMessage): void {
    emit(this.messageListeners, message);
  }

  deliverOpened(message: PushMessage): void {
    emit(this.openedListeners, message);
  }
}

const seam = createSeam<PushMessaging>(() => browserPushMessaging);

/** The push service in use: the browser's unless a test or a wrapper set another. */
export const pushMessaging = seam.get;

/** Replaces the push service; returns a function that restores the previous one. */
export const setPushMessaging = seam.set;
