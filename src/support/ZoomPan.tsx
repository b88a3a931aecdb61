/*
 * Lets its children be zoomed and dragged inside a clipped box by changing one CSS transform. Each
 * press or release stores a snapshot of the view and the fingers, and moves are measured from that
 * snapshot, not from the previous move. The fingers and the snapshot sit in refs, so recording
 * them causes no render.
 */
import { useRef, useState, type ReactNode } from "react";

const maxScale = 4;

/**
 * The transform puts translate before scale, so x and y are screen pixels and are not multiplied
 * by the zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * A picture that can be zoomed (two fingers, the wheel, or a double tap) and
 * panned while zoomed. At scale 1 it sits fitted and centred.
 */
export function ZoomPan({ children, label }: { children: ReactNode; label?: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number; x: number; y: number; px: number; py: number }>(
    undefined,
  );
  const lastTap = useRef(0);

  // Back at scale 1 the offset is dropped, which recentres the picture: scale 0.8 with x 30
  // becomes scale 1 with x 0.
  const clampView = (next: View): View => {
    const scale = Math.min(Math.max(next.scale, 1), maxScale);
    if (scale === 1) return { scale, x: 0, y: 0 };
    return { scale, x: next.x, y: next.y };
  };

  // Runs whenever a finger is added or lifted. Without a new snapshot after a pinch, the remaining
  // finger could be measured from the other one's start and the picture would jump.
  const begin = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (!a) return;
    const distance = b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    gesture.current = { distance, scale: view.scale, x: view.x, y: view.y, px: a.x, py: a.y };
  };

  return (
    <div
      role="img"
      aria-label={label}
      data-zoom={view.scale}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        begin();
        if (pointers.current.size === 1) {
          const now = e.timeStamp;
          const double = now - lastTap.current < 300;
          // A third quick tap starts a new pair rather than undoing this one.
          lastTap.current = double ? 0 : now;
          if (double) setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 }));
        }
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button held; only pointers recorded by a press count.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const g = gesture.current;
        if (!g) return;
        const [a, b] = [...pointers.current.values()];
        if (!a) return;
        if (b && g.distance > 0) {
          // Fingers that start 100 px apart at scale 1.5 and spread to 200 px give 1.5 * 200 / 100
          // = 3.
          const scale = (g.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.distance;
          setView(clampView({ scale, x: g.x, y: g.y }));
        } else if (view.scale > 1) {
          setView(clampView({ scale: view.scale, x: g.x + a.x - g.px, y: g.y + a.y - g.py }));
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        begin();
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        begin();
      }}
      onWheel={(e) => setView((v) => clampView({ ...v, scale: v.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2) }))}
      style={{
        flex: 1,
        minHeight: 0,
        width: "100%",
        overflow: "hidden",
        touchAction: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}
