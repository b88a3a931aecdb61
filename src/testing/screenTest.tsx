import type { ReactElement } from "react";
import { act, render } from "@testing-library/react";
import { onTestFinished } from "vitest";
import { createStandIn, type StandInState } from "../../devserver/app";
import { setFetch } from "../core/http";
import { StorageKeys } from "../core/keys";
import { keyValueStore } from "../core/stores";
import type { JsonValue } from "../core/values";
import { Navigator, NavigatorView, RouteObserver } from "../ui/navigator";
import { OverlayHost } from "../ui/overlays";
import { createFakeToast, setToastService } from "../platform/toast";
import { createFakeSystemBars, setSystemBars } from "../platform/systemBars";

/** Everything the registration road reads or writes, cleared before each test. */
const roadKeys = [
  StorageKeys.mobile,
  StorageKeys.username,
  StorageKeys.user_mpin,
  StorageKeys.fcmToken,
  StorageKeys.deviceId,
  StorageKeys.deviceName,
  StorageKeys.registerId,
  StorageKeys.accessToken,
  StorageKeys.profileComplete,
  StorageKeys.isLoggedIn,
  StorageKeys.mobileNo,
];

export async function resetRoadKeys(values: Partial<Record<string, JsonValue>> = {}): Promise<void> {
  await keyValueStore.ready();
  for (const key of roadKeys) await keyValueStore.remove(key);
  for (const [key, value] of Object.entries(values))
    if (value !== undefined) await keyValueStore.write(key, value);
}

export interface SentRequest {
  route: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The stand-in server answering in-process. `failNext(route, error)` makes the
 * next request to a route fail in the transport (a TypeError is a lost connection).
 */
export function standInTransport() {
  const { app, state } = createStandIn({ testMode: true, logLine: () => {} });
  const sent: SentRequest[] = [];
  // Kept apart from `sent`, whose entries tests compare whole.
  const urls: string[] = [];
  const failures = new Map<string, Error[]>();
  const routeOf = (url: string) => new URL(url).pathname.replace(/^\/api\/vl9-v2\/v1\//, "");
  const restore = setFetch(async (url, init) => {
    const route = routeOf(url);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => (headers[name.toLowerCase()] = value));
    urls.push(url);
    sent.push({
      route,
      headers,
      body: typeof init.body === "string" ? JSON.parse(init.body) : init.body,
    });
    const failure = failures.get(route)?.shift();
    if (failure) throw failure;
    return app.fetch(new Request(url, init));
  });
  onTestFinished(restore);
  return {
    app,
    state,
    sent,
    /** The requests sent to `route`. */
    to: (route: string) => sent.filter((r) => r.route === route),
    /** The whole URLs (queries included) of the requests sent to `route`. */
    urlsTo: (route: string) => urls.filter((_, i) => sent[i]?.route === route),
    failNext(route: string, error: Error = new TypeError("Failed to fetch")) {
      failures.set(route, [...(failures.get(route) ?? []), error]);
    },
    /** The stand-in answers `route` with `body` (and `status`) for `times` requests. */
    answer(route: string, body: unknown, status = 200, times?: number) {
      script(state, { route, status, body, delayMs: 0, remaining: times });
    },
    /** The code the stand-in "sent" to the number. */
    code: (mobile: string) => state.codes.get(mobile)?.code ?? "",
  };
}

function script(state: StandInState, answer: StandInState["scripts"][number]): void {
  state.scripts.push(answer);
}

/** The fake toast and system bars for one test. */
export function fakePlatform() {
  const toast = createFakeToast();
  const bars = createFakeSystemBars();
  onTestFinished(setToastService(toast));
  onTestFinished(setSystemBars(bars));
  return { toasts: () => toast.shown.map((s) => s.message), bars };
}

/** Renders `screen` above a base screen, as the road does, in a navigator of its own. */
export function renderOnStack(screen: ReactElement) {
  const navigator = new Navigator([]);
  navigator.reset(<h1>Below</h1>);
  act(() => void navigator.push(screen, { transition: "none" }));
  const view = render(<NavigatorView navigator={navigator} />);
  return { navigator, ...view };
}

/**
 * Renders `screen` pushed over a plain screen headed `below`, as a feature
 * opens it: a navigator with the route observer, and the dialog host.
 */
export function pushWithOverlays(below: string, screen: ReactElement): Navigator {
  const nav = new Navigator([new RouteObserver()]);
  nav.reset(<h1>{below}</h1>);
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </>,
  );
  act(() => void nav.push(screen));
  return nav;
}
