import { useMemo, type ReactNode } from "react";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { colourOf, uiColours } from "../ui/palette";
import { RefreshablePage } from "../ui/RefreshablePage";
import { ErrorRetryView, LoadingIndicator, PagerBar, TitleBar } from "../ui/views";

/** What a history's body shows: the loading view, the error view, or the given content. */
export type HistoryBody =
  | { kind: "loading" }
  | { kind: "error"; message: string; onRetry: () => void }
  /** `fill`: the content takes the whole area (an empty view, or a list that scrolls itself). */
  | { kind: "content"; content: ReactNode; fill: boolean };

export interface HistoryPager {
  page: number;
  totalPages: number;
  onPrev?: () => void;
  onNext?: () => void;
}

export interface HistoryFrameProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
  /** Under the title bar, outside the scrolling area (a date bar). */
  top?: ReactNode;
  body: HistoryBody;
  /** Pull-to-refresh and the refresh on return; absent: the area only scrolls. */
  refresh?: { onRefresh: () => Promise<unknown>; enabled: boolean };
  pager?: HistoryPager;
  /** Padding around the body. */
  padding: number;
}

/**
 * The frame the histories share: the title bar, an optional bar under it, the
 * body in a scrolling (and optionally refreshable) area, and a pager kept at
 * the bottom of that area.
 */
export function HistoryFrame({
  title,
  onBack,
  trailing,
  top,
  body,
  refresh,
  pager,
  padding,
}: HistoryFrameProps) {
  const m = useUiMetrics();
  const t = useT();
  const loading = body.kind === "loading";
  let shown: ReactNode;
  if (body.kind === "loading") {
    shown = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingIndicator />
      </div>
    );
  } else if (body.kind === "error") {
    shown = <ErrorRetryView message={body.message} onRetry={body.onRetry} t={t} />;
  } else {
    shown = body.content;
  }
  const fillsArea = body.kind !== "content" || body.fill;
  // A filter or page change redraws the body, not the bar above it.
  const titleBar = useMemo(
    () => <TitleBar title={title} onBack={onBack} trailing={trailing} lines={2} t={t} />,
    [title, onBack, trailing, t],
  );

  const area = (
    <div style={{ minHeight: "100%", display: "flex", flexDirection: "column", boxSizing: "border-box" }}>
      <div
        aria-busy={loading}
        style={{
          flex: "1 0 auto",
          position: "relative",
          display: "flex",
          flexDirection: "column",
          padding,
          minHeight: fillsArea ? m.scaled(260) : undefined,
        }}
      >
        {fillsArea ? <div style={{ position: "absolute", inset: 0 }}>{shown}</div> : shown}
      </div>
      {pager && (
        <div
          style={{
            position: "sticky",
            bottom: 0,
            padding: `${m.scaled(6)}px ${m.scaled(10)}px ${m.scaled(10)}px`,
            background: colourOf(uiColours.page, m.isDark),
          }}
        >
          <PagerBar {...pager} t={t} />
        </div>
      )}
    </div>
  );

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      {titleBar}
      {top}
      {refresh ? (
        <RefreshablePage onRefresh={refresh.onRefresh} enabled={refresh.enabled} refreshSession>
          {area}
        </RefreshablePage>
      ) : (
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{area}</div>
      )}
    </div>
  );
}
