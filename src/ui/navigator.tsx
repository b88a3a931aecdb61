import { createContext, useContext, useEffect, useRef, type ReactElement, type ReactNode } from "react";
import { action, makeObservable, observableShallow } from "mobx";
import { observer } from "mobx-react-lite";

/**
 * One stack of screens, no route table. Screens are React elements pushed with
 * `push`, which resolves with the value the screen pops with. Lower screens stay
 * mounted (hidden and inert) so they keep their state, as on a phone.
 */
export type RouteTransition = "slide" | "fade" | "none";

export interface PushOptions {
  transition?: RouteTransition;
}

/** Returns false to refuse a pop (a back guard). */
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

export class Navigator {
  stack: AppRoute[] = [];
  private nextId = 1;
  private observers: RouteObserver[];
  /** Set while a browser-history entry of ours sits above the base entry. */
  private historyArmed = false;
  private ignoreNextPopState = false;
  private historyAttached = false;
  private popStateHandler = () => this.onPopState();
  /** Overlays (dialogs, sheets) get the back press first. */
  backInterceptor: (() => boolean) | undefined;

  constructor(observers: RouteObserver[] = [appRouteObserver]) {
    this.observers = observers;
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

  /** A back press: overlays first, then the top screen's guard decides. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (this.backInterceptor?.()) return true;
    if (!this.canPop()) return false;
    const route = this.top!;
    if (route.backGuard) {
      const allowed = await route.backGuard();
      if (!allowed || this.top !== route) return false;
    }
    return this.pop(result);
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
    this.syncHistory();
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
    this.syncHistory();
  }

  private applyPush(route: AppRoute, replacing?: AppRoute): void {
    const base = replacing ? this.stack.filter((r) => r !== replacing) : this.stack;
    this.stack = [...base, route];
    this.syncHistory();
  }

  private applyRemove(route: AppRoute): void {
    this.stack = this.stack.filter((r) => r !== route);
    this.syncHistory();
  }

  private removeTop(result: unknown): void {
    const route = this.top!;
    this.applyRemove(route);
    for (const o of this.observers) o.didPop(route, this.top);
    route.resolve(result);
  }

  // Browser history: while a pop is possible one entry of ours sits above the
  // base entry, so the browser's back button lands in onPopState.
  attachHistory(): void {
    if (this.historyAttached || typeof window === "undefined") return;
    this.historyAttached = true;
    window.addEventListener("popstate", this.popStateHandler);
    this.syncHistory();
  }

  detachHistory(): void {
    if (!this.historyAttached) return;
    window.removeEventListener("popstate", this.popStateHandler);
    this.historyAttached = false;
    this.historyArmed = false;
  }

  private syncHistory(): void {
    if (!this.historyAttached) return;
    if (this.canPop() && !this.historyArmed) {
      window.history.pushState({ velmoraNav: true }, "");
      this.historyArmed = true;
    } else if (!this.canPop() && this.historyArmed) {
      this.historyArmed = false;
      this.ignoreNextPopState = true;
      window.history.back();
    }
  }

  private onPopState(): void {
    if (this.ignoreNextPopState) {
      this.ignoreNextPopState = false;
      return;
    }
    // The browser consumed our entry; put it back unless the pop empties the stack.
    this.historyArmed = false;
    void this.maybePop().finally(() => this.syncHistory());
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
