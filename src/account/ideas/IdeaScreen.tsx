/*
 * Renders a form that takes one free-text idea, cuts it to a length limit and sends it. Typing
 * updates the text state; a tap runs send, which trims the text, turns away a blank one, settles
 * on a request id and awaits the submission. Success empties the box and forgets the id, while a
 * failure keeps both so the next tap can repeat the request. State changes after the await are
 * made only while the screen is still shown.
 */
import { useId, useRef, useState } from "react";
import { ApiError, apiClient, type ApiClient } from "../../core/apiClient";
import { graphemeCount, leadingGraphemes } from "../../core/graphemes";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, uiColours } from "../../ui/palette";
import { useScreenShown } from "../../ui/useScreenShown";
import { WideActionButton } from "../../ui/views/buttons";
import { submitIdea } from "../api";
import { AccountPage, ScrollingPanel } from "../AccountPage";
import { newRequestId } from "./requestId";

export interface IdeaScreenProps {
  client?: ApiClient;
  /** The submission; the client's by default. */
  submit?: (message: string, requestId: string) => Promise<void>;
  /** The id maker (tests give a fixed one). */
  makeRequestId?: () => string;
}

export const ideaMaxChars = 500;

export const ideaMessages = {
  empty: "Please enter your idea.",
  submitted: "Your idea has been submitted successfully.",
  failed: "Unable to submit your idea. Please try again.",
} as const;

/** A free-text suggestion to the operator; a retry of the same text carries the same request id. */
export function IdeaScreen({ client = apiClient, submit, makeRequestId = newRequestId }: IdeaScreenProps) {
  const t = useT();
  const m = useUiMetrics();
  const isShown = useScreenShown();
  const inputId = useId();
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ text: string; ok: boolean }>();
  // Checked synchronously, so a second tap before the redraw sends nothing.
  const working = useRef(false);
  // The last text tried and its id. It is filled before the request goes out and cleared only
  // after a success, so it outlives a failed attempt.
  const pending = useRef<{ text: string; requestId: string }>(undefined);

  const send = async () => {
    if (working.current) return;
    const trimmed = text.trim();
    if (trimmed === "") {
      setMessage({ text: ideaMessages.empty, ok: false });
      return;
    }
    // The comparison uses the trimmed text: after "abc" fails, sending "abc " reuses the id, while
    // "abcd" gets a new one. Going back to "abc" after that also makes a new id, since only the
    // latest pair is kept.
    if (pending.current?.text !== trimmed) pending.current = { text: trimmed, requestId: makeRequestId() };
    const { requestId } = pending.current;
    // Set after the blank check, so that early return has nothing to release. No await lies
    // between the test at the top and this line, so two taps cannot both get through.
    working.current = true;
    setBusy(true);
    setMessage(undefined);
    try {
      await (submit ?? ((msg, id) => submitIdea(client, msg, id)))(trimmed, requestId);
      // Returning here still runs the finally block, so the guard is released even when the screen
      // has gone.
      if (!isShown()) return;
      setText("");
      pending.current = undefined;
      setMessage({ text: ideaMessages.submitted, ok: true });
    } catch (error) {
      if (!isShown()) return;
      setMessage({ text: error instanceof ApiError ? error.message : ideaMessages.failed, ok: false });
    } finally {
      working.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  return (
    <AccountPage title={t("Your Idea")}>
      <ScrollingPanel paddingTop={m.scaled(15)}>
        <div
          style={{
            height: m.scaled(150),
            borderRadius: m.scaled(7),
            border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
            boxSizing: "border-box",
            display: "flex",
          }}
        >
          <textarea
            id={inputId}
            aria-label={t("Type Your Ideas Here.")}
            placeholder={t("Type Your Ideas Here.")}
            value={text}
            disabled={busy}
            onChange={(e) => {
              const next = e.target.value;
              // Counting graphemes rather than string length makes a joined emoji count as one and
              // keeps the cut from splitting it. Pasting 501 graphemes keeps the first 500.
              setText(graphemeCount(next) > ideaMaxChars ? leadingGraphemes(next, ideaMaxChars) : next);
            }}
            style={{
              flex: 1,
              resize: "none",
              border: "none",
              outline: "none",
              background: "transparent",
              padding: m.scaled(10),
              ...m.textStyle(m.scaled(13), undefined, 400),
              lineHeight: 1.4,
            }}
          />
        </div>
        <p
          aria-label="Characters typed"
          style={{
            margin: `${m.scaled(4)}px 0 0`,
            textAlign: "end",
            ...m.textStyle(m.scaled(9), secondary),
          }}
        >
          {graphemeCount(text)}/{ideaMaxChars}
        </p>
        {message !== undefined && (
          <p
            role={message.ok ? "status" : "alert"}
            style={{
              margin: `${m.scaled(8)}px 0 0`,
              textAlign: "center",
              ...m.textStyle(m.scaled(12)),
              overflowWrap: "anywhere",
            }}
          >
            {message.text}
          </p>
        )}
        <div style={{ margin: `${m.scaled(20)}px 0` }}>
          <WideActionButton label={t("SUBMIT YOUR IDEA")} loading={busy} onTap={() => void send()} />
        </div>
      </ScrollingPanel>
    </AccountPage>
  );
}
