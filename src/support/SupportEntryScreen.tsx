/*
 * Loads what the support desk offers and shows either topics to pick or a card that opens the chat
 * directly. Picking a topic opens a ticket, pushes the chat with it and, once the chat is closed,
 * loads the desk's state again. Both asynchronous paths check that the screen is still shown
 * before they touch its state. They share one error text, which the picker and the card each
 * display.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { StorageKeys } from "../core/keys";
import { serverText } from "../core/serverText";
import { keyValueStore } from "../core/stores";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { useRoute } from "../ui/navigator";
import { colourOf, uiColours } from "../ui/palette";
import { RefreshablePage } from "../ui/RefreshablePage";
import { useScreenShown } from "../ui/useScreenShown";
import { useStoredKeyWatchers } from "../ui/useStoredKeyWatchers";
import { LoadingIndicator, PrimaryButton, ScrollableCenter } from "../ui/views";
import { SupportChatService, type SupportCapability, type SupportTopic } from "./chatService";
import { SupportChatScreen } from "./lazyScreens";
import { ChatSupportHeader, SupportErrorText, SupportTopicPicker } from "./SupportTopicPicker";

/**
 * The English text is also the key handed to the translator, so changing the wording here means
 * changing the translations too.
 */
export const supportLoadFailedText = "Unable to load support. Please try again.";
export const supportStartFailedText = "Unable to start chat. Please try again.";

/** The stored name, bounded like any text the server gave; followed as it changes. */
function useStoredFullName(): string {
  // Passed to useState uncalled, so the store is read at mount; later values arrive through the
  // watcher. Both go through serverText with the same fallback.
  const read = () => serverText(keyValueStore.read(StorageKeys.fullName), "");
  const [name, setName] = useState(read);
  useStoredKeyWatchers((watchers) => {
    watchers.watchStoredKey(keyValueStore, StorageKeys.fullName, (value) => setName(serverText(value, "")));
  });
  return name;
}

/**
 * The Support page of the home shell: the topic picker while the desk works
 * with support requests, else a card that opens the free chat.
 */
export function SupportEntryScreen() {
  const t = useT();
  const m = useUiMetrics();
  const { navigator } = useRoute();
  const shown = useScreenShown();
  const [service] = useState(() => new SupportChatService());
  // Starts as true so that the first render shows the spinner and not the card, which would
  // otherwise flash up before the effect has begun to load.
  const [loading, setLoading] = useState(true);
  // Undefined until a load succeeds. A failed load does not clear it.
  const [capability, setCapability] = useState<SupportCapability>();
  const [busyTopic, setBusyTopic] = useState<SupportTopic>();
  const [errorText, setErrorText] = useState<string>();
  // Set at once, before any render: a second tap in the same frame finds it.
  const busy = useRef<SupportTopic | undefined>(undefined);
  const name = useStoredFullName();

  // Used by the first load, pull to refresh, the Retry button and the return from a chat. A
  // failure ends here as error text and is not thrown on, so callers need no handling of their
  // own.
  const loadCapability = useCallback(async () => {
    setLoading(true);
    setErrorText(undefined);
    try {
      const loaded = await service.fetchCurrentTicket();
      if (shown()) setCapability(loaded);
    } catch {
      // The last capability stays in force.
      if (shown()) setErrorText(t(supportLoadFailedText));
    } finally {
      if (shown()) setLoading(false);
    }
  }, [service, shown, t]);

  // The callback gets a new identity when one of its dependencies changes, which runs the effect
  // again. The flag keeps that from loading a second time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadCapability();
  }, [loadCapability]);

  // Runs one topic from tap to return. The topic stays busy through opening the ticket, the whole
  // chat and the reload after it, and is released in the finally block on each way out.
  const startRequest = useCallback(
    async (topic: SupportTopic) => {
      // Tests the ref and not busyTopic, whose value in this closure dates from the last render.
      if (busy.current !== undefined) return;
      busy.current = topic;
      setBusyTopic(topic);
      setErrorText(undefined);
      try {
        const ticket = await service.openTicket(topic);
        // If the user has left while the ticket was being opened, no chat is pushed over the page
        // they are on now. The finally block still runs.
        if (!shown()) return;
        // The promise settles when the chat is closed, so the line after it is the moment of
        // return.
        await navigator.push(<SupportChatScreen ticket={ticket} />);
        if (shown()) await loadCapability();
      } catch {
        // Reached when opening the ticket or pushing the chat fails. A failed reload has already
        // set its own text and does not get here.
        if (shown()) setErrorText(t(supportStartFailedText));
      } finally {
        // Cleared without asking whether the screen is shown: a ref causes no render, and leaving
        // it set would block later taps.
        busy.current = undefined;
        if (shown()) setBusyTopic(undefined);
      }
    },
    [service, shown, navigator, loadCapability, t],
  );

  // Passes no ticket, so the chat looks up the current one itself.
  const openChat = () => void navigator.push(<SupportChatScreen />);

  // Loading comes first and hides the other two. After a failed refresh the earlier capability
  // still decides, so the picker stays with the error under it.
  let body;
  if (loading) {
    body = (
      <ScrollableCenter>
        <LoadingIndicator />
      </ScrollableCenter>
    );
  } else if (capability?.enabled) {
    body = (
      <div
        style={{ minHeight: "100%", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
      >
        <div style={{ paddingTop: m.scaled(16) }}>
          <SupportTopicPicker
            name={name}
            onTopicSelected={(topic) => void startRequest(topic)}
            busyTopic={busyTopic}
            errorText={errorText}
          />
        </div>
      </div>
    );
  } else {
    // Also the outcome of a failed first load, where no capability is known yet. The error text
    // then swaps Open Chat for Retry.
    body = (
      <ScrollableCenter>
        <div
          style={{
            width: "100%",
            maxWidth: 420,
            margin: m.scaled(16),
            padding: `${m.scaled(24)}px ${m.scaled(18)}px`,
            borderRadius: m.scaled(20),
            background: colourOf(uiColours.cardFill, m.isDark),
            border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
            display: "flex",
            flexDirection: "column",
            gap: m.scaled(18),
            boxSizing: "border-box",
          }}
        >
          <ChatSupportHeader />
          <SupportErrorText text={errorText} />
          {errorText === undefined ? (
            <PrimaryButton label={t("Open Chat")} onPressed={openChat} fontSize={m.scaled(15)} />
          ) : (
            <PrimaryButton
              label={t("Retry")}
              onPressed={() => void loadCapability()}
              fontSize={m.scaled(15)}
            />
          )}
        </div>
      </ScrollableCenter>
    );
  }

  // Pull to refresh is off while a load runs or a topic is being opened, so it cannot start a
  // second load alongside them.
  return (
    <section aria-label={t("Support")} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <RefreshablePage
        onRefresh={loadCapability}
        enabled={!loading && busyTopic === undefined}
        refreshSession
      >
        {body}
      </RefreshablePage>
    </section>
  );
}
