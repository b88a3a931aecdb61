import { systemBars, type BarStyle } from "../platform/systemBars";
import { blendOver } from "./palette";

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
