import type { ReactNode } from "react";
import emptyPicture from "../../assets/reference/auth/ic_empty_controller.svg";
import { useUiMetrics } from "../metrics";
import { colourOf, uiColours } from "../palette";
import { serverText } from "../../core/serverText";

const wrapAnywhere = { overflowWrap: "anywhere" } as const;

export interface MessageViewProps {
  message: string;
  title?: string;
  action?: ReactNode;
}

/**
 * The empty-state and message page: a picture and the text, centred in a scroll
 * area at least as high as the room it gets (so a pull to refresh works on it).
 */
export function MessageView({ message, title, action }: MessageViewProps) {
  const m = useUiMetrics();
  const colour = colourOf(uiColours.messageText, m.isDark);
  const hasTitle = title !== undefined;
  // Messages here can be the server's: bounded, so a long unbroken one wraps without stalling layout.
  const shown = serverText(message, "");
  return (
    <div style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}>
      <div
        style={{
          minHeight: "100%",
          boxSizing: "border-box",
          padding: m.scaled(20),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        <img
          src={emptyPicture}
          alt=""
          width={m.scaled(150)}
          height={m.scaled(120)}
          style={{ display: "block" }}
        />
        {hasTitle ? (
          <h2 style={{ margin: 0, fontSize: m.scaled(13), fontWeight: 500, lineHeight: 1.3, color: colour }}>
            {title}
          </h2>
        ) : (
          <p
            style={{
              ...wrapAnywhere,
              margin: 0,
              fontSize: m.scaled(13),
              fontWeight: 500,
              lineHeight: 1.3,
              color: colour,
            }}
          >
            {shown}
          </p>
        )}
        {hasTitle && (
          <p
            style={{
              ...wrapAnywhere,
              margin: 0,
              marginTop: m.scaled(10),
              fontSize: m.scaled(11),
              fontWeight: 400,
              lineHeight: 13 / 11,
              color: colour,
            }}
          >
            {shown}
          </p>
        )}
        {action !== undefined && action !== null && <div style={{ marginTop: m.scaled(10) }}>{action}</div>}
      </div>
    </div>
  );
}
