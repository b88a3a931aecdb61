/**
 * The page's own markup is the splash's first frame. The app starts once that
 * frame (with the logo, when it arrives soon) is on screen, so evaluating the
 * app's code never holds the first paint back. index.html preloads the app's
 * code, so waiting here costs no round trip.
 */
const logoWaitMs = 300;

function logoDrawn(): Promise<unknown> {
  const logo = document.querySelector<HTMLImageElement>("img.velmora-splash-logo");
  if (!logo) return Promise.resolve();
  return Promise.race([logo.decode().catch(() => undefined), new Promise((r) => setTimeout(r, logoWaitMs))]);
}

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

void logoDrawn()
  .then(afterNextPaint)
  .then(() => import("./main"));
