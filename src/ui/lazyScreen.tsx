import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from "react";
import { observer } from "mobx-react-lite";
import { useOptionalRoute } from "./navigator";
import { useUiTranslate } from "./texts";
import { ErrorRetryView } from "./views/ErrorRetryView";
import { LoadingIndicator } from "./views/LoadingIndicator";
import { TitleBar } from "./views/TitleBar";

/** The app's own busy sign while a screen's code arrives. */
function ScreenLoading() {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <LoadingIndicator />
    </div>
  );
}

const loadFailedText = "No internet connection or server unavailable. Please check and try again.";
const screenFailedText = "An error occurred. Please try again.";

/** The screen's code could not be fetched (the network dropped): worth a retry. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super("The screen's code could not be loaded", { cause });
    this.name = "ScreenLoadError";
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useUiTranslate();
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <ErrorRetryView message={t(loadFailedText)} onRetry={onRetry} />
    </div>
  );
}

/** A fault in a screen: the generic text, a way back when there is a screen below, and a retry. */
const ScreenFailed = observer(function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const t = useUiTranslate();
  const here = useOptionalRoute();
  const back = here && here.navigator.canPop() ? () => here.navigator.popRoute(here.route) : undefined;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {back && <TitleBar title="" onBack={back} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ErrorRetryView message={t(screenFailedText)} onRetry={onRetry} />
      </div>
    </div>
  );
});

interface BoundaryProps {
  onRetryLoad: () => void;
  onRetryScreen: () => void;
  children: ReactNode;
}

/**
 * Keeps a failing screen from blanking the app. Only a failed load of its
 * code gets the network text; any other fault is a bug: logged, and shown as
 * the generic error.
 */
class ScreenBoundary extends Component<BoundaryProps, { failure: "load" | "fault" | undefined }> {
  state = { failure: undefined as "load" | "fault" | undefined };

  static getDerivedStateFromError(error: unknown): { failure: "load" | "fault" } {
    return { failure: error instanceof ScreenLoadError ? "load" : "fault" };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!(error instanceof ScreenLoadError)) console.error("A screen failed:", error, info.componentStack);
  }

  render() {
    switch (this.state.failure) {
      case "load":
        return <LoadFailed onRetry={this.props.onRetryLoad} />;
      case "fault":
        return <ScreenFailed onRetry={this.props.onRetryScreen} />;
      default:
        return this.props.children;
    }
  }
}

/** A screen whose code loads on first use; `preload` fetches that code ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code loads when it is first shown, so the start page stays
 * small. Navigation code pushes it like any other screen. A failed load (the
 * network dropped) shows a retry view instead of blanking the app.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  // One fetch for a preload and the first showing; a failed one is forgotten so the next try fetches again.
  const fetchOnce = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  const make = () =>
    lazy(async () => {
      let component: ComponentType<P>;
      try {
        component = await fetchOnce();
      } catch (cause) {
        throw new ScreenLoadError(cause);
      }
      return { default: component };
    });
  let Lazy = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retryScreen = () => setAttempt((n) => n + 1);
    const retryLoad = () => {
      // A lazy component keeps its rejected load: retrying needs a new one.
      Lazy = make();
      retryScreen();
    };
    return (
      <ScreenBoundary key={attempt} onRetryLoad={retryLoad} onRetryScreen={retryScreen}>
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: fetchOnce });
}
