/*
 * Draws the game-type rows of a menu, from the icon or server picture up to the list of tappable
 * tiles. A caller picks an icon element, bundled or remote, and passes it with a label and a tap
 * handler to the list, which wraps each tile in a button. Bundled icons are recoloured as SVG text
 * before drawing, whereas a remote picture first has its address checked and falls back to a grey
 * symbol. Sizes and the light or dark look come from the shared UI metrics.
 */
import { useState, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import ImageNotSupportedOutlined from "@mui/icons-material/ImageNotSupportedOutlined";
import chevron from "../../assets/reference/auth/ic_velmora_side_menu_chevron.svg";
import { isBlockedHost } from "../../core/http";
import { useUiMetrics } from "../../ui/metrics";
import { amber, blendOver, themeTextColour } from "../../ui/palette";
import { TintedIcon } from "../../ui/views";
import { StackedList } from "../StackedList";
import { focusRing } from "../../ui/views/focus";
import { darkGameIconSvg, gameIconName } from "./gameIcons";

/**
 * The files are loaded eagerly as raw text: a tile can then look its icon up while rendering,
 * without waiting, and the colours can be replaced in the markup.
 */
const iconFiles = import.meta.glob<string>("../../assets/reference/games/*.svg", {
  query: "?raw",
  import: "default",
  eager: true,
});

function iconSvg(name: string): string | undefined {
  // The key must repeat the glob's relative path exactly; a name without a file gives undefined,
  // and the icon then draws nothing.
  return iconFiles[`../../assets/reference/games/${name}.svg`];
}

/** The icon of a game-type key, drawn `size` square; nothing for a key without one. */
export function GameTypeIcon({ typeKey, size }: { typeKey: string; size: number }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const m = useUiMetrics();
  const name = gameIconName(typeKey);
  const svg = name === undefined ? undefined : iconSvg(name);
  if (svg === undefined) return null;
  const drawn = m.isDark ? darkGameIconSvg(svg) : svg;
  // The markup must be encoded: a bare "#" from a colour such as #F9A825 would start the address's
  // fragment and cut the picture off.
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawn)}`}
      alt=""
      width={size}
      height={size}
      // A size larger than the tile's square is drawn to fit it.
      style={{ display: "block", maxWidth: "100%", maxHeight: "100%" }}
    />
  );
}

/** Only a secure picture from a host the app may reach is loaded. */
export function loadablePictureUrl(url: string): string | undefined {
  let parsed: URL;
  // `new URL` throws on an empty or relative text, which counts as no picture and must not break
  // the menu's rendering.
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // `protocol` includes its colon. The host check gets the normalised `href`, the same text that
  // is returned, so the address checked is the address loaded.
  if (parsed.protocol !== "https:" || parsed.hostname === "" || isBlockedHost(parsed.href)) return undefined;
  return parsed.href;
}

/** A game type's picture from the server, or the grey fallback when it cannot be loaded. */
export function GameTypePicture({
  url,
  size,
  fallbackSize,
}: {
  url: string;
  size: number;
  fallbackSize: number;
}) {
  // Set when the browser reports a load error, which leads to the same grey symbol as a refused
  // address.
  const [failed, setFailed] = useState(false);
  const src = loadablePictureUrl(url);
  if (src === undefined || failed) {
    return <ImageNotSupportedOutlined aria-hidden="true" sx={{ fontSize: fallbackSize, color: "#9E9E9E" }} />;
  }
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      style={{ display: "block", objectFit: "contain" }}
    />
  );
}

/** One game type of a menu: its icon, its name and a chevron. Not tappable itself; the list wraps it. */
export function GameTypeTile({ label, icon }: { label: string; icon: ReactNode }) {
  const m = useUiMetrics();
  // The last two hex digits are opacity: 2E is 46/255, about 18%, and 1F is 31/255, about 12%. The
  // tint therefore lets the tile's background through.
  const tint = m.isDark ? "#F2A0112E" : "#F2A0111F";
  // The icon's square counts its padding in its size, leaving about 32 - 2 * 7 = 18 units for the
  // icon. Only the name gives way in a narrow row: `minWidth: 0` lets it shrink below its longest
  // word, which then breaks.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: m.scaled(10),
        padding: `${m.scaled(10)}px ${m.scaled(12)}px`,
        borderRadius: m.scaled(14),
        background: m.isDark ? "#3C3B45" : "#FFFFFF",
        border: `1px solid ${m.isDark ? "#F2A01140" : blendOver("#FFFFFF", amber, 0.3)}`,
        boxSizing: "border-box",
      }}
    >
      <span
        style={{
          width: m.scaled(32),
          height: m.scaled(32),
          padding: m.scaled(7),
          boxSizing: "border-box",
          borderRadius: m.scaled(9),
          background: tint,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          overflow: "hidden",
        }}
      >
        {icon}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflowWrap: "anywhere",
          ...m.textStyle(m.scaled(12), themeTextColour(m.isDark), 700),
        }}
      >
        {label}
      </span>
      <span
        style={{
          width: m.scaled(22),
          height: m.scaled(22),
          borderRadius: "50%",
          background: tint,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        <TintedIcon src={chevron} width={m.scaled(9)} colour={amber} />
      </span>
    </div>
  );
}

/**
 * `label` is both the text on the tile and the button's accessible name, so the two cannot drift
 * apart.
 */
export interface GameTypeListItem {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** A menu's game types, one tappable tile each, in the given order. */
export function GameTypeList({ label, items }: { label: string; items: readonly GameTypeListItem[] }) {
  const m = useUiMetrics();
  // The button lies around the tile and brings keyboard focus and the focus ring; its corner
  // radius matches the tile's so that both have the same outline.
  const tiles = items.map((item) => (
    <ButtonBase
      onClick={item.onTap}
      aria-label={item.label}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "start",
        borderRadius: `${m.scaled(14)}px`,
        ...focusRing(themeTextColour(m.isDark)),
      }}
    >
      <GameTypeTile label={item.label} icon={item.icon} />
    </ButtonBase>
  ));
  return <StackedList label={label} items={tiles} padding={[6, 14, 10]} gap={8} />;
}
