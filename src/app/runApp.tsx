import type { ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";

let root: Root | undefined;

/** Shows `app` as the whole app, in place of whatever app ran before. */
export function runApp(
  app: ReactElement,
  container: HTMLElement | null = document.getElementById("root"),
): void {
  if (!container) throw new Error("No #root element to run the app in");
  root ??= createRoot(container);
  root.render(app);
}

/** Unmounts the app (tests). */
export function stopApp(): void {
  root?.unmount();
  root = undefined;
}
