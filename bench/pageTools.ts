/** What the benchmarks' in-page scripts share; imports nothing, so it bundles into any page. */

export const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
export const nextFrame = () => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));

/**
 * The time the first frame that shows `test` true has been painted: its end,
 * read in the first task after it. Start it before the change. It checks at
 * every frame from then on, so its timer is queued ahead of any that the
 * page itself queues in that frame (an ADD that unlocks its controls after
 * the paint); `nextFrame` would wait behind that work too.
 */
export function paintedWhen(test: () => boolean): Promise<number> {
  return new Promise((ok) => {
    const tick = () => {
      if (test()) setTimeout(() => ok(performance.now()), 0);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Types into a React-controlled field as a user would. */
export function setValue(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event("input", { bubbles: true }));
}
