/*
 * Draws the image, video and voice messages of a chat thread. The views take their screen from a
 * context: it supplies the resources that hold players and object URLs, and the call that opens
 * the viewer. Image and voice addresses pass through useMediaSource, and a refused one shows a
 * failure symbol in place of the media. In a voice bubble, clicks and slider moves go to the
 * player, and the player's events come back as state, from which the symbol, slider and time are
 * drawn.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Slider from "@mui/material/Slider";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import PauseRounded from "@mui/icons-material/PauseRounded";
import PlayCircleOutlineRounded from "@mui/icons-material/PlayCircleOutlineRounded";
import { makeAudioPlayer, type AudioPlayer, type PlayerState } from "../platform/audioPlayer";
import { useT } from "../ui/i18n";
import { focusRing } from "../ui/views/focus";
import type { ChatResources } from "./chatResources";
import { mediaSourceOf, type MediaSource } from "./mediaAddress";
import { formatPlaybackTime, seekTarget, sliderValue } from "./voiceNotes";

/** What media views in the thread take from their chat screen. */
export interface ChatMediaHost {
  /** The open screen's resources (players and object URLs go there). */
  resources: () => ChatResources;
  openViewer: (address: string, isVideo: boolean) => void;
}

/**
 * The default is undefined and not an empty host, so a view used outside a provider throws in
 * useMediaHost instead of going on without resources.
 */
const ChatMediaContext = createContext<ChatMediaHost | undefined>(undefined);
export const ChatMediaProvider = ChatMediaContext.Provider;

function useMediaHost(): ChatMediaHost {
  const host = useContext(ChatMediaContext);
  if (!host) throw new Error("A media view needs its chat screen");
  return host;
}

/** The address as this screen may load it (see `mediaSourceOf`). */
export function useMediaSource(address: string): MediaSource {
  const host = useMediaHost();
  // Judged again when the address or the host object changes, so a provider should pass the same
  // host object from render to render.
  return useMemo(() => mediaSourceOf(address, (url) => host.resources().ownsObjectUrl(url)), [address, host]);
}

const tileRadius = 12;

function TileBox({
  height,
  background,
  children,
}: {
  height: number;
  background: string;
  children?: React.ReactNode;
}) {
  return (
    <div
      style={{
        height,
        width: "100%",
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/** The tile of an image message: the picture, 200 high, cropped to cover; a tap opens the viewer. */
export function ImageThumbnail({ address }: { address: string }) {
  const t = useT();
  const host = useMediaHost();
  const source = useMediaSource(address);
  // A refused address starts as failed, because no img is rendered for it and so no event could
  // end the loading state.
  const [loaded, setLoaded] = useState<"loading" | "done" | "failed">(
    source.kind === "refused" ? "failed" : "loading",
  );
  const height = 200;
  return (
    <ButtonBase
      onClick={() => host.openViewer(address, false)}
      aria-label={t("Open image")}
      data-media-state={loaded}
      sx={{
        display: "block",
        width: "100%",
        height,
        borderRadius: `${tileRadius}px`,
        overflow: "hidden",
        position: "relative",
        ...focusRing("#FAB028"),
      }}
    >
      {source.kind !== "refused" && (
        <img
          src={source.url}
          alt=""
          onLoad={() => setLoaded("done")}
          onError={() => setLoaded("failed")}
          style={{
            display: loaded === "done" ? "block" : "none",
            width: "100%",
            height,
            objectFit: "cover",
          }}
        />
      )}
      {loaded === "loading" && (
        <TileBox height={height} background="#EEEEEE">
          <ImageOutlined sx={{ fontSize: 42, color: "#9E9E9E" }} />
        </TileBox>
      )}
      {loaded === "failed" && (
        <TileBox height={height} background="#BDBDBD">
          <ErrorOutlineRounded titleAccess={t("Image unavailable")} sx={{ fontSize: 42, color: "#616161" }} />
        </TileBox>
      )}
    </ButtonBase>
  );
}

/** The tile of a video message: a black box with a play symbol and "VIDEO"; no frame is loaded. */
export function VideoThumbnail({ address }: { address: string }) {
  const t = useT();
  const host = useMediaHost();
  return (
    <ButtonBase
      onClick={() => host.openViewer(address, true)}
      aria-label={t("Play video")}
      sx={{
        display: "block",
        width: "100%",
        height: 150,
        borderRadius: `${tileRadius}px`,
        overflow: "hidden",
        background: "#000000",
        position: "relative",
        ...focusRing("#FAB028"),
      }}
    >
      <TileBox height={150} background="#000000">
        <PlayCircleOutlineRounded sx={{ fontSize: 50, color: "#FFFFFF" }} />
      </TileBox>
      <span
        style={{
          position: "absolute",
          right: 8,
          bottom: 8,
          background: "rgba(0, 0, 0, 0.5)",
          color: "#FFFFFF",
          fontSize: 10,
          borderRadius: 4,
          padding: "4px 8px",
          lineHeight: 1.2,
        }}
      >
        VIDEO
      </span>
    </ButtonBase>
  );
}

export interface VoiceMessageBubbleProps {
  address: string;
  textColour: string;
  isMine: boolean;
  durationSeconds?: number;
}

/**
 * The player of an audio message. Its player is made on the first play and
 * released when the bubble goes (or the screen closes); each bubble plays on
 * its own, so two notes can play at once.
 */
export function VoiceMessageBubble({
  address,
  textColour,
  isMine,
  durationSeconds,
}: VoiceMessageBubbleProps) {
  const t = useT();
  const host = useMediaHost();
  const source = useMediaSource(address);
  // Set by the player's events and not by the click itself, so a play that fails without an event
  // leaves the Play symbol in place.
  const [playerState, setPlayerState] = useState<PlayerState>("stopped");
  // Kept in milliseconds: 3 seconds become 3,000. A missing, zero or negative length becomes 0,
  // which means unknown until the player reports a duration.
  const [duration, setDuration] = useState(
    durationSeconds !== undefined && durationSeconds > 0 ? durationSeconds * 1000 : 0,
  );
  const [position, setPosition] = useState(0);
  // A ref and not state: making a player needs no render, and the cleanup must see a player made
  // after the effect ran.
  const player = useRef<{ player: AudioPlayer; release: () => void } | undefined>(undefined);
  // Keeps player events that arrive after the bubble has gone from setting state.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs; otherwise the bubble would ignore its player's events.
    shown.current = true;
    return () => {
      shown.current = false;
      // This function came from holdPlayer: it releases the player and also drops it from the
      // screen's resources. With the ref cleared, a later playerOf makes a new player instead of
      // returning a released one.
      player.current?.release();
      player.current = undefined;
    };
  }, []);

  // Returns the bubble's one player, making it on the first call. The slider reads the ref
  // directly instead, so moving it never makes a player.
  const playerOf = useCallback((): AudioPlayer => {
    if (player.current) return player.current.player;
    const made = makeAudioPlayer({
      onState: (s) => shown.current && setPlayerState(s),
      onDuration: (ms) => shown.current && setDuration(ms),
      onPosition: (ms) => shown.current && setPosition(ms),
      onComplete: () => {
        if (!shown.current) return;
        setPlayerState("stopped");
        setPosition(0);
      },
    });
    // Handed to the screen's resources at once, so that closing the screen can release the player
    // while the bubble is still mounted.
    const release = host.resources().holdPlayer(() => made.release());
    player.current = { player: made, release };
    return made;
  }, [host]);

  const playing = playerState === "playing";
  const toggle = async () => {
    if (source.kind === "refused") return;
    try {
      // With a duration of 3,000 ms, a paused position of 1,200 resumes, while 0 or 3,000 plays
      // from the start. An unknown duration of 0 never passes the resume test, so play is called
      // then.
      if (playing) await playerOf().pause();
      else if (position > 0 && position < duration) await playerOf().resume();
      else await playerOf().play(source.url);
    } catch {
      // The bubble stays as it was.
    }
  };

  const iconColour = isMine ? "rgba(255, 255, 255, 0.35)" : "#616161";
  const track = isMine ? "#FAB028" : "rgba(0, 0, 0, 0.87)";
  const rail = isMine ? "rgba(250, 176, 40, 0.3)" : "rgba(0, 0, 0, 0.18)";
  const halo = isMine ? "rgba(250, 176, 40, 0.2)" : "rgba(0, 0, 0, 0.174)";
  // A 3 second note reads 0:03 at rest and 0:01 when playing at 1,200 ms. When paused it shows its
  // length again, while the slider keeps the position.
  const timeText = playing
    ? formatPlaybackTime(position)
    : duration > 0
      ? formatPlaybackTime(duration)
      : "0:00";
  const label = source.kind === "refused" ? t("Voice note unavailable") : playing ? t("Pause") : t("Play");
  return (
    <div style={{ width: 250, maxWidth: "100%", height: 48, display: "flex", alignItems: "center", gap: 16 }}>
      <ButtonBase
        onClick={() => void toggle()}
        aria-label={label}
        disabled={source.kind === "refused"}
        sx={{ width: 54, height: 54, flex: "none", borderRadius: "50%", ...focusRing(track) }}
      >
        {source.kind === "refused" ? (
          <ErrorOutlineRounded sx={{ fontSize: 40, color: iconColour }} />
        ) : playing ? (
          <PauseRounded sx={{ fontSize: 54, color: iconColour }} />
        ) : (
          <PlayArrowRounded sx={{ fontSize: 54, color: iconColour }} />
        )}
      </ButtonBase>
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
      >
        <Slider
          size="small"
          aria-label={t("Playback position")}
          min={0}
          max={1}
          step={0.001}
          value={sliderValue(position, duration)}
          onChange={(_e, value) => {
            // A slider with one thumb gives a number, though the library's type also allows an
            // array. The value is a fraction of the note.
            const target = seekTarget(value as number, duration);
            // Without a known duration or a player the position is left alone, and the controlled
            // slider stays where it was.
            if (target === undefined || !player.current) return;
            // Set before the player answers, so the thumb follows the pointer. A failed seek is
            // dropped; the next position event puts the thumb right.
            setPosition(target);
            void player.current.player.seek(target).catch(() => {});
          }}
          sx={{
            py: "8px",
            color: track,
            "& .MuiSlider-rail": { height: 3, background: rail, opacity: 1 },
            "& .MuiSlider-track": { height: 3, border: "none" },
            "& .MuiSlider-thumb": {
              width: 12,
              height: 12,
              "&:hover, &.Mui-focusVisible, &.Mui-active": { boxShadow: `0 0 0 10px ${halo}` },
            },
          }}
        />
        <span
          style={{
            fontSize: 11,
            fontWeight: 500,
            color: textColour,
            opacity: 0.82,
            lineHeight: 1,
            marginTop: -4,
          }}
        >
          {timeText}
        </span>
      </div>
    </div>
  );
}
