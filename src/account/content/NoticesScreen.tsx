/*
 * Draws the notices that `load` yields, one tile each, inside a page that can be refreshed. The
 * state from `useLoad` decides what is seen, tried in the order loading, failed, empty, filled.
 * Retry and refresh both call the same `run`. The tiles get their clock time and age from the
 * helpers in `notices`, measured against one `now` passed down by the screen.
 */
import clockIcon from "../../assets/reference/auth/ic_notification_time.svg";
import { clock } from "../../core/clock";
import { serverBodyText, serverText } from "../../core/serverText";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, uiColours } from "../../ui/palette";
import { RefreshablePage } from "../../ui/RefreshablePage";
import { ErrorRetryView } from "../../ui/views/ErrorRetryView";
import { LoadingIndicator } from "../../ui/views/LoadingIndicator";
import { MessageView } from "../../ui/views/MessageView";
import { TintedIcon } from "../../ui/views/TintedIcon";
import { fetchNotices } from "../api";
import { AccountPage, useLoad } from "../AccountPage";
import { noticeAgeText, noticeTimeText, type Notice } from "./notices";

export interface NoticesScreenProps {
  /** The notices request; the real one by default. */
  load?: () => Promise<Notice[]>;
}

/**
 * The error mapper below ignores its argument, so an HTTP status error and an unreadable body read
 * the same to the user.
 */
const failedText = "Unable to load notifications.";

/** One notice: title and clock time, the text beside an amber bar, and how long ago it came. */
export function NoticeTile({ notice, now }: { notice: Notice; now: number }) {
  const m = useUiMetrics();
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  // This can come from the description instead of `createdAt`: "Paid until 9:30pm" gives "9:30PM".
  // An empty result leaves out the icon and the label together.
  const timeText = noticeTimeText(notice);
  // The age counts from `createdAt` alone, so a tile can show a clock time found in its text and
  // still have no age line.
  const ageText = noticeAgeText(notice, now);
  return (
    <li
      style={{
        listStyle: "none",
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        borderRadius: m.scaled(10),
        background: colourOf(uiColours.cardFill, m.isDark),
        padding: m.scaled(10),
        marginBottom: m.scaled(10),
        display: "flex",
        flexDirection: "column",
        gap: m.scaled(6),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: m.scaled(4) }}>
        <h2
          style={{
            margin: 0,
            flex: 1,
            minWidth: 0,
            ...m.textStyle(m.scaled(12), undefined, 700),
            overflowWrap: "anywhere",
          }}
        >
          {serverText(notice.title, "")}
        </h2>
        {timeText !== "" && (
          <>
            <TintedIcon src={clockIcon} width={m.scaled(16)} colour={secondary} />
            <span style={m.textStyle(m.scaled(10), secondary)}>{timeText}</span>
          </>
        )}
      </div>
      <div style={{ display: "flex", gap: m.scaled(8) }}>
        <span aria-hidden="true" style={{ flex: "none", width: 2, background: amber, borderRadius: 1 }} />
        <p
          style={{
            margin: 0,
            ...m.textStyle(m.scaled(12), undefined, 400),
            lineHeight: 1.35,
            overflowWrap: "anywhere",
            whiteSpace: "pre-line",
          }}
        >
          {serverBodyText(notice.description, "No Description")}
        </p>
      </div>
      {ageText !== "" && (
        <span style={{ ...m.textStyle(m.scaled(9), secondary), alignSelf: "flex-end" }}>{ageText}</span>
      )}
    </li>
  );
}

/** The operator's notices for the signed-in number, newest as the server orders them. */
export function NoticesScreen({ load = fetchNotices }: NoticesScreenProps) {
  const t = useT();
  const m = useUiMetrics();
  // The default `fetchNotices` resolves to an empty list when no number or token is stored, so
  // that case ends in "No notifications found." and not in the error view.
  const notices = useLoad(load, () => failedText);
  // Without a value the list is empty too, which is why loading and failure must be ruled out
  // before the length is tested.
  const list = notices.value ?? [];
  // Read once per render, so the tiles are all aged against the same moment, and the ages move on
  // only when the screen renders again.
  const now = clock.now();
  let body;
  if (notices.loading) body = <LoadingIndicator />;
  else if (notices.error !== undefined)
    body = <ErrorRetryView message={t(failedText)} onRetry={notices.run} t={t} />;
  else if (list.length === 0) body = <MessageView message={t("No notifications found.")} />;
  else
    body = (
      <ul aria-label={t("Notifications")} style={{ margin: 0, padding: m.scaled(14) }}>
        {list.map((notice, index) => (
          <NoticeTile key={index} notice={notice} now={now} />
        ))}
      </ul>
    );
  // The refresh wrapper surrounds whichever body was chosen, so an empty list or an error can be
  // refreshed as well; `enabled` is false while a load runs.
  return (
    <AccountPage title={t("Notifications")}>
      <RefreshablePage onRefresh={notices.run} enabled={!notices.loading} refreshSession>
        <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>{body}</div>
      </RefreshablePage>
    </AccountPage>
  );
}
