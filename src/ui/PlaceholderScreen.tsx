import { useUiMetrics } from "./metrics";
import { colourOf, themeTextColour, uiColours } from "./palette";
import { TitleBar } from "./views/TitleBar";

/** One input of a placeholder screen as it shows it ("onBack": "given"). */
export type PlaceholderInputs = Readonly<Record<string, string>>;

/** How a placeholder shows an optional callback it was given. */
export function given(value: unknown): string {
  return value === undefined || value === null ? "none" : "given";
}

/**
 * Stands in for a screen that is not built yet: its name and the inputs it
 * was given, so a flow can prove what was opened and with what. With `onBack`
 * it brings its own title bar; without it, it is a page of another screen.
 */
export function PlaceholderScreen({
  name,
  inputs = {},
  onBack,
}: {
  name: string;
  inputs?: PlaceholderInputs;
  onBack?: () => void;
}) {
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  const entries = Object.entries(inputs);
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
      }}
    >
      {onBack ? <TitleBar title={name} onBack={onBack} /> : null}
      <section
        aria-label={name}
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: m.scaled(16) }}
      >
        {onBack ? null : (
          <h2 style={{ margin: `0 0 ${m.scaled(12)}px`, ...m.textStyle(m.scaled(16), text, 700) }}>{name}</h2>
        )}
        <p style={{ margin: `0 0 ${m.scaled(12)}px`, ...m.textStyle(m.scaled(12), text, 500), opacity: 0.8 }}>
          Not built yet.
        </p>
        {entries.length === 0 ? (
          <p style={{ margin: 0, ...m.textStyle(m.scaled(12), text, 500) }}>No inputs.</p>
        ) : (
          <dl
            aria-label="Inputs"
            style={{
              margin: 0,
              display: "grid",
              gridTemplateColumns: "auto 1fr",
              gap: `${m.scaled(6)}px ${m.scaled(12)}px`,
              ...m.textStyle(m.scaled(12), text, 500),
            }}
          >
            {entries.map(([key, value]) => (
              <div key={key} style={{ display: "contents" }}>
                <dt style={{ fontWeight: 700 }}>{key}</dt>
                <dd style={{ margin: 0, overflowWrap: "anywhere" }}>{value}</dd>
              </div>
            ))}
          </dl>
        )}
      </section>
    </div>
  );
}
