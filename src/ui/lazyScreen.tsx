import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { useUiTranslate } from "./texts";
import { ErrorRetryView } from "./views/ErrorRetryView";

function ScreenLoading() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress size={32} />
    </div>
  );
}

const loadFailedText = "No internet connection or server unavailable. Please check and try again.";

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useUiTranslate();
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <ErrorRetryView message={t(loadFailedText)} onRetry={onRetry} />
    </div>
  );
}

/** Shows `fallback` in place of a screen whose code could not be loaded. */
class LoadBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A screen whose code loads when it is first shown, so the start page stays
 * small. Navigation code pushes it like any other screen. A failed load (the
 * network dropped) shows a retry view instead of blanking the app.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => lazy(() => load().then((component) => ({ default: component })));
  let Lazy = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A lazy component keeps its rejected load: retrying needs a new one.
      Lazy = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} fallback={<LoadFailed onRetry={retry} />}>
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
