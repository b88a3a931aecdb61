/*
 * Feeds two oversized texts to the shared views that show a message and checks that what reaches
 * the page is bounded, ends in an ellipsis and is otherwise an unchanged start of the input. Views
 * that return an element are rendered by the test body, while the snack case renders its own host
 * and returns undefined.
 */
import type { ReactElement } from "react";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { serverTextMaxChars } from "../core/serverText";
import { OverlayHost, overlays } from "./overlays";
import { showSnackMessage } from "./snack";
import { ErrorRetryView, MessageView } from "./views";

afterEach(() => {
  act(() => overlays.clearAll());
});

/**
 * One unbroken run and one text of many short words; 44,000 repeats of a 24-character phrase give
 * 1,056,000 characters.
 */
const long = {
  "100,000 characters without a blank": "W".repeat(100_000),
  "1 MB of words": "Please try again later. ".repeat(44_000),
};

/** Each shared view that shows a message, and where its text ends up. */
const views: [string, (text: string) => ReactElement | undefined, () => HTMLElement][] = [
  ["the message page", (text) => <MessageView message={text} />, () => screen.getByText(/…$/)],
  [
    "the message page under a title",
    (text) => <MessageView title="Nothing here" message={text} />,
    () => screen.getByText(/…$/),
  ],
  [
    "the failed-load page",
    (text) => <ErrorRetryView message={text} onRetry={() => {}} />,
    () => screen.getByText(/…$/),
  ],
  [
    "the snack message",
    (text) => {
      render(<OverlayHost />);
      act(() => showSnackMessage(() => true, text));
      return undefined;
    },
    () => screen.getByRole("status"),
  ],
];

describe.each(views)("%s", (_view, show, shownText) => {
  it.each(Object.entries(long))("shows %s cut to the bound, as text", (_name, text) => {
    const element = show(text);
    if (element) render(element);
    const shown = shownText().textContent ?? "";
    expect(shown.length).toBeLessThanOrEqual(serverTextMaxChars);
    expect(shown.endsWith("…")).toBe(true);
    // The ellipsis is a single UTF-16 unit, so dropping the last one leaves only text taken from
    // the input.
    expect(text.startsWith(shown.slice(0, -1))).toBe(true);
  });
});
