/*
 * Puts a full-screen crop page over the app and turns the frame the person settles on into a new
 * JPEG. showCropPage mounts the page in its own React root and settles its promise through one
 * finish function, which also takes the page down. Inside the page the frame is kept in picture
 * pixels; a scale and two offsets, worked out from the loaded picture and the measured area, place
 * it on the screen, and pointer moves are divided by the scale on the way back. Each drag step
 * starts from the frame as it was when the drag began, so rounding and clamping don't add up.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { createRoot } from "react-dom/client";
import { writeJpeg } from "./imageFiles";
import {
  largestCentredFrame,
  presetRatio,
  type CropPreset,
  type CropRect,
  type CropSettings,
} from "./imageCropper";

/** The smallest frame side, in picture pixels. */
const minSide = 16;

type Corner = "nw" | "ne" | "sw" | "se";
/**
 * `start` and `scale` are snapshots from the moment of the press, so a change of the area's size
 * during a drag doesn't alter how far the pointer has counted so far.
 */
type Drag = { kind: "move" | Corner; startX: number; startY: number; start: CropRect; scale: number };

/**
 * When `low` exceeds `high`, `high` wins: clamp(5, 16, 10) gives 10. resizeFrame relies on this
 * where the room left is under `minSide`, so that the frame still ends at the picture's edge.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The frame after a corner was dragged by (dx, dy) picture pixels; with a ratio it keeps it. */
export function resizeFrame(
  start: CropRect,
  corner: Corner,
  dx: number,
  dy: number,
  ratio: number | undefined,
  width: number,
  height: number,
): CropRect {
  const left = corner === "nw" || corner === "sw";
  const top = corner === "nw" || corner === "ne";
  // The corner opposite the dragged one stays put.
  const fixedX = left ? start.x + start.width : start.x;
  const fixedY = top ? start.y + start.height : start.y;
  // The room is the distance from the fixed corner to the picture's edge on the dragged side, so a
  // frame no larger than it can't leave the picture.
  const roomX = left ? fixedX : width - fixedX;
  const roomY = top ? fixedY : height - fixedY;
  // Dragging a left corner to the left gives a negative dx but a wider frame, hence the turned
  // sign; the same goes for dy at a top corner.
  let w = clamp(start.width + (left ? -dx : dx), minSide, roomX);
  let h = clamp(start.height + (top ? -dy : dy), minSide, roomY);
  if (ratio !== undefined) {
    // With a ratio the width leads and dy has no effect. Dragging "se" by dx 100 from a 200 × 200
    // frame at (100, 50) in a 400 × 300 picture at ratio 1 gives w = 300 and h = 300; only 250 is
    // left below, so both become 250. The second step can only shrink w, so it still fits `roomX`.
    h = w / ratio;
    if (h > roomY) {
      h = roomY;
      w = h * ratio;
    }
    // The ratio can push the other side under the minimum after the clamping: at 16:9 a width of
    // 16 gives a height of 9. The frame from the drag's start is returned then.
    if (w < minSide || h < minSide) return start;
  }
  return { x: left ? fixedX - w : fixedX, y: top ? fixedY - h : fixedY, width: w, height: h };
}

/**
 * Moving keeps the size and stops at the edges: a frame 200 wide at x 150 in a picture 400 wide,
 * moved by 100, ends at x 200. The frame must already fit the picture, or the upper bound would
 * fall below 0.
 */
function moveFrame(start: CropRect, dx: number, dy: number, width: number, height: number): CropRect {
  return {
    ...start,
    x: clamp(start.x + dx, 0, width - start.width),
    y: clamp(start.y + dy, 0, height - start.height),
  };
}

/**
 * The drawing is hidden from assistive technology, so `label` is what names the button; it serves
 * as the tooltip too.
 */
function IconButton({
  label,
  colour,
  path,
  onClick,
}: {
  label: string;
  colour: string;
  path: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      style={{
        width: 48,
        height: 48,
        border: "none",
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        borderRadius: 24,
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill={colour}>
        <path d={path} />
      </svg>
    </button>
  );
}

/**
 * Both icon paths are drawn for the 24 × 24 view box that IconButton sets.
 */
const closePath =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";
const donePath = "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z";

interface CropPageProps {
  file: File;
  settings: CropSettings;
  finish: (result: File | undefined) => void;
}

/**
 * `natural` and `frame` stay undefined until the picture has loaded; until then the scale is 0, no
 * frame is drawn and dragging can't start.
 */
function CropPage({ file, settings, finish }: CropPageProps) {
  // The initialiser function runs for the first render, not on each one, so re-rendering during a
  // drag doesn't create further object URLs. The effect below releases the URL, which would
  // otherwise hold on to the file.
  const [url] = useState(() => URL.createObjectURL(file));
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [frame, setFrame] = useState<CropRect>();
  const [preset, setPreset] = useState<CropPreset | "free">(settings.presets[0] ?? "free");
  const [area, setArea] = useState<{ width: number; height: number }>();
  const [busy, setBusy] = useState(false);
  const areaRef = useRef<HTMLDivElement>(null);
  // A ref, since starting or ending a drag changes nothing on the screen by itself; the moves
  // redraw through `setFrame`.
  const drag = useRef<Drag | undefined>(undefined);
  const heading = useRef<HTMLHeadingElement>(null);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Brings keyboard and screen reader users into the page. The heading can take the focus because
  // of its tabIndex of -1, which keeps it out of the tab order.
  useEffect(() => heading.current?.focus(), []);
  // Measured in a layout effect so the size is known before the browser paints; the observer then
  // follows later changes, such as a turned phone.
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return undefined;
    const measure = () => setArea({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") finish(undefined);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [finish]);

  // A chosen preset holds its ratio while the frame is dragged; "free" holds none.
  const ratio = natural && preset !== "free" ? presetRatio(preset, natural.width, natural.height) : undefined;

  // Choosing a preset discards the current frame for the largest centred one of that ratio, while
  // "free" leaves the frame where it is and merely lifts the ratio.
  const choose = (next: CropPreset | "free") => {
    setPreset(next);
    if (!natural || next === "free") return;
    setFrame(
      largestCentredFrame(presetRatio(next, natural.width, natural.height), natural.width, natural.height),
    );
  };

  // Picture pixels to screen pixels, with the picture fitted and centred.
  // An inset of half a handle keeps the corner handles inside the clipped area.
  const inset = 16;
  // The smaller of the two fits wins, so the whole picture shows. A 4000 × 3000 picture in an area
  // of 432 × 632 gives min(0.1, 0.2) = 0.1, drawn at 400 × 300 with offsets 16 and 166. The floor
  // of 0 covers an area smaller than its insets.
  const scale =
    natural && area
      ? Math.max(
          Math.min((area.width - 2 * inset) / natural.width, (area.height - 2 * inset) / natural.height),
          0,
        )
      : 0;
  const offsetX = natural && area ? (area.width - natural.width * scale) / 2 : 0;
  const offsetY = natural && area ? (area.height - natural.height * scale) / 2 : 0;

  const startDrag = (kind: Drag["kind"]) => (e: ReactPointerEvent) => {
    if (!frame || scale === 0) return;
    // The handles lie inside the frame element, so without this a press on a corner would bubble
    // up and be overwritten by a "move" drag.
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the handle or the area; they still
    // bubble to the area, where `onMove` listens.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag.current = { kind, startX: e.clientX, startY: e.clientY, start: frame, scale };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !natural) return;
    // Screen distance to picture pixels: 30 screen pixels at a scale of 0.1 are 300 in the
    // picture.
    const dx = (e.clientX - d.startX) / d.scale;
    const dy = (e.clientY - d.startY) / d.scale;
    setFrame(
      d.kind === "move"
        ? moveFrame(d.start, dx, dy, natural.width, natural.height)
        : resizeFrame(d.start, d.kind, dx, dy, ratio, natural.width, natural.height),
    );
  };
  const endDrag = () => (drag.current = undefined);

  const done = async () => {
    // `busy` stays set once writing has begun, as both outcomes below close the page.
    if (!frame || busy) return;
    setBusy(true);
    try {
      // writeJpeg takes a quality from 0 to 1, so 85 becomes 0.85.
      finish(await writeJpeg(file, settings.quality / 100, frame));
    } catch {
      // A picture that can't be written ends like a cancelled crop: the caller gets undefined and
      // no error.
      finish(undefined);
    }
  };

  const presetLabel = (p: CropPreset | "free") =>
    p === "free"
      ? settings.labels.free
      : p === "original"
        ? settings.labels.original
        : p === "square"
          ? settings.labels.square
          : p;
  const choices: (CropPreset | "free")[] = settings.lockRatio
    ? [...settings.presets]
    : ["free", ...settings.presets];
  // The touch target, twice as wide as the 14-pixel square drawn in it; the negative half offsets
  // centre it on the frame's corner.
  const handle = 28;

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="crop-page-title"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        background: "#000000",
        display: "flex",
        flexDirection: "column",
        touchAction: "none",
        fontFamily: "Roboto, system-ui, sans-serif",
      }}
    >
      <div
        style={{
          height: 56,
          flex: "none",
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 4px",
          paddingTop: "env(safe-area-inset-top, 0px)",
          background: settings.toolbarColour,
          color: settings.controlsColour,
        }}
      >
        <IconButton
          label={settings.labels.cancel}
          colour={settings.controlsColour}
          path={closePath}
          onClick={() => finish(undefined)}
        />
        <h1
          id="crop-page-title"
          ref={heading}
          tabIndex={-1}
          style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500, outline: "none" }}
        >
          {settings.title}
        </h1>
        <IconButton
          label={settings.labels.done}
          colour={settings.controlsColour}
          path={donePath}
          onClick={() => void done()}
        />
      </div>
      <div
        ref={areaRef}
        onPointerMove={onMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}
      >
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            const size = { width: img.naturalWidth, height: img.naturalHeight };
            setNatural(size);
            const first = settings.presets[0];
            // With no preset the frame starts as the whole picture. With "square", a 400 × 300
            // picture starts with a 300 × 300 frame at x 50.
            setFrame(
              first
                ? largestCentredFrame(presetRatio(first, size.width, size.height), size.width, size.height)
                : { x: 0, y: 0, ...size },
            );
          }}
          onError={() => finish(undefined)}
          style={{
            position: "absolute",
            left: offsetX,
            top: offsetY,
            width: natural ? natural.width * scale : 0,
            height: natural ? natural.height * scale : 0,
            userSelect: "none",
          }}
        />
        {frame && scale > 0 && (
          <div
            data-testid="crop-frame"
            onPointerDown={startDrag("move")}
            style={{
              position: "absolute",
              left: offsetX + frame.x * scale,
              top: offsetY + frame.y * scale,
              width: frame.width * scale,
              height: frame.height * scale,
              boxSizing: "border-box",
              border: "2px solid #FFFFFF",
              boxShadow: "0 0 0 9999px rgba(0, 0, 0, 0.6)",
              cursor: "move",
              backgroundImage:
                "linear-gradient(to right, transparent 33%, #FFFFFF66 33%, #FFFFFF66 calc(33% + 1px), transparent calc(33% + 1px), transparent 66%, #FFFFFF66 66%, #FFFFFF66 calc(66% + 1px), transparent calc(66% + 1px)), linear-gradient(to bottom, transparent 33%, #FFFFFF66 33%, #FFFFFF66 calc(33% + 1px), transparent calc(33% + 1px), transparent 66%, #FFFFFF66 66%, #FFFFFF66 calc(66% + 1px), transparent calc(66% + 1px))",
            }}
          >
            {(["nw", "ne", "sw", "se"] as const).map((corner) => (
              <div
                key={corner}
                onPointerDown={startDrag(corner)}
                style={{
                  position: "absolute",
                  width: handle,
                  height: handle,
                  [corner.includes("n") ? "top" : "bottom"]: -handle / 2,
                  [corner.includes("w") ? "left" : "right"]: -handle / 2,
                  cursor: corner === "nw" || corner === "se" ? "nwse-resize" : "nesw-resize",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <span style={{ width: 14, height: 14, background: "#FFFFFF", borderRadius: 2 }} />
              </div>
            ))}
          </div>
        )}
      </div>
      <div
        role="group"
        aria-label={settings.labels.ratios}
        style={{
          flex: "none",
          display: "flex",
          justifyContent: "space-around",
          padding: "10px 4px",
          paddingBottom: "calc(10px + env(safe-area-inset-bottom, 0px))",
          background: "#111111",
        }}
      >
        {choices.map((p) => (
          <button
            key={p}
            type="button"
            aria-pressed={preset === p}
            onClick={() => choose(p)}
            style={{
              minWidth: 48,
              minHeight: 40,
              padding: "0 6px",
              border: "none",
              borderRadius: 8,
              background: preset === p ? settings.toolbarColour : "transparent",
              color: preset === p ? settings.controlsColour : "#FFFFFF",
              fontSize: 13,
              fontWeight: 500,
              cursor: "pointer",
            }}
          >
            {presetLabel(p)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Where the page goes: inside the dialog that holds the focus, if any (so the
 * dialog's focus trap and its hiding of what lies outside it take the page in),
 * else at the end of the body.
 */
function layerOfFocus(): HTMLElement {
  const focused = document.activeElement;
  // `closest` tests the focused element itself first, so a dialog that holds the focus directly is
  // found too.
  const dialog = focused instanceof Element ? focused.closest('[role="dialog"]') : null;
  return dialog instanceof HTMLElement ? dialog : document.body;
}

/** Shows the crop page over the app; resolves with the cropped picture, or none. */
export function showCropPage(
  file: File,
  settings: CropSettings,
  signal?: AbortSignal,
): Promise<File | undefined> {
  return new Promise((resolve) => {
    // A signal that has already aborted fires no further event, so it has to be checked before
    // listening.
    if (signal?.aborted) return resolve(undefined);
    const host = document.createElement("div");
    layerOfFocus().append(host);
    const root = createRoot(host);
    // Has to be read before rendering, because the page moves the focus to its heading.
    const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    let settled = false;
    const finish = (result: File | undefined) => {
      // The first outcome wins. If the person presses Escape while the JPEG is still being
      // written, the later result is dropped here.
      if (settled) return;
      settled = true;
      signal?.removeEventListener("abort", aborted);
      // Unmounting runs the page's effect clean-ups: the object URL is revoked and the key
      // listener and size observer go. The focus returns before the promise resolves, so the
      // caller continues with it restored.
      root.unmount();
      host.remove();
      returnFocus?.focus();
      resolve(result);
    };
    const aborted = () => finish(undefined);
    signal?.addEventListener("abort", aborted);
    root.render(<CropPage file={file} settings={settings} finish={finish} />);
  });
}
