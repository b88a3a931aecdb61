import { useEffect, useRef, useState } from "react";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlineOutlined";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import { clock } from "../../core/clock";
import { useUiMetrics } from "../../ui/metrics";
import "./inlineBanner.css";

/** How long a banner stays open, and how long it takes to fold. */
export const bannerShownMs = 2000;
export const bannerFoldMs = 300;

export interface InlineMessageBannerProps {
  message: string;
  isError: boolean;
  /** Runs once the banner has folded away. */
  onDone: () => void;
}

/**
 * The strip that unfolds over a board for one message and folds away after
 * 2 s. Give each message a new React key so that its time starts over.
 */
export function InlineMessageBanner({ message, isError, onDone }: InlineMessageBannerProps) {
  const m = useUiMetrics();
  const [open, setOpen] = useState(true);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let foldTimer: ReturnType<typeof clock.setTimeout> | undefined;
    const shownTimer = clock.setTimeout(() => {
      setOpen(false);
      foldTimer = clock.setTimeout(() => done.current(), bannerFoldMs);
    }, bannerShownMs);
    return () => {
      clock.clearTimeout(shownTimer);
      clock.clearTimeout(foldTimer);
    };
  }, []);
  const Icon = isError ? ErrorOutline : CheckCircleOutline;
  return (
    <div
      role={isError ? "alert" : "status"}
      data-testid="inline-message-banner"
      className="inline-banner"
      style={{
        height: open ? m.scaled(48) : 0,
        overflow: "hidden",
        transition: `height ${bannerFoldMs}ms ease-in-out`,
        background: isError ? "#F44336" : "#4CAF50",
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        gap: m.scaled(8),
        padding: `0 ${m.scaled(12)}px`,
        boxSizing: "border-box",
      }}
    >
      <Icon aria-hidden="true" style={{ fontSize: m.scaled(20), flex: "none" }} />
      <span
        style={{
          ...m.textStyle(m.scaled(13), "#FFFFFF", 500),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {message}
      </span>
    </div>
  );
}
