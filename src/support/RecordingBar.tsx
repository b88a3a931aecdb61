/*
 * Draws the bar shown during a voice note recording: the elapsed time, a decorative waveform and a
 * status icon on top, and discard, pause or resume, and send buttons below. It keeps no state of
 * its own. It reads the paused flag and the recorded seconds from the recorder it is given and
 * hands each press straight back to that recorder. The main component is wrapped in observer, so
 * changes to observable values it reads while rendering draw it again.
 */
import ButtonBase from "@mui/material/ButtonBase";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import FiberManualRecordRounded from "@mui/icons-material/FiberManualRecordRounded";
import PauseRounded from "@mui/icons-material/PauseRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { Hint } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import { formatRecordingTime, type VoiceNoteRecorder } from "./voiceNotes";

/** The fixed bar heights of the waveform; they do not follow the sound. */
export const waveformHeights = [
  4, 5, 7, 14, 28, 36, 46, 52, 54, 48, 38, 28, 44, 58, 34, 24, 38, 48, 30, 42, 54, 36, 28, 44, 36, 26, 30, 42,
  34, 24, 18, 12,
];

/**
 * Each bar takes 8px, 4 of width plus 2 of margin on either side, so the 32 heights need 256px. In
 * a narrower space the row stays centred and is clipped at both ends, because the bars may not
 * shrink. The list never changes order or length, which is why the index serves as key. Screen
 * readers skip the whole drawing.
 */
function RecordingWaveform({ isDark }: { isDark: boolean }) {
  const colour = isDark ? "#D7DEE2" : "#6F7D82";
  return (
    <div
      aria-hidden="true"
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {waveformHeights.map((h, i) => (
        <span
          key={i}
          style={{ flex: "none", width: 4, height: h, margin: "0 2px", borderRadius: 6, background: colour }}
        />
      ))}
    </div>
  );
}

/**
 * A round icon button for the bar's plain actions. The send button is built separately because it
 * needs a filled background and a focus ring that follows the theme.
 */
function BarButton({
  label,
  onPress,
  children,
  size,
}: {
  /**
   * Serves as both the tooltip and the accessible name. The icons passed as children carry no
   * title, so without it the button would have no name.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
  /**
   * Width and height in pixels. Both must be equal for the 50% radius to give a circle.
   */
  size: number;
}) {
  return (
    <Hint title={label}>
      <ButtonBase
        onClick={onPress}
        aria-label={label}
        sx={{ width: size, height: size, borderRadius: "50%", flex: "none", ...focusRing("#FF2F5F") }}
      >
        {children}
      </ButtonBase>
    </Hint>
  );
}

/** The bar that replaces the input bar while a voice note records. */
export const RecordingBar = observer(function RecordingBar({ voice }: { voice: VoiceNoteRecorder }) {
  const t = useT();
  const m = useUiMetrics();
  const dark = m.isDark;
  const grey = dark ? "#BFC1CC" : "#7E8A8F";
  // Read once per render and used for the status icon as well as the middle button, so the two
  // cannot disagree within one drawing.
  const paused = voice.recordingPaused;
  return (
    <div
      role="group"
      aria-label={t("Recording")}
      style={{
        flex: "none",
        background: dark ? "#282832" : "#FFFFFF",
        boxShadow: `0 -2px 10px rgba(0, 0, 0, ${dark ? 0.24 : 0.08})`,
        padding: "14px 16px",
        paddingBottom: "calc(14px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexDirection: "column",
        gap: 20,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          role="timer"
          aria-label={t("Recorded time")}
          style={{
            width: 72,
            flex: "none",
            fontSize: 28,
            fontWeight: 400,
            color: dark ? "#F4F9FD" : "rgba(0, 0, 0, 0.87)",
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {formatRecordingTime(voice.recordedSeconds)}
        </span>
        <RecordingWaveform isDark={dark} />
        <span style={{ width: 48, flex: "none", display: "flex", justifyContent: "center" }}>
          {paused ? (
            <FiberManualRecordRounded titleAccess={t("Paused")} sx={{ fontSize: 34, color: grey }} />
          ) : (
            <TimerOutlined titleAccess={t("Recording")} sx={{ fontSize: 34, color: grey }} />
          )}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <BarButton label={t("Discard")} onPress={() => void voice.discardRecording()} size={48}>
          <DeleteOutlineRounded sx={{ fontSize: 34, color: grey }} />
        </BarButton>
        <BarButton
          label={paused ? t("Resume") : t("Pause")}
          onPress={() => void voice.togglePauseRecording()}
          size={56}
        >
          {paused ? (
            <PlayArrowRounded sx={{ fontSize: 44, color: "#FF2F5F" }} />
          ) : (
            <PauseRounded sx={{ fontSize: 44, color: "#FF2F5F" }} />
          )}
        </BarButton>
        <Hint title={t("Send voice message")}>
          <ButtonBase
            onClick={() => void voice.stopAndSendVoiceNote()}
            aria-label={t("Send voice message")}
            sx={{
              width: 66,
              height: 66,
              borderRadius: "50%",
              flex: "none",
              background: dark ? "#FFFFFF" : "#111111",
              ...focusRing(dark ? "#FFFFFF" : "#111111"),
            }}
          >
            <SendRounded sx={{ fontSize: 38, color: dark ? "#000000" : "#FFFFFF" }} />
          </ButtonBase>
        </Hint>
      </div>
    </div>
  );
});
