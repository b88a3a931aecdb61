import { errorSwatch } from "./palette";
import { toastService } from "../platform/toast";
import { serverText } from "../core/serverText";

/** The red toast at the bottom of the screen, the message bounded like all server text; callers translate it. */
export function showErrorToast(message: string): Promise<void> {
  return toastService().show(serverText(message, ""), {
    background: errorSwatch.main,
    textColour: "#FFFFFF",
    fontSize: 14,
    durationMs: 4000,
  });
}
