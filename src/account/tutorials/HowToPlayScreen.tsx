import { useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import placeholderPicture from "../../assets/reference/auth/ic_image_placeholder_vector.svg";
import playMark from "../../assets/reference/auth/ic_video_play.svg";
import { ApiError, apiClient, type ApiClient } from "../../core/apiClient";
import { serverText } from "../../core/serverText";
import { urlLauncher } from "../../platform/urlLauncher";
import { useT } from "../../ui/i18n";
import { useUiMetrics } from "../../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../../ui/palette";
import { showSnackMessage } from "../../ui/snack";
import { useScreenShown } from "../../ui/useScreenShown";
import { LoadingIndicator } from "../../ui/views/LoadingIndicator";
import { focusRing } from "../../ui/views/focus";
import { fetchTutorials, type TutorialVideo } from "../api";
import { AccountPage, InlineRetry, ScrollingPanel, useLoad } from "../AccountPage";
import { PlayGuide } from "./PlayGuide";
import { pickTutorialLanguage } from "./TutorialLanguageScreen";

export interface HowToPlayScreenProps {
  /** The tutorial language the user chose ("hi", "en", ...). */
  languageCode: string;
  client?: ApiClient;
}

const loadFailed = "Unable to load videos. Please try again.";
const openFailed = "Unable to open the video. Please try again.";

function VideoTile({ video, onOpen }: { video: TutorialVideo; onOpen: (url: URL) => void }) {
  const m = useUiMetrics();
  const title = serverText(video.title, "");
  return (
    <ButtonBase
      onClick={() => onOpen(video.url)}
      aria-label={title}
      sx={{
        width: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "start",
        borderRadius: `${m.scaled(10)}px`,
        ...focusRing(themeTextColour(m.isDark)),
      }}
    >
      <span
        style={{
          position: "relative",
          height: m.scaled(130),
          borderRadius: m.scaled(10),
          overflow: "hidden",
          background: `url("${placeholderPicture}") center / cover no-repeat`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={playMark} alt="" width={m.scaled(50)} height={m.scaled(50)} />
      </span>
      <span style={{ marginTop: m.scaled(5), ...m.textStyle(m.scaled(15), undefined, 400) }}>{title}</span>
      <span
        style={{
          marginTop: m.scaled(5),
          ...m.textStyle(m.scaled(11), colourOf(uiColours.secondaryText, m.isDark), 400),
          overflowWrap: "anywhere",
        }}
      >
        {serverText(video.url.href, "")}
      </span>
    </ButtonBase>
  );
}

/** The tutorial videos of one language, or the built-in guide when there are none. */
export function HowToPlayScreen({ languageCode, client = apiClient }: HowToPlayScreenProps) {
  const t = useT();
  const m = useUiMetrics();
  const isShown = useScreenShown();
  const [language, setLanguage] = useState(languageCode);
  // The load reads the code of the latest choice, even before the redraw.
  const languageRef = useRef(languageCode);
  const opening = useRef(false);
  const videos = useLoad(
    () => fetchTutorials(client, languageRef.current),
    (error) => (error instanceof ApiError ? error.message : loadFailed),
  );

  const pickLanguage = async () => {
    const code = await pickTutorialLanguage(client);
    if (!isShown() || code === undefined) return;
    languageRef.current = code;
    setLanguage(code);
    await videos.run();
  };

  const openVideo = async (url: URL) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const opened = await urlLauncher().launch(url.href, { mode: "externalApplication" });
      if (!opened) throw new Error("The video was not opened");
    } catch {
      showSnackMessage(isShown, openFailed);
    } finally {
      opening.current = false;
    }
  };

  const text = themeTextColour(m.isDark);
  const list = videos.value ?? [];
  let body;
  if (videos.loading) body = <LoadingIndicator />;
  else if (videos.error !== undefined)
    body = (
      <div style={{ padding: m.scaled(16), display: "flex", flexDirection: "column", gap: m.scaled(12) }}>
        <InlineRetry message={videos.error} label="RETRY" onRetry={() => void videos.run()} />
        <PlayGuide language={language} />
      </div>
    );
  else if (list.length > 0)
    body = (
      <ul aria-label={t("How to Play")} style={{ margin: 0, padding: `${m.scaled(15)}px 0 0` }}>
        {list.map((video, index) => (
          <li
            key={index}
            style={{
              listStyle: "none",
              paddingBottom: m.scaled(9),
              marginBottom: m.scaled(9),
              borderBottom:
                index < list.length - 1 ? `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}` : "none",
            }}
          >
            <VideoTile video={video} onOpen={(url) => void openVideo(url)} />
          </li>
        ))}
      </ul>
    );
  else
    body = (
      <div style={{ padding: m.scaled(16) }}>
        <PlayGuide language={language} />
      </div>
    );

  return (
    <AccountPage
      title={t("How to Play")}
      trailing={
        <Tooltip title={t("Refresh")}>
          <span>
            <IconButton
              aria-label={t("Refresh")}
              disabled={videos.loading}
              onClick={() => void videos.run()}
              sx={{ color: text }}
            >
              <RefreshRounded />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <div
        style={{
          display: "flex",
          justifyContent: "flex-end",
          padding: `0 ${m.scaled(10)}px ${m.scaled(6)}px`,
        }}
      >
        <ButtonBase
          aria-label={`${t("Language")}: ${language}`}
          disabled={videos.loading}
          onClick={() => void pickLanguage()}
          sx={{
            minHeight: 40,
            px: 1.5,
            borderRadius: "8px",
            ...m.textStyle(m.scaled(13), colourOf(uiColours.link, m.isDark), 700),
            "&.Mui-disabled": { opacity: 0.5 },
            ...focusRing(text),
          }}
        >
          {language}
          <ArrowDropDown aria-hidden="true" />
        </ButtonBase>
      </div>
      <ScrollingPanel>{body}</ScrollingPanel>
    </AccountPage>
  );
}
