import { useEffect, type ReactNode } from "react";
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { observer } from "mobx-react-lite";
import Dialog, { type DialogProps } from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Snackbar from "@mui/material/Snackbar";
import type { SxProps, Theme } from "@mui/material/styles";
import { appNavigator, type Navigator } from "./navigator";

/**
 * Dialogs, bottom sheets and snack bars, opened imperatively and awaited like
 * screens. The hosts at the app root draw them.
 */
export type Close<T> = (result?: T) => void;

export interface DialogOptions {
  /** A tap outside or the back button closes it (with no result). Default true. */
  dismissible?: boolean;
  maxWidth?: DialogProps["maxWidth"];
  fullWidth?: boolean;
  fullScreen?: boolean;
  /** Style of the dialog's paper; a transparent paper lets the content draw its own frame. */
  paperSx?: SxProps<Theme>;
  /** Accessible name when the content has no title of its own. */
  ariaLabel?: string;
}

interface Overlay {
  id: number;
  kind: "dialog" | "sheet";
  render: (close: Close<unknown>) => ReactNode;
  options: DialogOptions;
  open: boolean;
  close: Close<unknown>;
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

class OverlayController {
  overlays: Overlay[] = [];
  snack: SnackEntry | undefined = undefined;
  hostMounted = false;
  private nextId = 1;

  constructor() {
    makeObservable<OverlayController, "add" | "closeOverlay" | "drop">(this, {
      overlays: observableShallow,
      snack: observableRef,
      hostMounted: observable,
      add: action,
      closeOverlay: action,
      drop: action,
      showSnack: action,
      hideSnack: action,
      setMounted: action,
      clearAll: action,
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
        this.closeOverlay(id);
        resolve(result as T | undefined);
      };
      this.overlays = [
        ...this.overlays,
        { id, kind, render: render as (c: Close<unknown>) => ReactNode, options, open: true, close },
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
    if (top.options.dismissible !== false) top.close(undefined);
    return true;
  }

  showSnack(request: SnackRequest): void {
    this.snack = { ...request, id: this.nextId++, open: true };
  }

  hideSnack(): void {
    if (this.snack) this.snack = { ...this.snack, open: false };
  }

  setMounted(value: boolean): void {
    this.hostMounted = value;
  }

  clearAll(): void {
    for (const o of this.overlays) if (o.open) o.close(undefined);
    this.overlays = [];
    this.snack = undefined;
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

/** The root snack-bar host's handle: whether it exists, and show/hide. */
export const snackBarHostKey = {
  get mounted(): boolean {
    return overlays.hostMounted;
  },
  show(request: SnackRequest): void {
    overlays.showSnack(request);
  },
  hideCurrent(): void {
    overlays.hideSnack();
  },
  get current(): SnackRequest | undefined {
    return overlays.snack?.open ? overlays.snack : undefined;
  },
};

const OverlayView = observer(function OverlayView({ overlay }: { overlay: Overlay }) {
  const dismissible = overlay.options.dismissible !== false;
  const onClose = () => {
    if (dismissible) overlay.close(undefined);
  };
  const content = overlay.render(overlay.close);
  if (overlay.kind === "sheet") {
    return (
      <Drawer
        anchor="bottom"
        open={overlay.open}
        onClose={onClose}
        slotProps={{
          paper: {
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, ...overlay.options.paperSx } as object,
          },
          transition: { onExited: () => overlays.drop(overlay.id) },
        }}
        aria-label={overlay.options.ariaLabel}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={overlay.open}
      onClose={onClose}
      maxWidth={overlay.options.maxWidth ?? "xs"}
      fullWidth={overlay.options.fullWidth ?? true}
      fullScreen={overlay.options.fullScreen}
      slotProps={{
        paper: { sx: overlay.options.paperSx, "aria-label": overlay.options.ariaLabel },
        transition: { onExited: () => overlays.drop(overlay.id) },
      }}
    >
      {content}
    </Dialog>
  );
});

/** Hosts dialogs, sheets and the root snack bar; mount once at the app root. */
export const OverlayHost = observer(function OverlayHost({
  navigator = appNavigator,
}: {
  navigator?: Navigator;
}) {
  useEffect(() => {
    overlays.setMounted(true);
    navigator.backInterceptor = () => overlays.handleBack();
    return () => {
      overlays.setMounted(false);
      navigator.backInterceptor = undefined;
    };
  }, [navigator]);
  const snack = overlays.snack;
  return (
    <>
      {overlays.overlays.map((o) => (
        <OverlayView key={o.id} overlay={o} />
      ))}
      {snack && (
        <Snackbar
          key={snack.id}
          open={snack.open}
          autoHideDuration={snack.durationMs}
          onClose={(_e, reason) => {
            if (reason !== "clickaway") overlays.hideSnack();
          }}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          sx={{ left: 8, right: 8, bottom: 8 }}
        >
          <div role="status" style={{ width: "100%" }}>
            {snack.content}
          </div>
        </Snackbar>
      )}
    </>
  );
});
