import type { PushOptions } from "../ui/navigator";
import "./fadeRoute.css";

/** The new screen fades in over 500 ms with no movement (the navigator's "fade" routes). */
export const fadeRouteTransition = { transition: "fade" } as const satisfies PushOptions;

export const fadeRouteDurationMs = 500;
