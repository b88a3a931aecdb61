import { memo, useMemo, type CSSProperties, type KeyboardEvent, type MouseEvent } from "react";
import { linkSpans } from "./links";

export interface LinkifiedTextProps {
  text: string;
  style: CSSProperties;
  /** Opens a link as it was written (trimming and the scheme are the opener's). */
  onOpenLink: (link: string) => void;
}

/**
 * A message's text with its web links underlined and tappable. Every span is
 * a text node: nothing of the text is ever read as markup. A tap on the plain
 * text opens the first link, so a short note with one link opens it anywhere.
 */
export const LinkifiedText = memo(function LinkifiedText({ text, style, onOpenLink }: LinkifiedTextProps) {
  const spans = useMemo(() => linkSpans(text), [text]);
  const firstLink = spans.find((s) => s.kind === "link")?.text;

  const openOnKey = (link: string) => (e: KeyboardEvent) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    e.stopPropagation();
    onOpenLink(link);
  };
  const openOnClick = (link: string) => (e: MouseEvent) => {
    e.stopPropagation();
    onOpenLink(link);
  };

  return (
    // The tap on the plain text is a pointer shortcut; the links themselves take the keyboard.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <p
      style={{
        margin: 0,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        cursor: firstLink === undefined ? undefined : "pointer",
        ...style,
      }}
      onClick={firstLink === undefined ? undefined : () => onOpenLink(firstLink)}
    >
      {spans.map((span, i) =>
        span.kind === "text" ? (
          span.text
        ) : (
          <span
            key={i}
            role="link"
            tabIndex={0}
            onClick={openOnClick(span.text)}
            onKeyDown={openOnKey(span.text)}
            style={{ textDecoration: "underline", fontWeight: 600, color: "inherit" }}
          >
            {span.text}
          </span>
        ),
      )}
    </p>
  );
});
