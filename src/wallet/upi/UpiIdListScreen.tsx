/*
 * Shows the user's saved UPI ids one server page at a time, with copy, share and set-as-default on
 * the rows and a way to add an id when the list is empty. Loads go through loadPage, which numbers
 * its requests and lets only the newest one change the result. The page number lives both in
 * state, for drawing the pager, and in a ref, for reloads that name no page. A default change
 * holds a lock until the current page has been reloaded, and the pager and the row buttons are off
 * meanwhile.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import ShareRounded from "@mui/icons-material/ShareRounded";
import { apiClient } from "../../core/apiClient";
import { serverText } from "../../core/serverText";
import { clipboard } from "../../platform/clipboard";
import { shareSheet } from "../../platform/share";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { useRoute } from "../../ui/navigator";
import { amber, colourOf, uiColours } from "../../ui/palette";
import { RefreshablePage } from "../../ui/RefreshablePage";
import { useSnackMessage } from "../../ui/snack";
import { useScreenBack } from "../../ui/useScreenBack";
import { useScreenShown } from "../../ui/useScreenShown";
import {
  AmberButton,
  ErrorRetryView,
  LoadingIndicator,
  MessageView,
  PagerBar,
  TextButton,
} from "../../ui/views";
import { fetchUpiIds, setDefaultUpiId, type UpiIdClient, type UpiIdPage, type UpiIdRecord } from "../api";
import { statusColours } from "../views/statusColours";
import { FundsPageFrame } from "../views/FundsPageFrame";
import { AddUpiIdScreen } from "./AddUpiIdScreen";
import { upiFailureText } from "./upiErrors";

export interface UpiIdListScreenProps {
  /**
   * Also handed to the add screen opened from here, so both talk to the same server. A new
   * identity makes the list load page 1 again.
   */
  client?: UpiIdClient;
}

/**
 * Untranslated; each text passes through t() when the snack is shown.
 */
export const upiListTexts = {
  copied: "UPI ID copied.",
  copyRefused: "Could not copy the UPI ID. Please copy it by hand.",
  shareFailed: "Unable to open sharing. Please try again.",
} as const;

/** The most rows one page draws, whatever the server sent. */
const maxRows = 100;

interface RowProps {
  record: UpiIdRecord;
  /**
   * True while any row's default change runs, so the button is disabled on all rows and not just
   * on the one tapped.
   */
  settingDefault: boolean;
  onCopy: () => void;
  onShare: () => void;
  onSetDefault: () => void;
}

function UpiIdRow({ record, settingDefault, onCopy, onShare, onSetDefault }: RowProps) {
  const m = useUiMetrics();
  const t = useT();
  const text = colourOf(uiColours.text, m.isDark);
  // The label serves as both tooltip and accessible name, because the button itself holds only an
  // icon.
  const iconButton = (label: string, icon: ReactNode, action: () => void) => (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={action} sx={{ color: amber }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
  // The row that is already the default shows a mark in place of the set-as-default button. Long
  // ids wrap inside the text column, whose minWidth of 0 keeps them from pushing the buttons out.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: m.scaled(6),
        padding: `${m.scaled(10)}px 0`,
        borderBottom: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...m.textStyle(m.scaled(13), text, 600), overflowWrap: "anywhere" }}>
          {serverText(record.upiId, "")}
        </div>
        {record.isDefault && (
          <div
            style={{
              marginTop: m.scaled(3),
              ...m.textStyle(m.scaled(11), colourOf(statusColours.success, m.isDark), 700),
            }}
          >
            {t("Default")}
          </div>
        )}
      </div>
      {iconButton(t("Copy"), <ContentCopyRounded fontSize="small" />, onCopy)}
      {iconButton(t("Share"), <ShareRounded fontSize="small" />, onShare)}
      {!record.isDefault && (
        <TextButton
          label={t("Set as default")}
          onPressed={settingDefault ? undefined : onSetDefault}
          colour={m.isDark ? amber : "#9C5F00"}
          fontSize={m.scaled(11)}
          minHeight={40}
          dense
        />
      )}
    </div>
  );
}

/** The saved UPI ids, a page at a time: copy, share, and which one is the default. */
export function UpiIdListScreen({ client = apiClient }: UpiIdListScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const back = useScreenBack();
  const { navigator } = useRoute();
  const isShown = useScreenShown();
  const snack = useSnackMessage();
  const [page, setPage] = useState<UpiIdPage>();
  // Untranslated failure text of the newest request; undefined means no failure, and that is what
  // the drawing code tests.
  const [error, setError] = useState<string>();
  const [loading, setLoading] = useState(true);
  const [settingDefault, setSettingDefault] = useState(false);
  const [pageNumber, setPageNumber] = useState(1);
  // Number of the newest request; it only grows.
  const requestCounter = useRef(0);
  // The page last asked for, whether or not it has arrived. A ref lets loadPage read it without
  // depending on pageNumber; with that dependency each page turn would recreate loadPage and make
  // the mount effect load page 1 again.
  const pageNow = useRef(1);
  // Lock for default changes; a ref, so a second tap sees it before the next render.
  const changing = useRef(false);

  /** Only the newest request's answer is shown; an older one that lands late is dropped. */
  const loadPage = useCallback(
    async (target: number = pageNow.current) => {
      // Say page 2 is asked for with ticket 2 and then page 3 with ticket 3. If page 2 answers
      // last, its ticket 2 no longer equals the counter's 3, so its list, its error and its end of
      // loading are all ignored.
      const ticket = ++requestCounter.current;
      pageNow.current = target;
      // Set before the answer arrives, so the pager shows the page being loaded. The old page
      // object is kept, and with it the known page total.
      setPageNumber(target);
      setLoading(true);
      setError(undefined);
      try {
        const answer = await fetchUpiIds(client, target);
        if (isShown() && ticket === requestCounter.current) setPage(answer);
      } catch (failure) {
        if (isShown() && ticket === requestCounter.current) setError(upiFailureText(failure));
      } finally {
        // An overtaken request must not end the loading state, since the newer one is still
        // running.
        if (isShown() && ticket === requestCounter.current) setLoading(false);
      }
    },
    [client, isShown],
  );

  // Starts at page 1 on mount, and again when loadPage is recreated for a new client.
  useEffect(() => {
    void loadPage(1);
  }, [loadPage]);

  const setDefault = async (record: UpiIdRecord) => {
    // Covers all rows: while one change runs, a tap on another row is dropped and not queued.
    if (changing.current) return;
    changing.current = true;
    setSettingDefault(true);
    try {
      await setDefaultUpiId(client, record.id);
      // The whole page is read again because the row that was the default has to lose its mark
      // too. Waiting for it keeps the lock on until the load settles. loadPage reports its own
      // fetch failures, so the catch below handles the change itself.
      if (isShown()) await loadPage();
    } catch (failure) {
      snack(t(upiFailureText(failure)));
    } finally {
      changing.current = false;
      if (isShown()) setSettingDefault(false);
    }
  };

  const copy = async (record: UpiIdRecord) => {
    // The clipboard reports refusal through its result, and a falsy one leads to the copy-by-hand
    // text.
    const copied = await clipboard().writeText(record.upiId);
    snack(t(copied ? upiListTexts.copied : upiListTexts.copyRefused));
  };

  const share = async (record: UpiIdRecord) => {
    try {
      await shareSheet().share({ text: record.upiId });
    } catch {
      snack(t(upiListTexts.shareFailed));
    }
  };

  // After the add screen's push settles, the list goes back to page 1, whichever page was open
  // before.
  const openAddUpiId = async () => {
    await navigator.push(<AddUpiIdScreen client={client} />);
    if (isShown()) void loadPage(1);
  };

  // Empty until the first answer; loading is tested first below, so the empty message doesn't
  // flash during the first load.
  const records = page?.list ?? [];
  let body: ReactNode;
  if (loading) {
    body = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingIndicator />
      </div>
    );
  } else if (error !== undefined) {
    // With no page given, the retry asks again for the page that failed, not for page 1.
    body = <ErrorRetryView message={t(error)} onRetry={() => void loadPage()} t={t} />;
  } else if (records.length === 0) {
    body = (
      <MessageView
        message={t("No UPI ID Found")}
        action={
          <div style={{ display: "flex", gap: m.scaled(10), flexWrap: "wrap", justifyContent: "center" }}>
            <AmberButton variant="retry" onPressed={() => void openAddUpiId()} fontSize={m.scaled(12)}>
              {t("Add UPI ID")}
            </AmberButton>
            <AmberButton variant="retry" onPressed={() => void loadPage()} fontSize={m.scaled(12)}>
              {t("Refresh")}
            </AmberButton>
          </div>
        }
      />
    );
  } else {
    // Keys join the id with the index, so rows stay distinct for React even if the server repeats
    // an id.
    body = (
      <RefreshablePage onRefresh={() => loadPage()}>
        <ul
          aria-label={t("UPI History")}
          style={{ listStyle: "none", margin: 0, padding: `0 ${m.scaled(16)}px` }}
        >
          {records.slice(0, maxRows).map((record, index) => (
            <li key={`${record.id}:${index}`}>
              <UpiIdRow
                record={record}
                settingDefault={settingDefault}
                onCopy={() => void copy(record)}
                onShare={() => void share(record)}
                onSetDefault={() => void setDefault(record)}
              />
            </li>
          ))}
        </ul>
      </RefreshablePage>
    );
  }

  // Counts as 1 until a page has arrived, which keeps the pager hidden.
  const totalPages = page?.totalPages ?? 1;
  // The pager stays while the next page loads, so quick taps move on from the page last asked for.
  const pagerShown = page !== undefined && error === undefined && totalPages > 1;
  // With 3 pages, two quick taps on next from page 1 ask for pages 2 and 3; then onNext is
  // undefined and the pager stops. The absolutely positioned box gives the body a definite height
  // to fill, while the pager keeps its own space below.
  return (
    <FundsPageFrame title={t("UPI History")} onBack={back}>
      <main aria-busy={loading} style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <div style={{ position: "absolute", inset: 0 }}>{body}</div>
      </main>
      {pagerShown && (
        <div
          style={{
            padding: `${m.scaled(6)}px ${m.scaled(10)}px calc(${m.scaled(10)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <PagerBar
            page={pageNumber}
            totalPages={totalPages}
            onPrev={pageNumber >= 2 && !settingDefault ? () => void loadPage(pageNumber - 1) : undefined}
            onNext={
              pageNumber < totalPages && !settingDefault ? () => void loadPage(pageNumber + 1) : undefined
            }
            t={t}
          />
        </div>
      )}
    </FundsPageFrame>
  );
}
