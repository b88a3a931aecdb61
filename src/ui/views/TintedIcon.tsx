import type { CSSProperties } from "react";

/** A one-colour vector icon drawn in `colour` (the file's shape used as a mask). Decorative. */
export function TintedIcon({
  src,
  width,
  height = width,
  colour,
  style,
}: {
  src: string;
  width: number;
  height?: number;
  colour: string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        flex: "none",
        width,
        height,
        backgroundColor: colour,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
