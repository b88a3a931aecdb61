import { useCallback, useEffect, useRef, useState } from "react";
import { serverText } from "../../core/serverText";
import { keyValueStore } from "../../core/stores";
import { valueAsString, type JsonValue } from "../../core/values";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { useScreenBack } from "../../ui/useScreenBack";
import { useScreenShown } from "../../ui/useScreenShown";
import { ErrorRetryView, LoadingIndicator, ScrollableCenter, TitleBar } from "../../ui/views";
import { fetchGameRates, gameRateLabel, type GameRates } from "./gameRates";

export interface GameRatesScreenDeps {
  store: { read(key: string): JsonValue | undefined };
  fetchRates: (store: GameRatesScreenDeps["store"]) => Promise<GameRates>;
}

const defaultDeps: GameRatesScreenDeps = {
  store: keyValueStore,
  fetchRates: (store) => fetchGameRates(store),
};

export const gameRatesTexts = {
  failed: "Unable to load game rates. Please try again.",
  empty: "No game rates are available.",
} as const;

const cards: readonly (readonly [string, keyof GameRates])[] = [
  ["Game Win Ratio for All Bids", "gameRate"],
  ["Zivu Zodurado Game Win Ratio", "starlineGameRate"],
  ["Duvu Zuvador Win Ratio", "jackpotGameRate"],
];

type View =
  { phase: "loading" } | { phase: "failed" } | { phase: "empty" } | { phase: "ready"; rates: GameRates };

function RatesCard({ title, rates }: { title: string; rates: Record<string, unknown> }) {
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  return (
    <section
      aria-label={title}
      style={{
        borderRadius: m.scaled(14),
        overflow: "hidden",
        background: colourOf(uiColours.cardFill, m.isDark),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: `${m.scaled(10)}px ${m.scaled(14)}px`,
          background: amber,
          ...m.textStyle(m.scaled(15), "#FFFFFF", 700),
        }}
      >
        {title}
      </h2>
      <ul style={{ listStyle: "none", margin: 0, padding: `${m.scaled(6)}px ${m.scaled(14)}px` }}>
        {Object.entries(rates).map(([key, value], index) => (
          <li
            key={key}
            style={{
              padding: `${m.scaled(7)}px 0`,
              borderTop: index === 0 ? "none" : `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
              overflowWrap: "anywhere",
              ...m.textStyle(m.scaled(13), text, 600),
            }}
          >
            {`${serverText(gameRateLabel(key), "")} - ${serverText(valueAsString(value), "")}`}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The payout rates of every game type of the three families, as the server lists them. */
export function GameRatesScreen(props: { deps?: Partial<GameRatesScreenDeps> }) {
  const [deps] = useState<GameRatesScreenDeps>(() => ({ ...defaultDeps, ...props.deps }));
  const m = useUiMetrics();
  const back = useScreenBack();
  const isShown = useScreenShown();
  const [view, setView] = useState<View>({ phase: "empty" });
  const loading = useRef(false);

  const load = useCallback(async () => {
    // The running load decides what the screen shows.
    if (loading.current) return;
    loading.current = true;
    setView({ phase: "loading" });
    try {
      const rates = await deps.fetchRates(deps.store);
      if (isShown()) setView({ phase: "ready", rates });
    } catch {
      if (isShown()) setView({ phase: "failed" });
    } finally {
      loading.current = false;
    }
  }, [deps, isShown]);

  useEffect(() => {
    void load();
  }, [load]);

  let body;
  if (view.phase === "loading") {
    body = (
      <ScrollableCenter>
        <LoadingIndicator />
      </ScrollableCenter>
    );
  } else if (view.phase === "failed" || view.phase === "empty") {
    // Only Retry is translated; the screen's own texts are shown as written.
    body = (
      <ErrorRetryView
        message={view.phase === "failed" ? gameRatesTexts.failed : gameRatesTexts.empty}
        onRetry={() => void load()}
      />
    );
  } else {
    const { rates } = view;
    body = (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: m.scaled(14),
            padding: `${m.scaled(12)}px ${m.scaled(14)}px ${m.scaled(20)}px`,
          }}
        >
          {cards.map(([title, family]) => (
            <RatesCard key={family} title={title} rates={rates[family]} />
          ))}
        </div>
      </div>
    );
  }

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      <TitleBar title="Game Rates" onBack={back} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
