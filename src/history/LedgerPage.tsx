import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { StorageKeys } from "../core/keys";
import { keyValueStore } from "../core/stores";
import { valueAsString } from "../core/values";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { colourOf, uiColours } from "../ui/palette";
import { useScreenShown } from "../ui/useScreenShown";
import { useStoredKeyWatchers } from "../ui/useStoredKeyWatchers";
import { HistoryFrame, type HistoryBody } from "./HistoryFrame";
import { storedCredentials, type LedgerCredentials, type LedgerPage as Page } from "./api";

/** The most records one page draws; a server that sends more gets a note, not a frozen screen. */
export const maxShownRecords = 100;

export interface LedgerPageConfig<T> {
  /** Translation keys. */
  title: string;
  errorText: string;
  load: (page: number, credentials: LedgerCredentials) => Promise<Page<T>>;
  /** Reload the page shown when the stored token or register id changes. */
  watchCredentials?: boolean;
  renderRecord: (record: T, index: number) => ReactNode;
  /** What shows when a page has no records. */
  empty: ReactNode;
  /** Above the records (a column header). */
  listHeader?: ReactNode;
  /** "always", or only with records or past page 1. */
  pager: "always" | "withRecords";
  /** False: pulls and returns start nothing while a load runs. */
  refreshWhileLoading: boolean;
  trailing?: ReactNode;
  onBack: () => void;
  /** Space between the cards. */
  gap: number;
  /** Padding around the list area. */
  padding: number;
}

type Shown<T> = { kind: "loading" } | { kind: "error" } | { kind: "ready"; records: T[] };

const credentialKeys = [StorageKeys.accessToken, StorageKeys.registerId] as const;

/**
 * One page of a server ledger at a time, with the pager, pull-to-refresh, the
 * empty text and the error view with Retry. Only the newest load writes what
 * the screen shows: a late answer of an older load is dropped.
 */
export function LedgerPage<T>(config: LedgerPageConfig<T>) {
  const { load, watchCredentials = false } = config;
  const m = useUiMetrics();
  const t = useT();
  const isShown = useScreenShown();
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [shown, setShown] = useState<Shown<T>>({ kind: "loading" });
  const credentials = useRef<LedgerCredentials | undefined>(undefined);
  const latestLoad = useRef(0);
  const pageRef = useRef(1);
  const loadRef = useRef(load);
  loadRef.current = load;

  const loadPage = useCallback(
    async (target: number): Promise<void> => {
      credentials.current ??= storedCredentials(keyValueStore);
      const ticket = ++latestLoad.current;
      pageRef.current = target;
      setPage(target);
      setShown({ kind: "loading" });
      let result: Page<T>;
      try {
        result = await loadRef.current(target, credentials.current);
      } catch {
        if (ticket === latestLoad.current && isShown()) setShown({ kind: "error" });
        return;
      }
      if (ticket !== latestLoad.current || !isShown()) return;
      if (result.totalPages !== undefined) setTotalPages(result.totalPages);
      setShown({ kind: "ready", records: result.records });
    },
    [isShown],
  );

  useEffect(() => {
    void loadPage(1);
  }, [loadPage]);

  useStoredKeyWatchers((watchers) => {
    if (!watchCredentials) return;
    for (const key of credentialKeys) {
      watchers.watchStoredKey(keyValueStore, key, (value) => {
        const now = credentials.current ?? storedCredentials(keyValueStore);
        credentials.current = {
          ...now,
          [key === StorageKeys.accessToken ? "accessToken" : "registerId"]: valueAsString(value),
        };
        void loadPage(pageRef.current);
      });
    }
  });

  const refresh = useCallback(() => loadPage(pageRef.current), [loadPage]);
  const loading = shown.kind === "loading";
  const records = shown.kind === "ready" ? shown.records : [];
  const pagerShown = config.pager === "always" || records.length > 0 || page > 1;

  let body: HistoryBody;
  if (shown.kind === "loading") {
    body = { kind: "loading" };
  } else if (shown.kind === "error") {
    body = { kind: "error", message: t(config.errorText), onRetry: () => void loadPage(pageRef.current) };
  } else if (records.length === 0) {
    body = { kind: "content", content: config.empty, fill: true };
  } else {
    const drawn = records.length > maxShownRecords ? records.slice(0, maxShownRecords) : records;
    body = {
      kind: "content",
      fill: false,
      content: (
        <div style={{ display: "flex", flexDirection: "column", gap: config.gap }}>
          {config.listHeader}
          <ul
            aria-label={t(config.title)}
            style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: config.gap }}
          >
            {drawn.map((record, index) => (
              <li key={index}>{config.renderRecord(record, index)}</li>
            ))}
          </ul>
          {drawn.length < records.length && (
            <p
              role="note"
              style={{
                margin: 0,
                textAlign: "center",
                ...m.textStyle(m.scaled(10), colourOf(uiColours.secondaryText, m.isDark), 400),
              }}
            >
              {t("Records shown")}: {drawn.length} / {records.length}
            </p>
          )}
        </div>
      ),
    };
  }

  return (
    <HistoryFrame
      title={t(config.title)}
      onBack={config.onBack}
      trailing={config.trailing}
      body={body}
      refresh={{ onRefresh: refresh, enabled: config.refreshWhileLoading || !loading }}
      pager={
        pagerShown
          ? {
              page,
              totalPages,
              onPrev: page >= 2 ? () => void loadPage(page - 1) : undefined,
              onNext: page < totalPages ? () => void loadPage(page + 1) : undefined,
            }
          : undefined
      }
      padding={config.padding}
    />
  );
}
