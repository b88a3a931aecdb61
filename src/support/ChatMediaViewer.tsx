/*
 * Shows one chat attachment on a black page with a close button on top. The address is resolved
 * once into a source, which goes either to a picture that tracks its own loading or to a
 * `VideoViewerState` that loads and holds the player. That state object outlives single renders:
 * an effect starts it and disposes of it, and the observer component redraws as its fields change.
 * The player's element is made outside React and is put into the page by hand.
 */
import { useEffect, useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { observer } from "mobx-react-lite";
import { useT } from "../ui/i18n";
import { useRoute } from "../ui/navigator";
import { useScreenShown } from "../ui/useScreenShown";
import { Hint, LoadingIndicator } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import type { ChatResources } from "./chatResources";
import { mediaSourceOf, type MediaSource } from "./mediaAddress";
import { VideoViewerState } from "./mediaViewer";
import { ZoomPan } from "./ZoomPan";

export interface ChatMediaViewerProps {
  /**
   * Read when the viewer mounts. A later change of this or of `isVideo` does not replace the
   * source or the player; another attachment needs a new mount.
   */
  address: string;
  isVideo: boolean;
  /** The chat screen's resources: the viewer's player is counted and released with them. */
  resources: ChatResources;
}

function ViewerPicture({ source }: { source: MediaSource }) {
  const t = useT();
  // A refused source starts as failed because no `<img>` is drawn for it, so no error event would
  // ever end the loading state. For the others the image is mounted at once but hidden, since it
  // has to be in place to load and report back.
  const [state, setState] = useState<"loading" | "done" | "failed">(
    source.kind === "refused" ? "failed" : "loading",
  );
  return (
    <ZoomPan label={t("Image")}>
      {source.kind !== "refused" && (
        <img
          src={source.url}
          alt=""
          draggable={false}
          onLoad={() => setState("done")}
          onError={() => setState("failed")}
          style={{
            display: state === "done" ? "block" : "none",
            width: "100%",
            height: "100%",
            objectFit: "contain",
            userSelect: "none",
          }}
        />
      )}
      {state === "loading" && <ImageOutlined sx={{ fontSize: 42, color: "rgba(255, 255, 255, 0.54)" }} />}
      {state === "failed" && (
        <ErrorOutlineRounded titleAccess={t("Image unavailable")} sx={{ fontSize: 42, color: "#FFFFFF" }} />
      )}
    </ZoomPan>
  );
}

/**
 * Has to be an `observer`: the controller, ready flag and error are read from the state object
 * during render, and no prop changes when they do.
 */
const ViewerVideo = observer(function ViewerVideo({ video }: { video: VideoViewerState }) {
  const holder = useRef<HTMLDivElement>(null);
  const controller = video.controller;
  const ready = video.videoReady;
  // The holder exists only in the ready branch below, so the effect depends on `ready` as well as
  // on the controller; without it the element would not be attached once loading ends. A reload
  // that brings another controller swaps the elements through the cleanup.
  useEffect(() => {
    const box = holder.current;
    if (!box || !controller || !ready) return undefined;
    const el = controller.element;
    el.style.width = "100%";
    el.style.height = "100%";
    el.style.display = "block";
    // React renders the holder without children, so it leaves this foreign element alone. The
    // cleanup only detaches it; releasing the player is not done here.
    box.append(el);
    return () => el.remove();
  }, [controller, ready]);

  if (video.videoReady) {
    return (
      <div
        ref={holder}
        data-testid="video-player"
        style={{ width: "100%", maxHeight: "100%", aspectRatio: String(video.aspectRatio) }}
      />
    );
  }
  // No error and not ready means still loading. With an error, Retry calls `reloadVideo` on the
  // same state object.
  if (video.videoError === undefined) return <LoadingIndicator />;
  return (
    <div role="alert" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <ErrorOutlineRounded sx={{ fontSize: 42, color: "#FFFFFF" }} />
      <p style={{ margin: "12px 0 0", color: "#FFFFFF", fontSize: 14, textAlign: "center" }}>
        {video.videoError}
      </p>
      <ButtonBase
        onClick={() => void video.reloadVideo()}
        sx={{
          mt: 1,
          px: 2,
          minHeight: 40,
          borderRadius: 1,
          color: "#FAB028",
          fontSize: 14,
          fontWeight: 500,
          ...focusRing("#FAB028"),
        }}
      >
        Retry
      </ButtonBase>
    </div>
  );
});

/** The full-screen page of a picture (zoom and pan) or a video (the browser's player). */
export function ChatMediaViewer({ address, isVideo, resources }: ChatMediaViewerProps) {
  const t = useT();
  const { navigator, route } = useRoute();
  const isShown = useScreenShown();
  // The check lets `mediaSourceOf` ask whether an object URL belongs to this chat's resources.
  const [source] = useState(() => mediaSourceOf(address, (url) => resources.ownsObjectUrl(url)));
  const [video] = useState(() =>
    isVideo
      ? new VideoViewerState({
          source,
          // Both must hold: the screen is showing and the chat's resources are still open. It is a
          // function, so the state object gets the answer of the moment and not the one at mount.
          isShown: () => isShown() && !resources.isClosed,
          later: (ms, fn) => resources.later(ms, fn),
          holdPlayer: (release) => resources.holdPlayer(release),
        })
      : undefined,
  );
  // Creating the state object in `useState` loads nothing; loading starts here, after mount, and
  // unmounting disposes of it, also when the video is still loading. Pictures have no state object
  // and skip this.
  useEffect(() => {
    if (!video) return undefined;
    void video.loadVideo();
    return () => video.dispose();
  }, [video]);

  // The strip across the top ignores the pointer so that drags and taps reach the picture beneath
  // it; only the close button takes it back. Closing names this viewer's own route.
  return (
    <section
      aria-label={isVideo ? t("Video") : t("Image")}
      style={{
        position: "relative",
        height: "100%",
        background: "#000000",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {video ? <ViewerVideo video={video} /> : <ViewerPicture source={source} />}
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          paddingTop: "env(safe-area-inset-top, 0px)",
          height: 56,
          display: "flex",
          alignItems: "center",
          pointerEvents: "none",
        }}
      >
        <Hint title={t("Close")}>
          <ButtonBase
            onClick={() => navigator.popRoute(route)}
            aria-label={t("Close")}
            sx={{
              width: 48,
              height: 48,
              ml: 0.5,
              borderRadius: "50%",
              pointerEvents: "auto",
              ...focusRing("#FFFFFF"),
            }}
          >
            <CloseRounded sx={{ fontSize: 28, color: "#FFFFFF" }} />
          </ButtonBase>
        </Hint>
      </div>
    </section>
  );
}
