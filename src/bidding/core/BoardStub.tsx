import type { ComponentType } from "react";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { useRoute } from "../../ui/navigator";
import { WalletTitleBar } from "../../ui/views";

/**
 * Stands in for a board whose own screen comes later: it shows the title and
 * every input it was opened with, so the menus and their routing can be built
 * and checked against it now.
 */
export function boardStub<P extends { title: string }>(name: string): ComponentType<P> {
  function BoardStubScreen(props: P) {
    const { navigator, route } = useRoute();
    const m = useUiMetrics();
    const entries = Object.entries(props as Record<string, unknown>);
    return (
      <div
        data-board={name}
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: colourOf(uiColours.page, m.isDark),
          color: themeTextColour(m.isDark),
        }}
      >
        <WalletTitleBar title={props.title} balance="" onBack={() => navigator.popRoute(route)} />
        <main style={{ padding: m.scaled(16), overflowY: "auto" }}>
          <h2 style={m.textStyle(m.scaled(16), undefined, 700)}>{name}</h2>
          <dl aria-label="Board inputs" style={{ margin: 0 }}>
            {entries.map(([key, value]) => (
              <div key={key} style={{ display: "flex", gap: m.scaled(8), padding: `${m.scaled(4)}px 0` }}>
                <dt style={{ fontWeight: 700 }}>{key}</dt>
                <dd style={{ margin: 0 }}>{JSON.stringify(value)}</dd>
              </div>
            ))}
          </dl>
        </main>
      </div>
    );
  }
  BoardStubScreen.displayName = name;
  return BoardStubScreen;
}
