/*
 * Builds the side drawer: a profile card, the menu rows handed in by the caller, a dark-mode
 * switch, a logout row and the version line. HomeDrawer prepares the texts and passes the
 * callbacks down. It keeps no state, so the open flag and the switch show what the owner passes,
 * and a tap has no visible result until the owner passes new values. Rows of each kind go through
 * DrawerItem, which picks the colour and gives it to an icon function so that icon and label
 * match.
 */
import type { ReactNode } from "react";
import Drawer from "@mui/material/Drawer";
import ButtonBase from "@mui/material/ButtonBase";
import Tooltip from "@mui/material/Tooltip";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import logoDarkText from "../assets/reference/auth/ic_velmora_logo_with_dark_text.png";
import chartIcon from "../assets/icon/chart_ic_chart.svg";
import gameRateIcon from "../assets/icon/game_rate_ic_star.svg";
import lockIcon from "../assets/icon/generate_mpin_ic_lock.svg";
import ideaIcon from "../assets/icon/idea_ic_idea.svg";
import logoutIcon from "../assets/icon/logout_ic_logout.svg";
import bellIcon from "../assets/icon/notifications_ic_bell.svg";
import settingsIcon from "../assets/icon/settings_ic_setting.svg";
import shareIcon from "../assets/icon/share_ic_share.svg";
import { serverText } from "../core/serverText";
import { useT } from "../ui/i18n";
import { fontInter, useUiMetrics } from "../ui/metrics";
import { amber, colourOf, themeTextColour, uiColours } from "../ui/palette";
import { TintedIcon } from "../ui/views/TintedIcon";
import { focusRing } from "../ui/views/focus";
import { drawerInitials, drawerMobile, drawerName } from "./drawerText";
import { drawerInlineIcons } from "./icons";
import { tintedSvgIcon } from "./tintedSvgIcon";

/**
 * Used both as a key of assetIcons and as the icon key of the logout row, so the two cannot drift
 * apart.
 */
export const logoutIconKey = "assets/icon/logout_ic_logout.svg";
/**
 * Full-strength red for the logout text and icon. DrawerItem spells out the same red with an alpha
 * suffix for its backgrounds (1A is about 10%, 26 about 15%), so a change of shade has to be made
 * there as well.
 */
export const destructiveRed = "#E20600";

/** The vector assets the menu names by path. */
const assetIcons: Readonly<Record<string, string>> = {
  "assets/icon/generate_mpin_ic_lock.svg": lockIcon,
  "assets/icon/chart_ic_chart.svg": chartIcon,
  "assets/icon/notifications_ic_bell.svg": bellIcon,
  "assets/icon/idea_ic_idea.svg": ideaIcon,
  "assets/icon/game_rate_ic_star.svg": gameRateIcon,
  "assets/icon/settings_ic_setting.svg": settingsIcon,
  "assets/icon/share_ic_share.svg": shareIcon,
  [logoutIconKey]: logoutIcon,
};

/** A menu icon in one colour: from the inline drawings, a vector asset, or else a raster asset. */
export function drawerIcon(iconKey: string, colour: string, size = 22): ReactNode {
  // Inline drawings are looked up first, so a key present both there and in assetIcons is drawn
  // inline.
  const inline = drawerInlineIcons[iconKey];
  if (inline !== undefined) return tintedSvgIcon(inline, colour, size);
  // The menu's asset paths are only names; the address that can be loaded is the value of the
  // import at the top. A vector key missing from the map is used directly as the image source.
  if (iconKey.endsWith(".svg"))
    return <TintedIcon src={assetIcons[iconKey] ?? iconKey} width={size} colour={colour} />;
  return <TintedIcon src={iconKey} width={size} colour={colour} />;
}

/**
 * One entry of the caller's menu. The label is the untranslated text and serves as the React key
 * too, so labels must be unique within the list.
 */
export interface DrawerMenuRow {
  label: string;
  iconKey: string;
  /**
   * Nothing in the drawer calls onClose after a row is tapped; a row that should close the drawer
   * has to do it in this handler.
   */
  onTap: () => void;
}

/**
 * Only a picture of a switch: it is hidden from assistive technology and has no handler, because
 * the whole row is the button and carries the switch role.
 */
function DrawerSwitch({ value }: { value: boolean }) {
  const colour = value ? amber : "#9E9E9E";
  // The knob offsets follow from the box: 38 wide less two 1.5 borders leaves 35 inside, and a
  // 12-wide knob at 20.5 ends at 32.5, which leaves the same 2.5 gap on the right as the off
  // position has on the left. Changing one size means working out the others again.
  return (
    <span
      aria-hidden="true"
      style={{
        flex: "none",
        width: 38,
        height: 20,
        borderRadius: 10,
        border: `1.5px solid ${colour}`,
        boxSizing: "border-box",
        position: "relative",
        transition: "border-color 200ms",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2.5,
          left: value ? 20.5 : 2.5,
          width: 12,
          height: 12,
          borderRadius: "50%",
          background: colour,
          transition: "left 200ms, background-color 200ms",
        }}
      />
    </span>
  );
}

/**
 * One menu row, drawn as a single button that fills the width. The destructive form turns text and
 * icon red and tints the backgrounds; the toggle form adds the switch at the end.
 */
function DrawerItem({
  icon,
  label,
  onTap,
  destructive = false,
  toggle,
}: {
  /**
   * A function rather than a finished node, because the colour is worked out inside the row and
   * the icon must be tinted with it.
   */
  icon: (colour: string) => ReactNode;
  label: string;
  onTap: () => void;
  destructive?: boolean;
  /** A trailing switch: the row is then announced as a toggle with this value. */
  toggle?: boolean;
}) {
  const m = useUiMetrics();
  const text = destructive ? destructiveRed : themeTextColour(m.isDark);
  // An undefined toggle and a false one mean different things: undefined is a plain button, while
  // false still gives the switch role, aria-checked "false" and the drawn switch. That is why the
  // checks compare with undefined instead of testing for truth.
  return (
    <ButtonBase
      onClick={onTap}
      role={toggle === undefined ? undefined : "switch"}
      aria-checked={toggle}
      sx={{
        width: "100%",
        minHeight: 48,
        padding: "8px 14px",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "14px",
        borderRadius: `${m.scaled(12)}px`,
        background: destructive ? "#E206001A" : "transparent",
        transition: "background-color 200ms, color 200ms",
        ...focusRing(text),
      }}
    >
      <span
        style={{
          flex: "none",
          width: 34,
          height: 34,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: destructive ? "#E2060026" : "transparent",
        }}
      >
        {icon(destructive ? destructiveRed : text)}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "left",
          fontFamily: fontInter,
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.2,
          color: text,
          transition: "color 200ms",
        }}
      >
        {label}
      </span>
      {toggle === undefined ? null : <DrawerSwitch value={toggle} />}
    </ButtonBase>
  );
}

/**
 * The whole card is one button leading to the profile, so the small edit mark on the avatar needs
 * no handler of its own.
 */
function ProfileCard({
  name,
  mobile,
  onEditProfile,
}: {
  /**
   * Already given its fallback and bounded by HomeDrawer. The initials are taken from this text,
   * so an empty profile name, shown as "User", yields "US".
   */
  name: string;
  mobile: string;
  onEditProfile: () => void;
}) {
  const m = useUiMetrics();
  const t = useT();
  // Holds each text to two lines and lets an unbroken string wrap at any character, so a long name
  // cannot stretch the card sideways. The const assertion keeps values such as "vertical" as
  // literal types, which the style prop requires.
  const clamp = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  } as const;
  // The aria-label replaces the card's content as its accessible name, so the person's name is
  // repeated in it; the mobile number is not part of it.
  return (
    <ButtonBase
      onClick={onEditProfile}
      aria-label={`${t("My Profile")}: ${name}`}
      sx={{
        width: "100%",
        borderRadius: `${m.scaled(16)}px`,
        background: "linear-gradient(135deg, #F2A011, #8A5418)",
        padding: `${m.scaled(16)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: `${m.scaled(14)}px`,
        textAlign: "left",
        ...focusRing("#FFFFFF"),
      }}
    >
      <span style={{ position: "relative", flex: "none" }}>
        <span
          style={{
            width: m.scaled(56),
            height: m.scaled(56),
            borderRadius: "50%",
            background: "#FFFFFF33",
            border: "2px solid #FFFFFF",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#FFFFFF",
            fontFamily: fontInter,
            fontSize: m.scaled(20),
            fontWeight: 700,
          }}
        >
          {drawerInitials(name)}
        </span>
        <span
          style={{
            position: "absolute",
            right: -2,
            bottom: -2,
            width: 20,
            height: 20,
            borderRadius: "50%",
            background: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {tintedSvgIcon(drawerInlineIcons.profile_edit ?? "", "#8A5418", 12)}
        </span>
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ ...clamp, color: "#FFFFFF", fontFamily: fontInter, fontSize: 16, fontWeight: 700 }}>
          {name}
        </span>
        <span style={{ ...clamp, color: "#FFFFFFE6", fontFamily: fontInter, fontSize: 13, fontWeight: 500 }}>
          {mobile}
        </span>
      </span>
    </ButtonBase>
  );
}

export interface HomeDrawerProps {
  open: boolean;
  /**
   * Called by the close button and also by the Drawer itself, on a backdrop click or the Escape
   * key.
   */
  onClose: () => void;
  fullName: string;
  mobileNo: string;
  appVersion: string;
  /**
   * Sets only the position of the switch; the drawer's colours follow isDark from useUiMetrics.
   */
  darkMode: boolean;
  onToggleDarkMode: () => void;
  onEditProfile: () => void;
  /**
   * Drawn in the given order between the profile card and the Dark Mode row; an empty list leaves
   * just the fixed rows.
   */
  rows: readonly DrawerMenuRow[];
  onLogout: () => void;
}

/** The side drawer: who is signed in, the account menu, dark mode, logout and the version. */
export function HomeDrawer(props: HomeDrawerProps) {
  const m = useUiMetrics();
  const t = useT();
  // Both come from the server's profile: bounded like every server text.
  const name = serverText(drawerName(props.fullName, t), "");
  const mobile = serverText(drawerMobile(props.mobileNo), "");
  // Set on the paper together with backgroundImage "none", because Material UI can lay a light
  // gradient over raised paper in dark mode, which would shift this colour.
  const page = colourOf(uiColours.page, m.isDark);
  // The content is a column in which the logo row and the version line keep their height and only
  // the nav scrolls. Its minHeight of 0 lets it shrink below its content; without that, a long
  // menu would push the version line out of view.
  return (
    <Drawer
      anchor="left"
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          "aria-label": t("Menu"),
          sx: { width: "min(100%, 600px)", background: page, backgroundImage: "none" },
        },
      }}
    >
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          padding:
            "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
          boxSizing: "border-box",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", padding: "8px 8px 8px 16px", flex: "none" }}>
          <img src={logoDarkText} alt="Velmora" style={{ height: 28, width: "auto", maxWidth: "60%" }} />
          <span style={{ flex: 1 }} />
          <Tooltip title={t("Close menu")}>
            <ButtonBase
              onClick={props.onClose}
              aria-label={t("Close menu")}
              sx={{ width: 44, height: 44, borderRadius: "50%", ...focusRing(themeTextColour(m.isDark)) }}
            >
              <CloseRounded sx={{ color: themeTextColour(m.isDark) }} />
            </ButtonBase>
          </Tooltip>
        </div>
        <nav
          aria-label={t("Account menu")}
          style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "4px 12px 30px" }}
        >
          <ProfileCard name={name} mobile={mobile} onEditProfile={props.onEditProfile} />
          <div style={{ height: 10 }} />
          {props.rows.map((row) => (
            <DrawerItem
              key={row.label}
              label={t(row.label)}
              onTap={row.onTap}
              icon={(colour) => drawerIcon(row.iconKey, colour)}
            />
          ))}
          <DrawerItem
            label={t("Dark Mode")}
            onTap={props.onToggleDarkMode}
            toggle={props.darkMode}
            icon={(colour) => <DarkModeOutlined sx={{ color: colour, fontSize: 22 }} />}
          />
          <div style={{ height: 6 }} />
          <DrawerItem
            label={t("Logout")}
            onTap={props.onLogout}
            destructive
            icon={(colour) => drawerIcon(logoutIconKey, colour)}
          />
        </nav>
        <p
          style={{
            margin: 0,
            padding: "10px 16px 14px",
            flex: "none",
            textAlign: "center",
            fontFamily: fontInter,
            fontSize: 11,
            color: colourOf(uiColours.secondaryText, m.isDark),
          }}
        >
          {t("App Version")} {props.appVersion}
        </p>
      </div>
    </Drawer>
  );
}
