import { useEffect, useRef } from "react";
import { useUiMetrics } from "../metrics";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;

interface LoadedAnimation {
  player: LottiePlayer;
  data: unknown;
}

let loading: Promise<LoadedAnimation> | undefined;

/** The player (light build, no eval) and the animation, fetched once on first use. */
function loadAnimationParts(): Promise<LoadedAnimation> {
  loading ??= Promise.all([
    import("lottie-web/build/player/lottie_light"),
    import("../../assets/reference/animations/loading.json"),
  ]).then(([player, data]) => ({ player: player.default, data: data.default }));
  // A failed chunk load may succeed on the next attempt.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The looping loading animation, fitted inside `width` × `height` without cropping. */
export function LoadingAnimation({ width, height }: { width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    loadAnimationParts().then(
      ({ player, data }) => {
        if (cancelled || !box.current) return;
        const animation = player.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        destroy = () => animation.destroy();
      },
      () => {
        // Without the animation the box stays empty; the label still says "Loading".
      },
    );
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);
  return (
    <div
      ref={box}
      aria-hidden="true"
      style={{ width, height, maxWidth: "100%", maxHeight: "100%", flex: "none", lineHeight: 0 }}
    />
  );
}

/** Makes the loading animation for a given box. */
export function buildLoadingAnimation(width: number, height: number) {
  return <LoadingAnimation width={width} height={height} />;
}

/** The app's busy sign: the loading animation, 50 × 50 scaled, centred, labelled "Loading". */
export function LoadingIndicator() {
  const m = useUiMetrics();
  const size = m.scaled(50);
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        maxWidth: "100%",
        maxHeight: "100%",
        margin: "auto",
      }}
    >
      {buildLoadingAnimation(size, size)}
    </div>
  );
}
