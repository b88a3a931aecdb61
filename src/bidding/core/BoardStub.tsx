import type { ComponentType } from "react";
import { useUiMetrics } from "../../ui/metrics";
import { BoardPage } from "./BoardPage";

/**
 * Stands in for a board whose own screen comes later: it shows the title and
 * every input it was opened with, so the menus and their routing can be built
 * and checked against it now.
 */
export function boardStub<P extends { title: string }>(name: string): ComponentType<P> {
  function BoardStubScreen(props: P) {
    const m = useUiMetrics();
    const entries = Object.entries(props as Record<string, unknown>);
    return (
      <BoardPage title={props.title} balance="">
        <div data-board={name}>
          <h2 style={m.textStyle(m.scaled(16), undefined, 700)}>{name}</h2>
          <dl aria-label="Board inputs" style={{ margin: 0 }}>
            {entries.map(([key, value]) => (
              <div key={key} style={{ display: "flex", gap: m.scaled(8), padding: `${m.scaled(4)}px 0` }}>
                <dt style={{ fontWeight: 700 }}>{key}</dt>
                <dd style={{ margin: 0 }}>{JSON.stringify(value)}</dd>
              </div>
            ))}
          </dl>
        </div>
      </BoardPage>
    );
  }
  BoardStubScreen.displayName = name;
  return BoardStubScreen;
}
