import { Suspense, lazy, type ComponentType } from "react";
import CircularProgress from "@mui/material/CircularProgress";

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

/**
 * A screen whose code loads when it is first shown, so the start page stays
 * small. Navigation code pushes it like any other screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
