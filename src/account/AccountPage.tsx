import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useUiMetrics } from "../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../ui/palette";
import { useScreenBack } from "../ui/useScreenBack";
import { useScreenShown } from "../ui/useScreenShown";
import { ContentPanel } from "../ui/views/ContentPanel";
import { TitleBar } from "../ui/views/TitleBar";
import { TextButton } from "../ui/views/buttons";

export interface LoadState<T> {
  value: T | undefined;
  error: string | undefined;
  loading: boolean;
  /** Starts a load; ignored while one runs. */
  run: () => Promise<void>;
}

export interface LoadOptions {
  /** Forget the last value when a load starts (the page shows its loading state again). */
  clearOnStart?: boolean;
  /** Run once when the page opens (default true). */
  atOpen?: boolean;
}

/**
 * The load of a content page: one at a time, applied only while the page is
 * shown; a failure keeps the last value and gives `messageOf` of the error
 * (undefined: the failure only ends the loading).
 */
export function useLoad<T>(
  load: () => Promise<T>,
  messageOf: (error: unknown) => string | undefined,
  { clearOnStart = false, atOpen = true }: LoadOptions = {},
): LoadState<T> {
  const isShown = useScreenShown();
  const [value, setValue] = useState<T>();
  const [error, setError] = useState<string>();
  const [loading, setLoading] = useState(atOpen);
  const running = useRef(false);
  const latest = useRef({ load, messageOf });
  latest.current = { load, messageOf };

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    setError(undefined);
    if (clearOnStart) setValue(undefined);
    try {
      const result = await latest.current.load();
      if (isShown()) setValue(() => result);
    } catch (failure) {
      if (isShown()) setError(latest.current.messageOf(failure));
    } finally {
      running.current = false;
      if (isShown()) setLoading(false);
    }
  }, [isShown, clearOnStart]);

  useEffect(() => {
    if (atOpen) void run();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { value, error, loading, run };
}

export interface AccountPageProps {
  /** Already translated. */
  title: string;
  trailing?: ReactNode;
  /** False: the page is shown inside another's frame, without its title bar. Default true. */
  showTitleBar?: boolean;
  children: ReactNode;
}

/** An account page: the title bar whose back closes it, and the body filling the rest of the screen. */
export function AccountPage({ title, trailing, showTitleBar = true, children }: AccountPageProps) {
  const m = useUiMetrics();
  const back = useScreenBack();
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: colourOf(uiColours.page, m.isDark),
        color: themeTextColour(m.isDark),
      }}
    >
      {showTitleBar && <TitleBar title={title} onBack={back} trailing={trailing} />}
      <main
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {children}
      </main>
    </div>
  );
}

/** The content panel filling the rest of the page, its content scrolling inside it. */
export function ScrollingPanel({ children, paddingTop = 0 }: { children: ReactNode; paddingTop?: number }) {
  return (
    <ContentPanel fill>
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          paddingTop,
        }}
      >
        {children}
      </div>
    </ContentPanel>
  );
}

export interface InlineRetryProps {
  message: string;
  /** The button's label as it is shown. */
  label: string;
  onRetry: () => void;
  fontSize?: number;
}

/** A failed load inside a page: the message, centred, and a text button that loads again. */
export function InlineRetry({ message, label, onRetry, fontSize = 13 }: InlineRetryProps) {
  const m = useUiMetrics();
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: m.scaled(6),
        padding: `${m.scaled(8)}px 0`,
      }}
    >
      <p
        style={{
          margin: 0,
          ...m.textStyle(m.scaled(fontSize)),
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </p>
      <TextButton
        label={label}
        onPressed={onRetry}
        colour={colourOf(uiColours.link, m.isDark)}
        fontSize={m.scaled(13)}
        minHeight={40}
      />
    </div>
  );
}
