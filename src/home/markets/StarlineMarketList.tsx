/*
 * Shows the starline rates in a two-column grid and, below it, a loading spinner, an error with a
 * retry button or the list of market cards. Markets and rates are loaded by separate hooks, so the
 * grid stays in place whatever state the list is in. Tapping a card leads to the closed dialog,
 * the game menu or a message about a missing register id. Storage and fetching come in through
 * deps, which a caller can replace in part.
 */
import { useCallback, useState } from "react";
import { StorageKeys } from "../../core/keys";
import { valueAsString } from "../../core/values";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { useSnackMessage } from "../../ui/snack";
import { ErrorRetryView, LoadingIndicator, ScrollableCenter } from "../../ui/views";
import { StarlineGameMenu } from "../lazyScreens";
import { showSlotClosed } from "./ClosedForTodayDialog";
import { fetchStarlineMarkets, type StarlineLoad } from "./slotApi";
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
import { familyRates, rateShown, type StarlineMarket } from "./slotMarkets";

export interface StarlineMarketListDeps extends SlotListDeps {
  fetchMarkets: (store: SlotListStore) => Promise<StarlineLoad>;
}

const defaultDeps: StarlineMarketListDeps = {
  ...defaultSlotListDeps,
  fetchMarkets: (store) => fetchStarlineMarkets(store),
};

/** The rate table's cells: label and key of the starline rates, two to a row. */
const rateCells: readonly (readonly [string, string])[] = [
  ["Single Digit", "singleDigit"],
  ["Single Pana", "singlePanna"],
  ["Double Pana", "doublePanna"],
  ["Triple Pana", "triplePanna"],
];

/** The dashboard's starline tab: the rate table, then the day's slots in clock order. */
export function StarlineMarketList(props: { deps?: Partial<StarlineMarketListDeps> }) {
  // Merged on the first render and then kept, so a different deps prop passed later has no effect.
  // The fixed identity matters: loadMarkets depends on deps and would otherwise be a new function
  // on every render.
  const [deps] = useState<StarlineMarketListDeps>(() => ({ ...defaultDeps, ...props.deps }));
  const { store } = deps;
  const m = useUiMetrics();
  const t = useT();
  const snack = useSnackMessage();
  const isMounted = useMounted();
  const navigator = useListNavigator();
  useFollowedLanguage(deps, isMounted);
  const { rates, reloadRates } = useSlotRates(deps, isMounted);
  // Read once: a register id stored later is seen when the list is made again.
  const [registerId] = useState(() => valueAsString(store.read(StorageKeys.registerId)));
  // Memoised so that useLatestLoad is handed the same function on each render.
  const loadMarkets = useCallback(() => deps.fetchMarkets(store), [deps, store]);
  const { shown, start: fetchMarkets } = useLatestLoad(loadMarkets, isMounted);

  // Retry loads both the markets and the rates. allSettled waits for the two without rejecting, so
  // a failure in one neither stops the other nor surfaces as an unhandled rejection.
  const reload = () => void Promise.allSettled([fetchMarkets(), reloadRates()]);

  // Closed is tested first, so a closed market shows its dialog even when the register id is
  // missing. The id only gates opening the menu and is not passed on to it.
  const onTap = (market: StarlineMarket) => {
    if (market.closed) {
      void showSlotClosed(market.gameName, market.openTime, market.closeTime);
    } else if (registerId !== "") {
      void navigator.push(
        <StarlineGameMenu
          marketName={market.gameName}
          heading={t("Starline Games")}
          gameId={market.gameId}
        />,
      );
    } else {
      snack(t("Register ID missing. Please log in again."));
    }
  };

  // Indexed by the keys in rateCells; a key without a rate reaches rateShown as undefined.
  const starlineRates = familyRates(rates, "starlineGameRate");
  let body;
  // The order of the tests matters: shown is either the string "loading" or an object, and using
  // the in operator on a string would throw.
  if (shown === "loading") {
    body = (
      <ScrollableCenter>
        <LoadingIndicator />
      </ScrollableCenter>
    );
  } else if ("error" in shown) {
    // The list's messages are shown as they are, untranslated.
    body = <ErrorRetryView message={shown.error} onRetry={reload} t={t} />;
  } else {
    // A closed market's own status label is replaced by the fixed "Closed for Today", which the
    // card shortens when the translated text still reads that way.
    body = (
      <SlotCardList label={t("Starline")}>
        {shown.markets.map((market) => (
          <SlotMarketCard
            compact={false}
            name={market.gameName}
            result={market.result}
            statusLabel={t(market.closed ? "Closed for Today" : market.statusLabel)}
            closed={market.closed}
            onTap={() => onTap(market)}
          />
        ))}
      </SlotCardList>
    );
  }

  return (
    <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column" }}>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: m.scaled(8),
          padding: `${m.scaled(4)}px ${m.scaled(12)}px`,
        }}
      >
        {rateCells.map(([label, key]) => (
          <RateLabel key={key} label={t(label)} value={rateShown(starlineRates[key])} />
        ))}
      </div>
      <div style={{ height: m.scaled(8) }} />
      <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column", minHeight: m.scaled(280) }}>
        {body}
      </div>
    </div>
  );
}
