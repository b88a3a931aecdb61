import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { observer } from "mobx-react-lite";
import type { DialogProps } from "@mui/material/Dialog";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { prefetchAfterFirstRoad } from "./firstRoad";
import { focusOrigin, trackFocus } from "./focusReturn";
import { appNavigator, type Navigator } from "./navigator";

/**
 * Dialogs, bottom sheets and snack bars, opened imperatively and awaited like
 * screens. The hosts at the app root draw them.
 */
export type Close<T> = (result?: T) => void;

export interface DialogOptions {
  /** A tap outside or the back button closes it (with no result). Default true. */
  dismissible?: boolean;
  /** Asked at each back press (and Escape) instead of `dismissible`: a dialog that is busy can refuse. */
  backDismissible?: () => boolean;
  maxWidth?: DialogProps["maxWidth"];
  fullWidth?: boolean;
  fullScreen?: boolean;
  /** Style of the dialog's paper; a transparent paper lets the content draw its own frame. */
  paperSx?: SxProps<Theme>;
  /** Accessible name when the content has no title of its own. */
  ariaLabel?: string;
  /** The barrier's colour (a CSS colour); the toolkit's own when none. */
  barrierColour?: string;
}

export interface Overlay {
  id: number;
  kind: "dialog" | "sheet";
  render: (close: Close<unknown>) => ReactNode;
  options: DialogOptions;
  open: boolean;
  close: Close<unknown>;
  /** The control that had focus when it opened, to get it back on close. */
  origin: HTMLElement | undefined;
}

export interface SnackRequest {
  /** Drawn as it is: the content brings its own look. */
  content: ReactNode;
  /** How long it stays, in ms. */
  durationMs: number;
}

interface SnackEntry extends SnackRequest {
  id: number;
  open: boolean;
}

function closesOnBack(options: DialogOptions): boolean {
  return options.backDismissible ? options.backDismissible() : options.dismissible !== false;
}

class OverlayController {
  overlays: Overlay[] = [];
  snack: SnackEntry | undefined = undefined;
  /** The persistent banner (offline): its own slot, untouched by snacks, Escape or taps. */
  banner: ReactNode | undefined = undefined;
  /** Height of the banner as drawn, so snacks sit above it. */
  bannerHeight = 0;
  hostMounted = false;
  private nextId = 1;

  constructor() {
    makeObservable<OverlayController, "add" | "closeOverlay" | "drop">(this, {
      overlays: observableShallow,
      snack: observableRef,
      banner: observableRef,
      bannerHeight: observable,
      hostMounted: observable,
      add: action,
      closeOverlay: action,
      drop: action,
      showSnack: action,
      hideSnack: action,
      showBanner: action,
      hideBanner: action,
      setBannerHeight: action,
      setMounted: action,
      clearAll: action,
      abandonDrawn: action,
    });
  }

  add<T>(
    kind: Overlay["kind"],
    render: (close: Close<T>) => ReactNode,
    options: DialogOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const close: Close<unknown> = (result) => {
        if (settled) return;
        settled = true;
        // The caller's answer first: a caller that draws its result at once then draws it with the closing.
        resolve(result as T | undefined);
        this.closeOverlay(id);
      };
      this.overlays = [
        ...this.overlays,
        {
          id,
          kind,
          render: render as (c: Close<unknown>) => ReactNode,
          options,
          open: true,
          close,
          origin: focusOrigin(),
        },
      ];
    });
  }

  private closeOverlay(id: number): void {
    this.overlays = this.overlays.map((o) => (o.id === id ? { ...o, open: false } : o));
  }

  /** Removes a closed overlay once its exit animation ended. */
  drop(id: number): void {
    this.overlays = this.overlays.filter((o) => o.id !== id);
  }

  /** The back button closes the top dismissible overlay; any open overlay takes the press. */
  handleBack(): boolean {
    const open = this.overlays.filter((o) => o.open);
    const top = open[open.length - 1];
    if (!top) return false;
    if (closesOnBack(top.options)) top.close(undefined);
    return true;
  }

  showSnack(request: SnackRequest): void {
    this.snack = { ...request, id: this.nextId++, open: true };
  }

  hideSnack(): void {
    if (this.snack) this.snack = { ...this.snack, open: false };
  }

  showBanner(content: ReactNode): void {
    this.banner = content;
  }

  hideBanner(): void {
    this.banner = undefined;
    this.bannerHeight = 0;
  }

  setBannerHeight(height: number): void {
    this.bannerHeight = height;
  }

  setMounted(value: boolean): void {
    this.hostMounted = value;
  }

  /** Closes every dialog and sheet with no result and drops the snack; the banner stays. */
  abandonDrawn(): void {
    for (const o of this.overlays) if (o.open) o.close(undefined);
    this.overlays = [];
    this.snack = undefined;
  }

  clearAll(): void {
    for (const o of this.overlays) if (o.open) o.close(undefined);
    this.overlays = [];
    this.snack = undefined;
    this.hideBanner();
  }
}

export const overlays = new OverlayController();

export function showDialog<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return overlays.add("dialog", render, options);
}

export function showBottomSheet<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return overlays.add("sheet", render, options);
}

/**
 * The root snack-bar host's handle: whether it exists, the ordinary snack
 * (one at a time, a new one replaces the old) and the banner slot beside it.
 */
export const snackBarHostKey = {
  get mounted(): boolean {
    return overlays.hostMounted;
  },
  show(request: SnackRequest): void {
    overlays.showSnack(request);
  },
  /** Hides the ordinary snack shown, if any; the banner stays. */
  hideCurrent(): void {
    overlays.hideSnack();
  },
  get current(): SnackRequest | undefined {
    return overlays.snack?.open ? overlays.snack : undefined;
  },
  /** Shows `content` across the bottom until `hideBanner`, under dialogs and sheets. */
  showBanner(content: ReactNode): void {
    overlays.showBanner(content);
  },
  hideBanner(): void {
    overlays.hideBanner();
  },
  get bannerShown(): boolean {
    return overlays.banner !== undefined;
  },
};

export type SnackHostHandle = Pick<
  typeof snackBarHostKey,
  "mounted" | "hideCurrent" | "showBanner" | "hideBanner"
>;

/** The gap between the screen edges and the banner or snack. */
export const snackInset = 8;

/**
 * The banner's slot: fixed across the bottom, just below the layer of sheets
 * and dialogs, so their backdrop covers it and their buttons stay clear of it.
 */
const BannerSlot = observer(function BannerSlot() {
  const content = overlays.banner;
  const ref = useRef<HTMLDivElement>(null);
  const shown = content !== undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!shown || !element) return undefined;
    const measure = () => overlays.setBannerHeight(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);
  if (!shown) return null;
  return (
    <Box
      ref={ref}
      role="status"
      data-velmora-banner=""
      sx={{
        position: "fixed",
        left: snackInset,
        right: snackInset,
        bottom: snackInset,
        zIndex: (theme) => theme.zIndex.drawer - 1,
      }}
    >
      {content}
    </Box>
  );
});

type OverlayLayerView = typeof import("./overlayLayer").OverlayLayer;

let layer: OverlayLayerView | undefined;
let layerLoad: Promise<OverlayLayerView> | undefined;

/** Whether the drawing half is in, fetched by a first overlay or after the first road. */
export function overlayLayerLoaded(): boolean {
  return layer !== undefined;
}

/** The drawing half of the host (dialog, sheet and snack-bar views), fetched once. */
export function loadOverlayLayer(): Promise<OverlayLayerView> {
  layerLoad ??= import("./overlayLayer").then(
    (m) => (layer = m.OverlayLayer),
    (error: unknown) => {
      layerLoad = undefined;
      throw error;
    },
  );
  return layerLoad;
}

/**
 * Hosts dialogs, sheets, the root snack bar and the banner; mount once at the
 * app root. The dialog, sheet and snack views are fetched apart from the start
 * page: at once when something waits to be drawn, otherwise at the first idle
 * moment after the first sign-in screen takes input, so they stay off the
 * start's road yet are at hand before the network can drop. The banner
 * (offline) is drawn here and needs no fetch.
 */
export const OverlayHost = observer(function OverlayHost({
  navigator = appNavigator,
  loadLayer,
}: {
  navigator?: Navigator;
  /** Where the views come from (tests); the app fetches its own layer. */
  loadLayer?: () => Promise<OverlayLayerView>;
}) {
  const [Layer, setLayer] = useState<OverlayLayerView | undefined>(() => (loadLayer ? undefined : layer));
  const wanted = overlays.overlays.length > 0 || overlays.snack !== undefined;
  useEffect(() => {
    overlays.setMounted(true);
    navigator.backInterceptor = () => overlays.handleBack();
    const stopTracking = trackFocus();
    return () => {
      stopTracking();
      overlays.setMounted(false);
      navigator.backInterceptor = undefined;
    };
  }, [navigator]);
  useEffect(() => {
    if (Layer) return;
    let current = true;
    const load = () =>
      (loadLayer ?? loadOverlayLayer)().then(
        (loaded) => {
          if (current) setLayer(() => loaded);
        },
        (error: unknown) => {
          // Nothing can be drawn: close what waits (no result, as a dismissal), so no caller
          // hangs; the next overlay fetches again.
          if (current && wanted) overlays.abandonDrawn();
          throw error;
        },
      );
    if (wanted || loadLayer) load().catch(() => {});
    else prefetchAfterFirstRoad(load);
    return () => {
      current = false;
    };
  }, [wanted, Layer, loadLayer]);
  return (
    <>
      <BannerSlot />
      {Layer && <Layer navigator={navigator} />}
    </>
  );
});
