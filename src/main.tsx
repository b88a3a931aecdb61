import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./ui/fonts";
import { main } from "./app/startup";
import { setDefaultThemePreference } from "./ui/themeController";
import { preferencesStore } from "./core/stores";
import { SplashScreen } from "./auth/SplashScreen";

setDefaultThemePreference(() => preferencesStore);
void main(() => <SplashScreen />);
