import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import DialogTitle from "@mui/material/DialogTitle";
import closeIcon from "../../assets/reference/auth/ic_velmora_dialog_close_btn.svg";
import { useUiMetrics } from "../metrics";
import { colourOf, themeTextColour, uiColours } from "../palette";
import { showDialog, type Close, type DialogOptions } from "../overlays";
import { useUiTranslate, type Translate } from "../texts";
import { focusRing } from "./focus";
import { Hint } from "./Hint";

export interface DialogFrameProps {
  body: ReactNode;
  onClose: () => void;
  titleView?: ReactNode;
  /** All four corners rounded; else only the top two. */
  roundedAll: boolean;
  t?: Translate;
}

/** The close button of dialogs and sheets: the round close icon in a 48 × 40 touch area. */
export function DialogCloseButton({ onClick, tooltip }: { onClick: () => void; tooltip: string }) {
  const m = useUiMetrics();
  return (
    <Hint title={tooltip}>
      <ButtonBase
        onClick={onClick}
        aria-label={tooltip}
        sx={{ width: 48, height: 40, flex: "none", borderRadius: 2, ...focusRing(themeTextColour(m.isDark)) }}
      >
        <img src={closeIcon} alt="" width={32} height={32} style={{ display: "block" }} />
      </ButtonBase>
    </Hint>
  );
}

/**
 * The frame of the app's dialogs: a header row with `titleView` and the close
 * button, then `body`, which scrolls when the frame reaches 90 % of the screen.
 */
export function DialogFrame({ body, onClose, titleView, roundedAll, t }: DialogFrameProps) {
  const m = useUiMetrics();
  const tr = useUiTranslate(t);
  const r = m.scaled(16);
  return (
    <div
      style={{
        background: colourOf(uiColours.dialog, m.isDark),
        color: themeTextColour(m.isDark),
        borderRadius: roundedAll ? r : `${r}px ${r}px 0 0`,
        overflow: "hidden",
        width: "100%",
        maxWidth: 550,
        maxHeight: "90dvh",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        boxShadow: "0 3px 5px -1px #00000033, 0 6px 10px #00000024, 0 1px 18px #0000001F",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
        {/* Inside a dialog this element names it (the dialog points at its id). */}
        <DialogTitle
          component="div"
          sx={{
            flex: 1,
            minWidth: 0,
            p: 0,
            m: 0,
            font: "inherit",
            color: "inherit",
            letterSpacing: "inherit",
          }}
        >
          {titleView}
        </DialogTitle>
        <DialogCloseButton onClick={onClose} tooltip={tr("Close")} />
      </div>
      <div style={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto" }}>{body}</div>
    </div>
  );
}

/**
 * Dialog options for content drawn in a `DialogFrame`: the host's paper becomes
 * a transparent box 12 from the sides and 24 from the top and bottom, at most 550 wide.
 */
export function dialogFrameOptions(options: DialogOptions = {}): DialogOptions {
  return {
    ...options,
    maxWidth: false,
    fullWidth: true,
    paperSx: {
      background: "transparent",
      backgroundColor: "transparent",
      boxShadow: "none",
      margin: "24px 12px",
      width: "calc(100% - 24px)",
      maxWidth: 550,
      maxHeight: "calc(100% - 48px)",
      overflow: "visible",
      transition: "margin 100ms, max-height 100ms",
    },
  };
}

/** Opens `render` (a `DialogFrame`) as a dialog with the frame's insets. */
export function showFramedDialog<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return showDialog(render, dialogFrameOptions(options));
}
