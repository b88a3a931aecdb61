import { blendOver } from "../../ui/palette";

/** One system bar's look: its colour and whether its icons are light. */
export interface BarStyle {
  colour: string;
  lightIcons: boolean;
}

/** The phone's status and navigation bars. */
export interface SystemBars {
  setStatusBar(style: BarStyle): void;
  setNavigationBar(style: BarStyle): void;
}

/**
 * In the browser only the status bar has a counterpart: the page's theme colour.
 * The navigation bar and the icon brightness stay the platform's.
 */
export function createBrowserSystemBars(doc: Document = document): SystemBars {
  return {
    setStatusBar({ colour }) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement("meta");
        meta.name = "theme-color";
        doc.head.appendChild(meta);
      }
      meta.content = colour;
    },
    setNavigationBar() {},
  };
}

/** Keeps the last style of each bar, for tests. */
export function createFakeSystemBars() {
  const bars = {
    status: undefined as BarStyle | undefined,
    navigation: undefined as BarStyle | undefined,
    setStatusBar(style: BarStyle) {
      bars.status = style;
    },
    setNavigationBar(style: BarStyle) {
      bars.navigation = style;
    },
  };
  return bars satisfies SystemBars;
}

let bars: SystemBars | undefined;

export function systemBars(): SystemBars {
  return (bars ??= createBrowserSystemBars());
}

/** Replaces the system bars (tests); returns a function that restores the previous ones. */
export function setSystemBars(next: SystemBars): () => void {
  const previous = bars;
  bars = next;
  return () => {
    bars = previous;
  };
}

/** 30 % black over the page colour of the sign-in screens' bar: #1C1C23 (dark) or #B2B2B2 (light). */
export function busyStatusBarColor(dark: boolean): string {
  return blendOver(dark ? "#282832" : "#FFFFFF", "#000000", 0x4d / 0xff);
}

/** The status bar by the theme: #282832 with light icons (dark), white with dark icons (light). */
export function themeStatusBarStyle(dark: boolean): BarStyle {
  return dark ? { colour: "#282832", lightIcons: true } : { colour: "#FFFFFF", lightIcons: false };
}

/** The sign-in screens' status bar while busy or not (mobile entry, user name, OTP, MPIN sign-in). */
export function signInStatusBarStyle(dark: boolean, busy: boolean): BarStyle {
  return busy ? { colour: busyStatusBarColor(dark), lightIcons: dark } : themeStatusBarStyle(dark);
}

/** Sets the status bar (the sign-in screens' busy convention and their close rule). */
export function setStatusBarStyle(style: BarStyle): void {
  systemBars().setStatusBar(style);
}
