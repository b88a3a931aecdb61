import { useEffect, useRef, useState } from "react";
import { firstRoadShown, prefetchAfterFirstRoad } from "../firstRoad";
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

prefetchAfterFirstRoad(loadAnimationParts);

/** The animation's first frame (track, short arc from the top, dimmed dot), drawn until the player runs. */
function FirstFrame() {
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" preserveAspectRatio="xMidYMid meet">
      <circle cx="50" cy="50" r="33" fill="none" stroke="#F2A011" strokeWidth="9" opacity="0.22" />
      <circle cx="50" cy="50" r="9.1" fill="#E89B00" opacity="0.55" />
      <path
        d="M50 17A33 33 0 0 1 82.42 43.82"
        fill="none"
        stroke="#F2A011"
        strokeWidth="9"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The looping loading animation, fitted inside `width` × `height` without
 * cropping. Its player loads after the first road; until it runs, the first
 * frame stands still in its place.
 */
export function LoadingAnimation({ width, height }: { width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    firstRoadShown()
      // Gone before the first road ended (a brief busy moment): nothing to load for it.
      .then(() => (cancelled ? undefined : loadAnimationParts()))
      .then(
        (parts) => {
          if (!parts || cancelled || !box.current) return;
          const { player, data } = parts;
          const animation = player.loadAnimation({
            container: box.current,
            renderer: "svg",
            loop: true,
            autoplay: true,
            animationData: data,
            rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
          });
          destroy = () => animation.destroy();
          setPlaying(true);
        },
        () => {
          // Without the player the first frame stays; the label still says "Loading".
        },
      );
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);
  return (
    <div
      aria-hidden="true"
      style={{
        position: "relative",
        width,
        height,
        maxWidth: "100%",
        maxHeight: "100%",
        flex: "none",
        lineHeight: 0,
      }}
    >
      {!playing && <FirstFrame />}
      <div ref={box} style={{ position: "absolute", inset: 0 }} />
    </div>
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
