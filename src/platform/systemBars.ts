import { createSeam } from "./seam";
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

const seam = createSeam<SystemBars>(() => createBrowserSystemBars());

export const systemBars = seam.get;

/** Replaces the system bars (tests); returns a function that restores the previous ones. */
export const setSystemBars = seam.set;
