import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { clock } from "../core/clock";
import { appLifecycle } from "../core/lifecycle";
import { tryFind } from "../core/locator";
import { appRouteObserver, useOptionalRoute } from "./navigator";
import { sessionStoreKey } from "../core/sessionStore";

/** Where a pull started, for a page's `notificationFilter`. */
export interface PullNotification {
  /** Scrolling areas between the start of the pull and the page's own (0: the page's own area). */
  depth: number;
  /** The element under the finger or mouse when the pull started. */
  target: Element;
}

export type PullNotificationFilter = (notification: PullNotification) => boolean;

/** The usual filter: only pulls on the page's own scrolling area. */
export const defaultPullFilter: PullNotificationFilter = (n) => n.depth === 0;

/** What the page needs of the session store. */
export interface SessionRefresher {
  refreshAll(): Promise<unknown>;
}

/** How far a pull must travel (px) to start a refresh when released. */
export const pullTriggerPx = 80;

const indicatorSize = 40;
const spinnerSize = 22;
const displacement = 40;
const strokeWidth = 2.5;
const spinnerColour = "#FF9800";

export interface RefreshablePageProps {
  /** The page content; the page itself is the scrolling area, so it need not scroll on its own. */
  children?: ReactNode;
  /** The page's own refresh. */
  onRefresh?: () => Promise<unknown>;
  /** False: pulls and resumes refresh nothing. Default true. */
  enabled?: boolean;
  /** True: each refresh also refreshes the session store, when one is registered. Default false. */
  refreshSession?: boolean;
  /** Which pulls may start a refresh. Default: only pulls on the page's own scrolling area. */
  notificationFilter?: PullNotificationFilter;
  /** Background of the refresh spinner (a CSS colour). */
  indicatorBackground?: string;
  /** False: only pulls refresh, not the return to the foreground or to this screen. Default true. */
  refreshOnReturn?: boolean;
}

type Indicator = { phase: "hidden" } | { phase: "drag"; progress: number } | { phase: "refreshing" };

interface Gesture {
  kind: "touch" | "mouse";
  id: number;
  startX: number;
  startY: number;
  pulling: boolean;
  distance: number;
}

// A pull that starts inside a nested page belongs to that page alone: the
// innermost page marks the start event, and the pages around it skip it.
const handledStarts = new WeakSet<Event>();

async function runRefresh(
  refreshSession: boolean,
  onRefresh: (() => Promise<unknown>) | undefined,
): Promise<void> {
  const work: Promise<unknown>[] = [];
  if (refreshSession) {
    const store = tryFind<SessionRefresher>(sessionStoreKey);
    if (store) work.push(started(() => store.refreshAll()));
  }
  if (onRefresh) work.push(started(onRefresh));
  // Owners show their own errors; the refresh itself always ends so the spinner goes away.
  await Promise.allSettled(work);
}

function started(fn: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(fn());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function scrollsVertically(el: Element): boolean {
  const overflowY = getComputedStyle(el).overflowY;
  return (overflowY === "auto" || overflowY === "scroll") && el.scrollHeight > el.clientHeight;
}

/**
 * Wraps a screen's body with pull-to-refresh (touch, or a mouse drag on
 * desktop) and refreshes it again when the app returns to the foreground or
 * the screen above it is popped, while its screen is the one on top. One
 * refresh runs at a time: a pull during a running refresh waits for it.
 */
export function RefreshablePage({
  children,
  onRefresh,
  enabled = true,
  refreshSession = false,
  notificationFilter = defaultPullFilter,
  indicatorBackground,
  refreshOnReturn = true,
}: RefreshablePageProps) {
  const latest = useRef({ onRefresh, enabled, refreshSession, notificationFilter, refreshOnReturn });
  useLayoutEffect(() => {
    latest.current = { onRefresh, enabled, refreshSession, notificationFilter, refreshOnReturn };
  });

  const inFlight = useRef<Promise<void> | undefined>(undefined);
  const mounted = useRef(false);
  const areaRef = useRef<HTMLDivElement>(null);
  const [indicator, setIndicator] = useState<Indicator>({ phase: "hidden" });
  // Set while a pull's own refresh shows the spinner; pulls meanwhile start nothing.
  const spinning = useRef(false);

  const refresh = useCallback((): Promise<void> => {
    const { enabled: on, refreshSession: withSession, onRefresh: own } = latest.current;
    if (!on) return Promise.resolve();
    if (inFlight.current) return inFlight.current;
    const run: Promise<void> = runRefresh(withSession, own).finally(() => {
      if (inFlight.current === run) inFlight.current = undefined;
    });
    inFlight.current = run;
    return run;
  }, []);

  const routeContext = useOptionalRoute();
  const routeNavigator = routeContext?.navigator;
  const route = routeContext?.route;
  const placement = useRef({ navigator: routeNavigator, route });

  const refreshOnResume = useCallback(() => {
    if (!mounted.current || !latest.current.refreshOnReturn) return;
    const { navigator: nav, route: own } = placement.current;
    if (nav && own && !nav.isTop(own)) return;
    void refresh();
  }, [refresh]);

  useEffect(() => {
    mounted.current = true;
    const stopListening = appLifecycle.listen((state) => {
      if (state === "resumed") refreshOnResume();
    });
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, [refreshOnResume]);

  useEffect(() => {
    placement.current = { navigator: routeNavigator, route };
    if (!route) return undefined;
    return appRouteObserver.subscribe(route, { didPopNext: refreshOnResume });
  }, [routeNavigator, route, refreshOnResume]);

  // The gesture: native listeners, because a touch pull must cancel the browser's
  // own scrolling (and its reload-on-overscroll), which passive listeners cannot.
  useEffect(() => {
    const area = areaRef.current;
    if (!area) return undefined;
    const win = area.ownerDocument.defaultView ?? window;
    let gesture: Gesture | undefined;
    let swallowClick: (() => void) | undefined;

    const atEdge = (target: Element): PullNotification | undefined => {
      if (area.scrollTop > 0) return undefined;
      let depth = 0;
      for (let el: Element | null = target; el && el !== area; el = el.parentElement) {
        if (!scrollsVertically(el)) continue;
        if (el.scrollTop > 0) return undefined;
        depth += 1;
      }
      return { depth, target };
    };

    const begin = (kind: Gesture["kind"], id: number, target: EventTarget | null, x: number, y: number) => {
      gesture = undefined;
      if (spinning.current) return false;
      if (!(target instanceof Element)) return false;
      const notification = atEdge(target);
      if (!notification || !latest.current.notificationFilter(notification)) return false;
      gesture = { kind, id, startX: x, startY: y, pulling: false, distance: 0 };
      return true;
    };

    /** Returns true while the move belongs to a pull. */
    const move = (x: number, y: number): boolean => {
      const g = gesture;
      if (!g) return false;
      const dx = x - g.startX;
      const dy = y - g.startY;
      if (!g.pulling) {
        if (dx === 0 && dy === 0) return false;
        // Upwards or sideways is a scroll, not a pull.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || area.scrollTop > 0) {
          gesture = undefined;
          return false;
        }
        g.pulling = true;
        area.style.userSelect = "none";
      }
      g.distance = Math.max(0, dy);
      setIndicator({ phase: "drag", progress: g.distance / pullTriggerPx });
      return true;
    };

    const finish = (cancelled: boolean) => {
      const g = gesture;
      gesture = undefined;
      if (!g?.pulling) return;
      area.style.userSelect = "";
      suppressNextClick();
      if (cancelled || g.distance < pullTriggerPx) {
        setIndicator({ phase: "hidden" });
        return;
      }
      spinning.current = true;
      setIndicator({ phase: "refreshing" });
      void refresh().then(() => {
        spinning.current = false;
        if (mounted.current) setIndicator({ phase: "hidden" });
      });
    };

    // The release of a pull must not also tap whatever lies under the finger.
    const suppressNextClick = () => {
      swallowClick?.();
      const onClick = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
        swallowClick?.();
      };
      area.addEventListener("click", onClick, true);
      const timer = clock.setTimeout(() => swallowClick?.(), 0);
      swallowClick = () => {
        area.removeEventListener("click", onClick, true);
        clock.clearTimeout(timer);
        swallowClick = undefined;
      };
    };

    const trackedTouch = (list: TouchList): Touch | undefined => {
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (t && t.identifier === gesture?.id) return t;
      }
      return undefined;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (handledStarts.has(e)) return;
      handledStarts.add(e);
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch) {
        finish(true);
        return;
      }
      begin("touch", touch.identifier, e.target, touch.clientX, touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (gesture?.kind !== "touch") return;
      const touch = trackedTouch(e.touches);
      if (!touch) return;
      if (move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (gesture?.kind !== "touch") return;
      finish(e.type === "touchcancel");
    };

    const onPointerMove = (e: PointerEvent) => {
      if (gesture?.kind === "mouse" && e.pointerId === gesture.id) move(e.clientX, e.clientY);
    };
    const stopMouse = () => {
      win.removeEventListener("pointermove", onPointerMove);
      win.removeEventListener("pointerup", onPointerUp);
      win.removeEventListener("pointercancel", onPointerCancel);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (gesture?.kind !== "mouse" || e.pointerId !== gesture.id) return;
      stopMouse();
      finish(false);
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (gesture?.kind !== "mouse" || e.pointerId !== gesture.id) return;
      stopMouse();
      finish(true);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (handledStarts.has(e)) return;
      handledStarts.add(e);
      // Touch pointers are followed through the touch events above.
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      stopMouse();
      if (begin("mouse", e.pointerId, e.target, e.clientX, e.clientY)) {
        win.addEventListener("pointermove", onPointerMove);
        win.addEventListener("pointerup", onPointerUp);
        win.addEventListener("pointercancel", onPointerCancel);
      }
    };

    area.addEventListener("touchstart", onTouchStart, { passive: true });
    area.addEventListener("touchmove", onTouchMove, { passive: false });
    area.addEventListener("touchend", onTouchEnd);
    area.addEventListener("touchcancel", onTouchEnd);
    area.addEventListener("pointerdown", onPointerDown);
    return () => {
      area.removeEventListener("touchstart", onTouchStart);
      area.removeEventListener("touchmove", onTouchMove);
      area.removeEventListener("touchend", onTouchEnd);
      area.removeEventListener("touchcancel", onTouchEnd);
      area.removeEventListener("pointerdown", onPointerDown);
      stopMouse();
      swallowClick?.();
      area.style.userSelect = "";
    };
  }, [refresh]);

  const dragging = indicator.phase === "drag";
  const progress = indicator.phase === "drag" ? Math.min(indicator.progress, 1.5) : 0;
  const offset =
    indicator.phase === "refreshing"
      ? displacement
      : indicator.phase === "drag"
        ? progress * (indicatorSize + displacement) - indicatorSize
        : -indicatorSize - 8;

  return (
    <div style={{ position: "relative", height: "100%", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
      {/* Focusable, so a keyboard can scroll it even when nothing inside takes focus. */}
      <div
        ref={areaRef}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling area must be reachable by keyboard
        tabIndex={0}
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", outlineOffset: -2 }}
      >
        {children}
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          zIndex: 1,
          pointerEvents: "none",
          transform: `translate(-50%, ${offset}px)`,
          opacity: indicator.phase === "hidden" ? 0 : dragging ? Math.min(progress, 1) : 1,
          transition: dragging ? "none" : "transform 200ms ease-out, opacity 200ms ease-out",
        }}
      >
        {indicator.phase !== "hidden" && (
          <Paper
            elevation={2}
            sx={{
              width: indicatorSize,
              height: indicatorSize,
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...(indicatorBackground ? { bgcolor: indicatorBackground } : {}),
            }}
          >
            <CircularProgress
              aria-label="Refresh"
              size={spinnerSize}
              thickness={(strokeWidth * 44) / spinnerSize}
              sx={{ color: spinnerColour }}
              {...(indicator.phase === "drag"
                ? { variant: "determinate" as const, value: Math.min(progress, 1) * 75 }
                : { variant: "indeterminate" as const })}
            />
          </Paper>
        )}
      </div>
    </div>
  );
}
