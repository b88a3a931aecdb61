import { useCallback } from "react";
import SnackbarContent from "@mui/material/SnackbarContent";
import { serverText } from "../core/serverText";
import { snackBarHostKey } from "./overlays";
import { useScreenShown, type ScreenShown } from "./useScreenShown";

export const snackMessageDurationMs = 4000;

/** A snack message's own fill and text colour, where a screen does not keep the default ones. */
export interface SnackColours {
  background: string;
  text: string;
}

/** The body of a snack message: the default snack-bar colours (or `colours`), the text as plain, bounded text. */
export function SnackMessage({ text, colours }: { text: string; colours?: SnackColours }) {
  // The host already announces its content as a status; no second live region.
  return (
    <SnackbarContent
      role="none"
      message={serverText(text, "")}
      sx={{
        overflow: "hidden",
        width: "100%",
        ...(colours && { background: colours.background, color: colours.text }),
        "& .MuiSnackbarContent-message": { overflowWrap: "anywhere" },
      }}
    />
  );
}

/**
 * Shows `text` for 4 s on the root snack-bar host, but only while the calling
 * screen is still shown; after it closed (or with no host) nothing happens.
 */
export function showSnackMessage(isShown: ScreenShown, text: string): void {
  if (!isShown()) return;
  if (!snackBarHostKey.mounted) return;
  snackBarHostKey.show({ content: <SnackMessage text={text} />, durationMs: snackMessageDurationMs });
}

/** `showSnackMessage` bound to the calling view, for use after awaits. */
export function useSnackMessage(): (text: string) => void {
  const isShown = useScreenShown();
  return useCallback((text: string) => showSnackMessage(isShown, text), [isShown]);
}
