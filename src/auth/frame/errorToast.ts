import { errorSwatch } from "../../ui/palette";
import { toastService } from "../../platform/toast";

/** The red toast at the bottom of the screen. The message is shown as given; callers translate it. */
export function showErrorToast(message: string): Promise<void> {
  return toastService().show(message, {
    background: errorSwatch.main,
    textColour: "#FFFFFF",
    fontSize: 14,
    durationMs: 4000,
  });
}
