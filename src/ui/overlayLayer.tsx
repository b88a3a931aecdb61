import { observer } from "mobx-react-lite";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import Snackbar from "@mui/material/Snackbar";
import { returnFocus } from "./focusReturn";
import type { Navigator } from "./navigator";
import { overlays, snackInset, type Overlay } from "./overlays";
import { SheetSlide } from "./sheetSlide";

const OverlayView = observer(function OverlayView({
  overlay,
  navigator,
}: {
  overlay: Overlay;
  navigator: Navigator;
}) {
  const dismissible = overlay.options.dismissible !== false;
  // Once it has gone, unless another overlay is still open (its own focus trap holds focus).
  const onExited = (node: HTMLElement) => {
    if (!overlays.overlays.some((o) => o.open)) {
      const top = navigator.top;
      const screen = top ? document.querySelector(`[data-route-id="${top.id}"]`) : null;
      returnFocus(overlay.origin, screen, node);
    }
    overlays.drop(overlay.id);
  };
  const onClose = () => {
    if (dismissible) overlay.close(undefined);
  };
  const content = overlay.render(overlay.close);
  if (overlay.kind === "sheet") {
    return (
      <Drawer
        anchor="bottom"
        open={overlay.open}
        onClose={onClose}
        disableRestoreFocus
        slots={{ transition: SheetSlide }}
        slotProps={{
          paper: {
            // The paper is the sheet's dialog: it carries the name.
            "aria-label": overlay.options.ariaLabel,
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, ...overlay.options.paperSx } as object,
          } as object,
          transition: { onExited },
        }}
        aria-label={overlay.options.ariaLabel}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={overlay.open}
      onClose={onClose}
      maxWidth={overlay.options.maxWidth ?? "xs"}
      fullWidth={overlay.options.fullWidth ?? true}
      fullScreen={overlay.options.fullScreen}
      disableRestoreFocus
      slotProps={{
        paper: {
          sx: overlay.options.paperSx,
          "aria-label": overlay.options.ariaLabel,
          // A given name wins over the frame's title slot, which may be empty.
          ...(overlay.options.ariaLabel === undefined ? {} : { "aria-labelledby": undefined }),
        },
        ...(overlay.options.barrierColour === undefined
          ? {}
          : { backdrop: { sx: { backgroundColor: overlay.options.barrierColour } } }),
        transition: { onExited },
      }}
    >
      {content}
    </Dialog>
  );
});

/** The ordinary snack: one at a time, above the banner while one is shown. */
const SnackSlot = observer(function SnackSlot() {
  const snack = overlays.snack;
  if (!snack) return null;
  const aboveBanner = overlays.banner !== undefined ? overlays.bannerHeight + snackInset : 0;
  return (
    <Snackbar
      key={snack.id}
      open={snack.open}
      autoHideDuration={snack.durationMs}
      onClose={(_e, reason) => {
        if (reason !== "clickaway") overlays.hideSnack();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ left: snackInset, right: snackInset, bottom: snackInset + aboveBanner }}
    >
      <div role="status" style={{ width: "100%" }}>
        {snack.content}
      </div>
    </Snackbar>
  );
});

/** What the overlay host fetches on first use: its dialogs, sheets and the snack bar. */
export const OverlayLayer = observer(function OverlayLayer({ navigator }: { navigator: Navigator }) {
  return (
    <>
      {overlays.overlays.map((o) => (
        <OverlayView key={o.id} overlay={o} navigator={navigator} />
      ))}
      <SnackSlot />
    </>
  );
});
