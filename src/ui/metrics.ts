import { useSyncExternalStore, type CSSProperties } from "react";
import { useTheme } from "@mui/material/styles";
import { themeTextColour } from "./palette";

/** Size factor for the shortest side of the screen (logical pixels). */
export function uiScaleForWidth(side: number): number {
  if (!(side >= 330)) return 1.0;
  const s = Math.min(side, 600);
  return Math.floor(s / 30) / 10;
}

export const fontInter = '"ReferenceInter", "Roboto", system-ui, sans-serif';
export const fontOutfit = '"ReferenceOutfit", "Roboto", system-ui, sans-serif';
export const fontSupermolot = '"ReferenceSupermolot", "Roboto", system-ui, sans-serif';
export const fontSupermolotCondensed =
  '"ReferenceSupermolotCondensed", "Roboto Condensed", "Roboto", sans-serif';

/**
 * The per-render record of the theme's brightness and the size factor. Made at
 * the top of a view's render; sizes called "scaled" are multiplied by `scale`.
 */
export class UiMetrics {
  readonly isDark: boolean;
  readonly scale: number;

  constructor(isDark: boolean, scale: number) {
    this.isDark = isDark;
    this.scale = scale;
  }

  /** From the theme's brightness and the screen size; the shorter side keeps the factor stable when turned. */
  static of(isDark: boolean, width: number, height: number): UiMetrics {
    return new UiMetrics(isDark, uiScaleForWidth(Math.min(Math.abs(width), Math.abs(height))));
  }

  scaled(value: number): number {
    return value * this.scale;
  }

  /** The dark or the light colour of a pair. */
  pick<T>(dark: T, light: T): T {
    return this.isDark ? dark : light;
  }

  /** The base text style; `size` is used as given (callers pass sizes already scaled). */
  textStyle(size: number, colour?: string, weight: number = 500): CSSProperties {
    return {
      fontFamily: fontInter,
      fontSize: size,
      fontWeight: weight,
      color: colour ?? themeTextColour(this.isDark),
      lineHeight: 1.2,
    };
  }
}

interface ScreenSize {
  width: number;
  height: number;
}

let lastSize: ScreenSize = { width: 0, height: 0 };
const sizeListeners = new Set<() => void>();

/** Reads the window's size; the same object while nothing changed, as useSyncExternalStore wants. */
function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

function onWindowResize(): void {
  const before = lastSize;
  if (measure() === before) return;
  for (const listener of [...sizeListeners]) listener();
}

let watching = false;

/**
 * Reading the window's size forces a layout, and React asks for it in every
 * view's render and after each commit; so the size is measured once, then
 * again only when the window says it changed.
 */
function readSize(): ScreenSize {
  if (typeof window === "undefined") return lastSize;
  if (!watching) {
    watching = true;
    window.addEventListener("resize", onWindowResize);
    window.addEventListener("orientationchange", onWindowResize);
    measure();
  }
  return lastSize;
}

function subscribeResize(onChange: () => void): () => void {
  readSize();
  sizeListeners.add(onChange);
  return () => {
    sizeListeners.delete(onChange);
  };
}

/** The current screen size, redrawing the caller when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeResize, readSize, readSize);
}

/** `UiMetrics` of the calling view: the MUI theme's mode and the window's size. */
export function useUiMetrics(): UiMetrics {
  const theme = useTheme();
  const { width, height } = useScreenSize();
  return UiMetrics.of(theme.palette.mode === "dark", width, height);
}

/** The factor for the window as it is now, for code outside a render (dialog options). */
export function currentUiScale(): number {
  const { width, height } = readSize();
  return uiScaleForWidth(Math.min(width, height));
}
