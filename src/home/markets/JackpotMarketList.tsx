/*
 * Loads and draws the jackpot markets beneath the rate for jodi, which comes from a separate
 * request. A load ends as a plain value, either a list or a message, and the body is picked from
 * that value. Pulling and retrying share one reload that fetches markets and rates together.
 * Tapping a card opens the game menu or the closed notice, depending on whether the market is open
 * at that moment.
 */
import { useCallback, useState } from "react";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import { serverText } from "../../core/serverText";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { themeTextColour } from "../../ui/palette";
import { RefreshablePage } from "../../ui/RefreshablePage";
import { AmberButton, LoadingIndicator, ScrollableCenter } from "../../ui/views";
import { JackpotGameMenu } from "../lazyScreens";
import { showSlotClosed } from "./ClosedForTodayDialog";
import { fetchJackpotMarkets } from "./slotApi";
import {
  SlotCardList,
  defaultSlotListDeps,
  useFollowedLanguage,
  useLatestLoad,
  useListNavigator,
  useMounted,
  useSlotRates,
  type SlotListDeps,
  type SlotListStore,
} from "./slotListParts";
import { RateLabel, SlotMarketCard } from "./SlotMarketCard";
import {
  familyRates,
  isJackpotMarketOpen,
  jackpotResultShown,
  rateShown,
  type JackpotMarket,
  type JackpotMarketsResponse,
} from "./slotMarkets";

export interface JackpotMarketListDeps extends SlotListDeps {
  fetchMarkets: (store: SlotListStore) => Promise<JackpotMarketsResponse>;
}

const defaultDeps: JackpotMarketListDeps = {
  ...defaultSlotListDeps,
  fetchMarkets: (store) => fetchJackpotMarkets(store),
};

/**
 * There is no loading member here, because the loading hook reports that state as the bare string
 * "loading". It has to be ruled out before phase can be read.
 */
type Shown = { phase: "failed"; message: string } | { phase: "done"; markets: JackpotMarket[] };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text and
 * the error view still has something to show.
 */
function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function JackpotError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const m = useUiMetrics();
  const t = useT();
  return (
    <ScrollableCenter>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: m.scaled(12),
          padding: m.scaled(16),
          textAlign: "center",
        }}
      >
        <ErrorOutlineRounded aria-hidden="true" sx={{ fontSize: 40, color: "#FF9800" }} />
        <p style={{ margin: 0, ...m.textStyle(m.scaled(14), themeTextColour(m.isDark), 500) }}>
          {`${t("Error:")} ${serverText(message, "")}`}
        </p>
        <AmberButton variant="retry" onPressed={onRetry} fontSize={m.scaled(12)}>
          {t("Retry")}
        </AmberButton>
      </div>
    </ScrollableCenter>
  );
}

/** The dashboard's jackpot tab: the jodi rate, then the day's jackpot markets, with its own pull to refresh. */
export function JackpotMarketList(props: { deps?: Partial<JackpotMarketListDeps> }) {
  // Fixed for the life of the list, so loadMarkets and the callbacks built on it do not change
  // identity because a parent passed a new deps object.
  const [deps] = useState<JackpotMarketListDeps>(() => ({ ...defaultDeps, ...props.deps }));
  const { store } = deps;
  const m = useUiMetrics();
  const t = useT();
  const isMounted = useMounted();
  const navigator = useListNavigator();
  useFollowedLanguage(deps, isMounted);
  const { rates, reloadRates } = useSlotRates(deps, isMounted);
  // Success and failure both resolve to a Shown value, so a rejected fetch becomes something to
  // draw. An answer without info counts as an empty list and leads to the "No data available."
  // text, not to the error view.
  const loadMarkets = useCallback(
    () =>
      deps.fetchMarkets(store).then(
        (response): Shown => ({ phase: "done", markets: response.info ?? [] }),
        (error: unknown): Shown => ({ phase: "failed", message: failureMessage(error) }),
      ),
    [deps, store],
  );
  const { shown, start: startMarkets } = useLatestLoad(loadMarkets, isMounted);

  const reload = useCallback(async () => {
    if (!isMounted()) return;
    // The two requests run side by side, and allSettled waits for both whatever their outcome, so
    // trouble with the rates does not end the refresh early or hide the markets.
    await Promise.allSettled([startMarkets(), reloadRates()]);
  }, [isMounted, startMarkets, reloadRates]);

  const onTap = (market: JackpotMarket) => {
    // Checked again at the tap and not taken from the drawn card, since the market may have closed
    // since the last render. The card's label can therefore lag behind what a tap does.
    if (isJackpotMarketOpen(market)) {
      void navigator.push(
        <JackpotGameMenu gameId={market.gameId} title={`${t("Duvu Zuvador")}, ${market.gameName}`} />,
      );
    } else {
      void showSlotClosed(market.gameName, market.openTime, market.closeTime);
    }
  };

  let body;
  // The string case goes first, then failure, then the empty list, so the last branch can count on
  // at least one market.
  if (shown === "loading") {
    body = (
      <ScrollableCenter>
        <LoadingIndicator />
      </ScrollableCenter>
    );
  } else if (shown.phase === "failed") {
    body = <JackpotError message={shown.message} onRetry={() => void reload()} />;
  } else if (shown.markets.length === 0) {
    body = (
      <ScrollableCenter>
        <p style={{ margin: 0, ...m.textStyle(m.scaled(14), themeTextColour(m.isDark), 500) }}>
          {t("No data available.")}
        </p>
      </ScrollableCenter>
    );
  } else {
    body = (
      <SlotCardList label={t("Jackpot")}>
        {shown.markets.map((market) => {
          // One answer feeds both the label and the closed flag, so within a single render the two
          // cannot disagree.
          const open = isJackpotMarketOpen(market);
          return (
            <SlotMarketCard
              compact
              name={market.gameName}
              result={jackpotResultShown(market.result)}
              statusLabel={t(open ? "Running now" : "Closed for Today")}
              closed={!open}
              onTap={() => onTap(market)}
            />
          );
        })}
      </SlotCardList>
    );
  }

  // The rate sits outside the refreshable area, so it stays in place while the body below shows a
  // spinner, an error or the cards. The minimum heights leave that area room to be pulled even
  // when its content is short.
  return (
    <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column", minHeight: m.scaled(320) }}>
      <div style={{ padding: `0 ${m.scaled(12)}px` }}>
        <RateLabel label={t("Jodi")} value={rateShown(familyRates(rates, "jackpotGameRate").jodi)} />
      </div>
      <div style={{ height: m.scaled(8) }} />
      <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column", minHeight: m.scaled(280) }}>
        <RefreshablePage onRefresh={reload} refreshOnReturn={false}>
          {body}
        </RefreshablePage>
      </div>
    </div>
  );
}
