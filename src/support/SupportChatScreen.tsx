/*
 * Builds the support chat page around one SupportChatScreenState, which holds the conversation and
 * makes the decisions while the components here draw it. The header, message list, bottom area and
 * emoji panel are separate observers, so a change redraws the parts that read it. User actions go
 * to the state as method calls. In the other direction the state reaches the DOM through two small
 * ports that the components attach while mounted: state.list for scrolling and state.field for the
 * text field. Navigation, dialogs and snacks are passed in as actions when the state is created.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { useVirtualizer } from "@tanstack/react-virtual";
import patternImage from "../assets/reference/auth/chat_pattern.svg";
import { appLifecycle } from "../core/lifecycle";
import { HomeShell } from "../home/screens";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { useBackGuard, useRoute } from "../ui/navigator";
import { deviceTextScale } from "../ui/textWidth";
import { useScreenShown } from "../ui/useScreenShown";
import { LoadingIndicator, MessageView, TextButton } from "../ui/views";
import { ChatHeader } from "./ChatHeader";
import { ChatInputBar, ChatStatusArea, EmojiPanel } from "./ChatInputBar";
import { confirmEndChat, showChatSnack, showMessageActions, showTopicSheet } from "./chatDialogs";
import { SupportChatService, type SupportTicket } from "./chatService";
import { SupportChatScreenState, type ChatScrollPort } from "./chatState";
import { openChatLink, linkBlockedText } from "./links";
import { MessageBubble } from "./MessageBubble";
import { showSupportRatingDialog } from "./SupportRatingDialog";
import { ChatMediaProvider, type ChatMediaHost } from "./chatMedia";
import { ChatMediaViewer } from "./ChatMediaViewer";
import { showAttachSheet, type PhotoFlowDeps } from "./photoAttachment";
import { RecordingBar } from "./RecordingBar";

export interface SupportChatScreenProps {
  /** The ticket just opened; none: the screen looks the current one up itself. */
  ticket?: SupportTicket;
  /** The client to talk through (tests); a new one by default. */
  service?: SupportChatService;
}

/**
 * Creates the chat state and the media host once per mount and ties the state's life to the
 * component. Later changes to the ticket or service props have no effect, because both are read in
 * the useState initialiser.
 */
function useChatState(ticket: SupportTicket | undefined, service: SupportChatService | undefined) {
  const t = useT();
  const { navigator, route } = useRoute();
  const isShown = useScreenShown();
  const [state] = useState(() => {
    // The photo flow reaches the state through closures: it is made once, with it.
    const photoFlow: PhotoFlowDeps = {
      // Refers to chat before its declaration below. That works because the body runs later, when
      // the photo flow calls it; reading chat.resources directly here would throw.
      resources: () => chat.resources,
      // Two conditions: the screen must be showing and the state's resources must still be open. A
      // photo flow can outlast either one.
      isShown: () => isShown() && !chat.resources.isClosed,
      showSnack: (text, isError) => chat.showSnack(text, isError),
      send: (media) => void chat.sendMessage({ media, type: "image" }),
      t,
    };
    const chat = new SupportChatScreenState(ticket, {
      service: service ?? new SupportChatService(),
      lifecycle: appLifecycle,
      isShown,
      actions: {
        // Snacks are dropped once the screen is no longer shown, so a late result does not put its
        // message over another page.
        showSnack: (text, isError) => {
          if (isShown()) showChatSnack(text, isError);
        },
        confirmEndChat: () => confirmEndChat(t),
        showRatingDialog: (submit) => showSupportRatingDialog(submit),
        showTopicSheet: (sheet, onTopic) => showTopicSheet(sheet, onTopic, t),
        // Pops when the route sits above the bottom of the stack. Index 0 is the root page and -1
        // means the route is already gone; both give false without popping.
        goBack: () => navigator.stack.indexOf(route) > 0 && navigator.popRoute(route),
        openHomeShell: () => void navigator.replaceAll(<HomeShell />),
        translate: t,
        showAttachSheet: () => void showAttachSheet(photoFlow),
      },
    });
    return chat;
  });
  // Starting and stopping belong in an effect, not in the initialiser above, so that rendering has
  // no side effects and unmounting always reaches dispose.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Kept in state so that the context value stays the same object across renders and does not
  // redraw the media consumers. Resources are read through a function, at the time of use.
  const [media] = useState<ChatMediaHost>(() => ({
    resources: () => state.resources,
    openViewer: (address, isVideo) =>
      void navigator.push(
        <ChatMediaViewer address={address} isVideo={isVideo} resources={state.resources} />,
      ),
  }));
  return { state, media };
}

/**
 * Keeps the page above the on-screen keyboard where the browser does not
 * resize the layout for it (the page asks it to; older browsers only move the
 * visual viewport): the page takes the visual viewport's height.
 */
function useKeyboardHeight(state: SupportChatScreenState): number | undefined {
  // Undefined means no correction, and the page then uses 100%. It stays so until the first resize
  // event, and for good where visualViewport does not exist.
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      // With a 800px window and a 500px visual viewport, 300px are covered and the page becomes
      // 500px high. Where the browser shrinks the layout as well, both are 500, the difference is
      // 0 and the correction is removed. The 1px tolerance absorbs fractional heights.
      const covered = window.innerHeight - viewport.height;
      setHeight(covered > 1 ? viewport.height : undefined);
    };
    viewport.addEventListener("resize", update);
    // Removal of the listener is handed to the state's resources, and what listen returns becomes
    // the cleanup of this effect.
    return state.resources.listen(() => viewport.removeEventListener("resize", update));
  }, [state]);
  return height;
}

/**
 * Shows a spinner, an empty notice or the virtualised thread. It also lends the state a scroll
 * port, so that the state can read and move the scroll position without knowing the DOM.
 */
const MessageList = observer(function MessageList({ state }: { state: SupportChatScreenState }) {
  const t = useT();
  const m = useUiMetrics();
  // Set while the thread itself is drawn. The spinner and the empty notice do not attach it, so
  // its users have to cope with null.
  const box = useRef<HTMLDivElement>(null);
  // Work the state wants done after the next complete drawing, such as a scroll that depends on
  // the new height. A ref is used because adding to it must not cause a render.
  const pending = useRef<(() => void)[]>([]);

  useEffect(() => {
    const port: ChatScrollPort = {
      offset: () => box.current?.scrollTop ?? 0,
      // The largest scrollTop possible: content 2000px high in a 600px box gives 1400. Content
      // shorter than the box gives 0, as does a box that is not drawn.
      maxExtent: () => {
        const el = box.current;
        return el ? Math.max(el.scrollHeight - el.clientHeight, 0) : 0;
      },
      jumpTo: (offset) => {
        if (box.current) box.current.scrollTop = offset;
      },
      animateToEnd: () => {
        const el = box.current;
        // The full scrollHeight lies beyond the last valid position; the browser clamps it to the
        // end.
        if (el) el.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
      },
      // Queues without running anything. The layout effect below empties the queue after a render
      // whose row heights have settled.
      afterCommit: (fn) => pending.current.push(fn),
    };
    state.list = port;
    return () => {
      // Clears the port if it is still this one, so a cleanup cannot take away a port that was
      // attached later.
      if (state.list === port) state.list = undefined;
    };
  }, [state]);

  const messages = state.messages;
  // Only the rows near the view are drawn, so a thread of thousands costs what a screenful does;
  // the generous margin draws a short thread whole.
  const rows = useVirtualizer({
    count: messages.length,
    getScrollElement: () => box.current,
    // Measured heights are remembered by key. Using the message id keeps a height with its message
    // when rows are added or removed before it; an index would pass it on to a neighbour.
    getItemKey: (index) => messages[index]?.id ?? index,
    // Stands in for a row's height until the row has been measured. Ten unmeasured rows count as
    // 600px.
    estimateSize: () => 60,
    overscan: 40,
    scrollMargin: m.scaled(16),
    initialRect: { width: 390, height: 844 },
  });
  // The total height this render draws with. The effect below compares it with the total after the
  // rows have attached.
  const drawnHeight = rows.getTotalSize();
  // Has no dependency list, so it runs after each commit. If measuring changed the total, for
  // example from 600 to 740, the work stays queued for the render that follows; a jump to the end
  // made now would use the old height and stop short.
  useLayoutEffect(() => {
    // Rows drawn for the first time are measured as they attach, and their heights come with
    // one more render (before the paint): the list has drawn the messages once that is in.
    if (pending.current.length === 0 || rows.getTotalSize() !== drawnHeight) return;
    // Empties the queue before running it, so work queued by one of these functions waits for a
    // later pass instead of being lost or run in this loop.
    const work = pending.current.splice(0);
    for (const fn of work) fn();
  });

  const onActions = useCallback(
    (id: number, isMine: boolean) => {
      // An empty choice means that nothing was picked, and the message stays. Otherwise the choice
      // is passed on and tells the state which kind of deletion to do.
      void showMessageActions(id, isMine, t).then((choice) => {
        if (choice) void state.deleteMessage(id, choice);
      });
    },
    [state, t],
  );
  const onOpenLink = useCallback(
    (link: string) =>
      void openChatLink(link, (text) =>
        // The blocked-link text is fixed; the failure is translated.
        state.showSnack(text === linkBlockedText ? text : t(text)),
      ),
    [state, t],
  );

  // The spinner needs both conditions. Loading history while messages are present leaves the
  // thread on screen, and with it the scroll position.
  if (state.loadingHistory && messages.length === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <LoadingIndicator />
      </div>
    );
  }
  if (messages.length === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <MessageView message={`${t("No messages yet")}\n${t("Start a conversation with admin")}`} />
      </div>
    );
  }
  // Must equal the scrollMargin given to the virtualizer. Row starts include that margin, and the
  // transform below subtracts it: with 16px the first row starts at 16 and moves by 0, since the
  // padding already makes the gap.
  const topPadding = m.scaled(16);
  // Obtained once per render and then applied to each drawn row.
  const isMine = state.ownMessageTest();
  return (
    <div
      ref={box}
      role="log"
      aria-label={t("Messages")}
      // A scrolling region is reached by the keyboard too.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      onScroll={() => state.onScroll()}
      onTouchMove={() => state.field?.blur()}
      onPointerDown={(e) => {
        // A tap beside the bubbles (not on one) takes the keyboard away.
        const target = e.target as HTMLElement;
        // Checks that the attribute is present, not what it holds. The row wrappers and the spacer
        // carry the list attribute; a target inside a bubble with neither attribute leaves the
        // keyboard up.
        const beside = target.dataset.listSpace !== undefined || target.dataset.messageId !== undefined;
        if (target === e.currentTarget || beside) state.field?.blur();
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overflowAnchor: "none",
        padding: `${topPadding}px 6px 8px`,
        boxSizing: "border-box",
        outline: "none",
      }}
    >
      <div data-list-space="" style={{ position: "relative", height: drawnHeight }}>
        {rows.getVirtualItems().map((row) => {
          // The assertion holds because the virtualizer's count is the length of this same array.
          const message = messages[row.index]!;
          return (
            <div
              key={row.key}
              data-index={row.index}
              data-list-space=""
              ref={rows.measureElement}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                transform: `translateY(${row.start - rows.options.scrollMargin}px)`,
              }}
            >
              <MessageBubble
                message={message}
                isMine={isMine(message)}
                onActions={onActions}
                onOpenLink={onOpenLink}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Picks what sits under the thread: a status area with a spinner or button, the recording bar, or
 * the input bar. It also attaches the field port through which the state reads the selection,
 * places the caret and removes focus.
 */
const BottomArea = observer(function BottomArea({ state }: { state: SupportChatScreenState }) {
  const t = useT();
  const field = useRef<HTMLTextAreaElement>(null);
  // A caret position waiting for the text it belongs to.
  const caret = useRef<number | undefined>(undefined);

  useEffect(() => {
    state.field = {
      // Gives undefined while no text field is drawn, as during a recording, so the caller needs a
      // fallback for the insert position.
      selection: () => {
        const el = field.current;
        return el ? { start: el.selectionStart, end: el.selectionEnd } : undefined;
      },
      // Stores the position without moving anything. The field still shows the old draft here, and
      // a position past its end would be clamped.
      setCaret: (position) => (caret.current = position),
      blur: () => field.current?.blur(),
    };
    return () => {
      state.field = undefined;
    };
  }, [state]);
  const draft = state.draft;
  // Runs once the new draft is in the field and before the paint, so the caret is not seen
  // jumping. An emoji of length 2 inserted at 3 can ask for 5, which exists by now. The request is
  // cleared first, so ordinary typing afterwards does not move the caret back.
  useLayoutEffect(() => {
    const el = field.current;
    const at = caret.current;
    if (!el || at === undefined) return;
    caret.current = undefined;
    el.setSelectionRange(at, at);
  }, [draft]);

  // Counts only with ticketing on; then a missing ticket is treated like a closed one. With
  // ticketing off the chat needs no ticket.
  const ticketClosed = state.ticketingEnabled && (!state.ticket || !state.ticket.isOpen);
  if (!state.capabilityLoaded || state.endingChat || ticketClosed) {
    let content;
    // Order matters. Ending the chat shows a spinner whatever else holds. After that a capability
    // error offers a retry, a loaded capability with no open ticket offers a new chat, and the
    // remaining case is the first load, still running.
    if (state.endingChat) content = <LoadingIndicator />;
    else if (state.capabilityLoaded || state.capabilityError !== undefined) {
      const failed = state.capabilityError !== undefined;
      content = (
        <TextButton
          label={failed ? t("Unable to load support. Retry") : t("Start a new chat")}
          onPressed={failed ? () => void state.loadCapability() : () => void state.startNewChat()}
          colour="#F9A825"
          fontSize={14}
          minHeight={44}
        />
      );
    } else content = <LoadingIndicator />;
    return <ChatStatusArea>{content}</ChatStatusArea>;
  }
  // Checked after the status cases, so a closed or ending chat takes the place of the recording
  // bar.
  if (state.recording) return <RecordingBar voice={state.voice} />;
  return (
    <ChatInputBar
      ref={field}
      text={draft}
      onTextChange={(text) => state.setDraft(text)}
      onFocusChange={(focused) => state.onFocusChanged(focused)}
      onEmoji={() => state.toggleEmojiPanel()}
      onAttach={() => state.showAttachSheet()}
      onFieldTap={() => state.closeEmojiPanel()}
      onSendOrRecord={() => state.onSendPressed()}
      busy={state.sending}
    />
  );
});

const Header = observer(function Header({ state }: { state: SupportChatScreenState }) {
  const t = useT();
  // The function is passed uncalled, so the scale is measured once at mount and kept for the life
  // of the header.
  const [textScale] = useState(deviceTextScale);
  const ticket = state.ticket;
  // Stays true while the chat is ending even if the ticket has gone by then, so the button can
  // show its busy state instead of vanishing midway.
  const offered = (ticket !== undefined && ticket.isOpen) || state.endingChat;
  return (
    <ChatHeader
      onBack={() => state.leave()}
      textScale={textScale}
      onEndChat={offered ? () => void state.endChat() : undefined}
      busy={state.endingChat}
      enabled={state.canEndChat}
      status={state.ticketingEnabled && ticket === undefined ? t("Chat ended") : t("Chat Support")}
    />
  );
});

/**
 * Hidden during a recording without changing emojiOpen. An open panel therefore comes back
 * afterwards unless the state has closed it.
 */
const EmojiArea = observer(function EmojiArea({ state }: { state: SupportChatScreenState }) {
  if (!state.emojiOpen || state.recording) return null;
  return <EmojiPanel onPick={(emoji) => state.insertEmoji(emoji)} />;
});

/** The conversation with the support desk. */
export function SupportChatScreen({ ticket, service }: SupportChatScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const { state, media } = useChatState(ticket, service);
  const keyboardHeight = useKeyboardHeight(state);
  // Every back attempt is refused here; leaving is the controller's, and happens once.
  useBackGuard(() => {
    state.leave();
    return false;
  });
  return (
    <section
      aria-label={t("Support chat")}
      style={{
        height: keyboardHeight ?? "100%",
        display: "flex",
        flexDirection: "column",
        background: m.isDark ? "#010103" : "#F5F1EB",
        position: "relative",
        overflow: "hidden",
      }}
    >
      <Header state={state} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}>
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            backgroundImage: `url("${patternImage}")`,
            backgroundSize: "cover",
            backgroundRepeat: "no-repeat",
            opacity: 0.15,
            pointerEvents: "none",
          }}
        />
        <div
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}
        >
          <ChatMediaProvider value={media}>
            <MessageList state={state} />
          </ChatMediaProvider>
          <BottomArea state={state} />
          <EmojiArea state={state} />
        </div>
      </div>
    </section>
  );
}
