/*
 * Draws one chat message, choosing the content by the message's type: thumbnails for pictures and
 * videos, a player bubble for audio, and linkified text for everything else. Colours depend on the
 * message, its side and the theme. The component holds no state; a context menu event and link
 * taps go to the parent's callbacks. It is memoised on its props, so the parent has to keep the
 * callbacks stable and replace a changed message instead of altering it in place.
 */
import { memo, type MouseEvent } from "react";
import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import { serverBodyText } from "../core/serverText";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import type { ChatMessage } from "./chatMessage";
import { bubbleColours, formatChatTime } from "./chatLook";
import { bubbleRenders } from "./chatResources";
import { LinkifiedText } from "./LinkifiedText";
import { ImageThumbnail, VideoThumbnail, VoiceMessageBubble } from "./chatMedia";

const readGreen = "#4CAF50";

export interface MessageBubbleProps {
  message: ChatMessage;
  isMine: boolean;
  /** The long press (or the context menu): the message's actions. */
  onActions: (messageId: number, isMine: boolean) => void;
  onOpenLink: (link: string) => void;
}

/**
 * A type outside this set is drawn as text, also one the app does not know. The choice further
 * down takes whatever is neither image nor video as audio, so a type added here needs its own
 * branch there.
 */
const mediaTypes = new Set(["image", "video", "audio"]);

/**
 * One row of the thread: the bubble on its side, the time under it and, on
 * the user's own messages, the read ticks. Drawn again only when its message
 * record is replaced.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  isMine,
  onActions,
  onOpenLink,
}: MessageBubbleProps) {
  // Counts draws, not messages, and only in builds with the test flag; a redraw of the same bubble
  // adds one more.
  if (import.meta.env.VITE_TEST_HOOKS === "1") bubbleRenders.count += 1;
  const m = useUiMetrics();
  const t = useT();
  const colours = bubbleColours(message, isMine, m.isDark);
  const timeColour = m.isDark ? "#A89B86" : "#8E8E93";
  const textStyle = m.textStyle(m.scaled(11), colours.text, 400);
  const isMedia = mediaTypes.has(message.type);
  // Audio is media but no tile: its bubble shrinks to its content up to 77%, while a tile is given
  // the full 77% whatever its content measures.
  const isTile = message.type === "image" || message.type === "video";
  // `preventDefault` keeps the browser's own menu from opening over the message's actions.
  const onContextMenu = (e: MouseEvent) => {
    e.preventDefault();
    onActions(message.id, isMine);
  };
  // The ticks compare `isRead` with exactly 1; any other value shows as "Sent" in the time's
  // colour. The row carries the message id, so its element can be found in the page.
  return (
    <div
      data-message-id={message.id}
      onContextMenu={onContextMenu}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: isMine ? "flex-end" : "flex-start",
        padding: `0 ${m.scaled(4)}px`,
        marginBottom: m.scaled(8),
        WebkitTouchCallout: "none",
      }}
    >
      <div
        style={{
          maxWidth: "77%",
          // A picture or video tile takes the bubble's whole width.
          width: isTile ? "77%" : undefined,
          padding: m.scaled(10),
          borderRadius: m.scaled(4),
          background: colours.background,
          boxSizing: "border-box",
          boxShadow: "0 1px 1px #0000000F",
        }}
      >
        {isMedia ? (
          message.type === "image" ? (
            <ImageThumbnail address={message.content} />
          ) : message.type === "video" ? (
            <VideoThumbnail address={message.content} />
          ) : (
            <VoiceMessageBubble
              address={message.content}
              textColour={colours.text}
              isMine={isMine}
              durationSeconds={message.durationSeconds}
            />
          )
        ) : (
          <LinkifiedText
            text={serverBodyText(message.content, "")}
            style={textStyle}
            onOpenLink={onOpenLink}
          />
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: m.scaled(4), marginTop: 2 }}>
        <span style={m.textStyle(m.scaled(8), timeColour, 400)}>{formatChatTime(message.createdAt)}</span>
        {isMine && (
          <DoneAllRounded
            titleAccess={t(message.isRead === 1 ? "Read" : "Sent")}
            data-read={message.isRead === 1}
            sx={{ fontSize: m.scaled(10), color: message.isRead === 1 ? readGreen : timeColour }}
          />
        )}
      </div>
    </div>
  );
});
