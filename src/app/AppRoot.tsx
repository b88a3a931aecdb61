import { useEffect, useRef } from "react";
import { observer } from "mobx-react-lite";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { find } from "../core/locator";
import { NavigatorView, appNavigator } from "../ui/navigator";
import { OverlayHost } from "../ui/overlays";
import { UiTranslateProvider } from "../ui/texts";
import { useT } from "../ui/i18n";
import { themeControllerKey, type ThemeController } from "../ui/themeController";
import { appTheme, darkColours } from "../ui/themes";

export const appTitle = "VELMORA";

/** Hosts every screen; draws the app again in the other look when dark mode flips. */
export const AppRoot = observer(function AppRoot() {
  const dark = find<ThemeController>(themeControllerKey).darkMode;
  const t = useT();
  useEffect(() => {
    document.title = appTitle;
  }, []);
  const mounted = useRef(false);
  useEffect(() => {
    const page = dark ? darkColours.page : "#F5F7F8";
    document.documentElement.style.setProperty("--velmora-page-bg", page);
    document.documentElement.style.colorScheme = dark ? "dark" : "light";
    // The first screen sets its own bar colour (the page's first frame already shows it); a later switch of look recolours it.
    if (mounted.current) document.querySelector('meta[name="theme-color"]')?.setAttribute("content", page);
    mounted.current = true;
  }, [dark]);
  return (
    <ThemeProvider theme={appTheme(dark)}>
      <UiTranslateProvider t={t}>
        <CssBaseline />
        <div style={{ position: "fixed", inset: 0 }}>
          <NavigatorView navigator={appNavigator} />
        </div>
        <OverlayHost navigator={appNavigator} />
      </UiTranslateProvider>
    </ThemeProvider>
  );
});
