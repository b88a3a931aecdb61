import { createContext, useContext, useEffect, useRef, type ReactElement, type ReactNode } from "react";
import { action, makeObservable, observableShallow } from "mobx";
import { observer } from "mobx-react-lite";
import { appEntriesBelow, markAppEntry, requestLeaveApp } from "../platform/leaveApp";

/**
 * One stack of screens, no route table. Screens are React elements pushed with
 * `push`, which resolves with the value the screen pops with. Lower screens stay
 * mounted (hidden and inert) so they keep their state, as on a phone.
 */
export type RouteTransition = "slide" | "fade" | "none";

export interface PushOptions {
  transition?: RouteTransition;
}

/** Returns false to refuse a back press (a back guard). At the root, true lets the app be left. */
export type BackGuard = () => boolean | Promise<boolean>;

export class AppRoute {
  readonly id: number;
  element: ReactElement;
  readonly transition: RouteTransition;
  backGuard: BackGuard | undefined;
  resolve: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(id: number, element: ReactElement, transition: RouteTransition) {
    this.id = id;
    this.element = element;
    this.transition = transition;
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }
}

/** What a screen hears about its own place in the stack. */
export interface RouteAware {
  /** This route was pushed and is on top. */
  didPush?(): void;
  /** The route above this one was popped: this one is on top again. */
  didPopNext?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

/** Tells subscribed screens about pushes and pops around them. */
export class RouteObserver {
  private subscribers = new Map<AppRoute, Set<RouteAware>>();

  subscribe(route: AppRoute, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    };
  }

  private each(route: AppRoute | undefined, fn: (a: RouteAware) => void): void {
    if (!route) return;
    for (const a of [...(this.subscribers.get(route) ?? [])]) fn(a);
  }

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    this.each(previous, (a) => a.didPushNext?.());
    this.each(route, (a) => a.didPush?.());
  }

  didPop(route: AppRoute, revealed: AppRoute | undefined): void {
    this.each(route, (a) => a.didPop?.());
    this.each(revealed, (a) => a.didPopNext?.());
  }
}

/** The app's route observer, given to the navigator of the app root. */
export const appRouteObserver = new RouteObserver();

/** What a system back press did. */
export type BackPressOutcome = "overlay" | "refused" | "popped" | "left";

export interface NavigatorOptions {
  observers?: RouteObserver[];
  /** Called when a back press at the root is let through. */
  leaveApp?: () => void;
}

export class Navigator {
  stack: AppRoute[] = [];
  private nextId = 1;
  private observers: RouteObserver[];
  private leaveApp: () => void;
  private historyAttached = false;
  /** The history entry this navigator pushed last; a back press moves the browser off it. */
  private armedEntry: Record<string, unknown> | undefined;
  private popStateHandler = () => this.onPopState();
  private pageShowHandler = (e: PageTransitionEvent) => {
    // Back in the tab from the back-forward cache, on an entry below ours.
    if (e.persisted && !this.onArmedEntry()) this.armHistory();
  };
  /** Overlays (dialogs, sheets) get the back press first. */
  backInterceptor: (() => boolean) | undefined;

  constructor(options: RouteObserver[] | NavigatorOptions = {}) {
    const o = Array.isArray(options) ? { observers: options } : options;
    this.observers = o.observers ?? [appRouteObserver];
    // Looked up at the press, so a test can swap the platform's service.
    this.leaveApp = o.leaveApp ?? (() => requestLeaveApp());
    makeObservable<Navigator, "applyPush" | "applyRemove">(this, {
      stack: observableShallow,
      applyPush: action,
      applyRemove: action,
      replaceAll: action,
      reset: action,
    });
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isTop(route: AppRoute): boolean {
    return this.top === route;
  }

  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const route = new AppRoute(this.nextId++, element, options.transition ?? "slide");
    const previous = this.top;
    this.applyPush(route);
    for (const o of this.observers) o.didPush(route, previous);
    return route.result as Promise<T | undefined>;
  }

  /** Pops the top screen with `result`, unless it is the only one. Ignores back guards. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeTop(result);
    return true;
  }

  /** Pops `route` if it is still on top (a screen closing itself after an await). */
  popRoute(route: AppRoute, result?: unknown): boolean {
    if (this.top !== route) return false;
    return this.pop(result);
  }

  /**
   * A back button on a screen: overlays first, then the top screen's guard
   * decides. Never leaves the root screen.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    if (this.backInterceptor?.()) return true;
    if (!this.canPop()) return false;
    if (!(await this.guardAllows(this.top!))) return false;
    return this.pop(result);
  }

  /**
   * The system back press: an open overlay takes it first; then the top
   * screen's guard decides, at the root too. A press it lets through pops the
   * screen, or at the root leaves the app.
   */
  async backPressed(): Promise<BackPressOutcome> {
    if (this.backInterceptor?.()) return "overlay";
    const route = this.top;
    if (!route || !(await this.guardAllows(route))) return "refused";
    if (this.pop()) return "popped";
    this.leaveApp();
    return "left";
  }

  /** Whether `route`'s guard lets a back press through while `route` is still on top. */
  private async guardAllows(route: AppRoute): Promise<boolean> {
    if (route.backGuard && !(await route.backGuard())) return false;
    return this.top === route;
  }

  /** Replaces the top screen; the replaced one's push resolves with `result`. */
  pushReplacement<T = unknown>(
    element: ReactElement,
    options: PushOptions & { result?: unknown } = {},
  ): Promise<T | undefined> {
    const old = this.top;
    const route = new AppRoute(this.nextId++, element, options.transition ?? "slide");
    this.applyPush(route, old);
    if (old) {
      for (const o of this.observers) o.didPop(old, undefined);
      old.resolve(options.result);
    }
    for (const o of this.observers) o.didPush(route, undefined);
    return route.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack by one screen. */
  replaceAll<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const old = this.stack;
    const route = new AppRoute(this.nextId++, element, options.transition ?? "fade");
    this.stack = [route];
    for (const r of [...old].reverse()) {
      for (const o of this.observers) o.didPop(r, undefined);
      r.resolve(undefined);
    }
    for (const o of this.observers) o.didPush(route, undefined);
    return route.result as Promise<T | undefined>;
  }

  /** Starts with a first screen (the app root's home). */
  reset(element: ReactElement): void {
    this.stack = [new AppRoute(this.nextId++, element, "none")];
  }

  private applyPush(route: AppRoute, replacing?: AppRoute): void {
    const base = replacing ? this.stack.filter((r) => r !== replacing) : this.stack;
    this.stack = [...base, route];
  }

  private applyRemove(route: AppRoute): void {
    this.stack = this.stack.filter((r) => r !== route);
  }

  private removeTop(result: unknown): void {
    const route = this.top!;
    this.applyRemove(route);
    for (const o of this.observers) o.didPop(route, this.top);
    route.resolve(result);
  }

  // Browser history: one entry of ours always sits above the entry the app
  // came in on, whatever the stack holds, so every press of the browser's back
  // button lands in onPopState, at the root too, and the top screen decides.
  attachHistory(): void {
    if (this.historyAttached || typeof window === "undefined") return;
    this.historyAttached = true;
    window.addEventListener("popstate", this.popStateHandler);
    window.addEventListener("pageshow", this.pageShowHandler);
    const { history } = window;
    // The first entry of the app in this tab; after a reload it is marked already.
    if (appEntriesBelow(history.state) === undefined)
      history.replaceState(markAppEntry(history.state, 0), "");
    if (!this.onArmedEntry()) this.armHistory();
  }

  detachHistory(): void {
    if (!this.historyAttached) return;
    window.removeEventListener("popstate", this.popStateHandler);
    window.removeEventListener("pageshow", this.pageShowHandler);
    this.historyAttached = false;
  }

  private onArmedEntry(): boolean {
    return this.armedEntry !== undefined && window.history.state === this.armedEntry;
  }

  private armHistory(): void {
    const below = (appEntriesBelow(window.history.state) ?? 0) + 1;
    window.history.pushState(markAppEntry({ velmoraNav: true }, below), "");
    this.armedEntry = window.history.state as Record<string, unknown>;
  }

  private onPopState(): void {
    // The browser used up our entry. Put one back before the screen decides,
    // so a second press while an asynchronous guard runs stays in the app too.
    this.armHistory();
    void this.backPressed();
  }
}

export const appNavigator = new Navigator();

// ---- React side ----------------------------------------------------------

export interface RouteContextValue {
  navigator: Navigator;
  route: AppRoute;
}

const RouteContext = createContext<RouteContextValue | undefined>(undefined);

/** The route of the screen this view belongs to. */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error("useRoute outside a navigator screen");
  return value;
}

export function useOptionalRoute(): RouteContextValue | undefined {
  return useContext(RouteContext);
}

/** Installs a back guard on the current screen while the view is mounted. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const { route } = useRoute();
  const ref = useRef(guard);
  ref.current = guard;
  const hasGuard = guard !== undefined;
  useEffect(() => {
    if (!hasGuard) return undefined;
    route.backGuard = () => (ref.current ? ref.current() : true);
    return () => {
      route.backGuard = undefined;
    };
  }, [route, hasGuard]);
}

/** Subscribes to the route observer for the current screen. */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = appRouteObserver): void {
  const { route } = useRoute();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(
    () =>
      observer.subscribe(route, {
        didPush: () => ref.current.didPush?.(),
        didPopNext: () => ref.current.didPopNext?.(),
        didPushNext: () => ref.current.didPushNext?.(),
        didPop: () => ref.current.didPop?.(),
      }),
    [route, observer],
  );
}

const RouteLayer = observer(function RouteLayer({
  navigator,
  route,
  children,
}: {
  navigator: Navigator;
  route: AppRoute;
  children: ReactNode;
}) {
  const top = navigator.top === route;
  return (
    <div
      className={`velmora-route velmora-route-${route.transition}`}
      data-route-id={route.id}
      aria-hidden={top ? undefined : true}
      inert={!top}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        visibility: top ? "visible" : "hidden",
        background: "var(--velmora-page-bg, transparent)",
      }}
    >
      <RouteContext.Provider value={{ navigator, route }}>{children}</RouteContext.Provider>
    </div>
  );
});

/** Draws the stack: every route stays mounted; only the top one is visible. */
export const NavigatorView = observer(function NavigatorView({
  navigator = appNavigator,
}: {
  navigator?: Navigator;
}) {
  useEffect(() => {
    navigator.attachHistory();
    return () => navigator.detachHistory();
  }, [navigator]);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {navigator.stack.map((route) => (
        <RouteLayer key={route.id} navigator={navigator} route={route}>
          {route.element}
        </RouteLayer>
      ))}
    </div>
  );
});
