import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import { main } from "./app/startup";
import { SplashScreen } from "./auth/SplashScreen";

void main(() => <SplashScreen />);
