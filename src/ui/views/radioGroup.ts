import { useRef, type KeyboardEvent } from "react";

const forward = new Set(["ArrowRight", "ArrowDown"]);
const backward = new Set(["ArrowLeft", "ArrowUp"]);

export interface RadioItemProps {
  ref: (element: HTMLElement | null) => void;
  tabIndex: number;
  onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * Keyboard use of a row of radio buttons drawn as chips, as a native radio
 * group behaves: one tab stop (the chosen item, else the first), and the arrow
 * keys move the choice and the focus together, wrapping at the ends.
 */
export function useRadioGroup<T>(
  values: readonly T[],
  chosen: T | undefined,
  onChoose: (value: T) => void,
  disabled = false,
): (value: T) => RadioItemProps {
  const elements = useRef(new Map<T, HTMLElement>());
  const tabStop = chosen !== undefined && values.includes(chosen) ? chosen : values[0];
  return (value) => ({
    ref: (element) => {
      if (element) elements.current.set(value, element);
      else elements.current.delete(value);
    },
    tabIndex: value === tabStop ? 0 : -1,
    onKeyDown: (event) => {
      const step = forward.has(event.key) ? 1 : backward.has(event.key) ? -1 : 0;
      if (step === 0 || disabled || values.length === 0) return;
      event.preventDefault();
      const here = values.indexOf(value);
      const next = values[(here + step + values.length) % values.length]!;
      onChoose(next);
      elements.current.get(next)?.focus();
    },
  });
}
