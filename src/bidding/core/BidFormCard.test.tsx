/*
 * Checks which rows the input card draws for a given set of props, and in which column an error
 * lands. The tests spread a shared `base` without header, errors or extra input, and add just the
 * props under test. Placement is read from the DOM structure, so the card's direct child divs and
 * their two columns are part of what these tests fix.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BidFormCard } from "./BidFormCard";

const base = {
  leftInput: <input aria-label="Enter Jodi" />,
  rightInput: <input aria-label="Points" />,
  leftLabel: "Enter Jodi",
  rightLabel: "Points",
  sideSpace: 12,
  showLabels: true,
};

/** The card's rows: the columns of a pair row are its two children. */
const rowOf = (el: HTMLElement) => el.closest("[data-testid=bid-form-card] > div")!;

describe("BidFormCard", () => {
  it("with both error texts empty shows nothing under the inputs", () => {
    render(<BidFormCard {...base} leftError="" />);
    const card = screen.getByTestId("bid-form-card");
    const inputsRow = rowOf(screen.getByLabelText("Points"));
    // An empty string counts as no error, so no error row is added and the inputs stay last.
    expect(card.lastElementChild).toBe(inputsRow);
  });

  it("keeps an error on one side under its own input", () => {
    render(<BidFormCard {...base} rightError="Amount must be at least 10." />);
    const error = screen.getByText("Amount must be at least 10.");
    const errorRow = rowOf(error);
    const [leftColumn, rightColumn] = [...errorRow.children] as HTMLElement[];
    // The side without an error keeps its empty column; without it the message would slide under
    // the wrong input.
    expect(leftColumn).toBeEmptyDOMElement();
    expect(within(rightColumn!).getByText("Amount must be at least 10.")).toBe(error);
    // The error row follows the inputs, column for column.
    expect(errorRow.previousElementSibling).toBe(rowOf(screen.getByLabelText("Points")));
  });

  it.each([
    ["a label without an input", { extraLabel: "Close Pana" }],
    ["an input without a label", { extraInput: <input aria-label="Close Pana" /> }],
  ])("shows no extra row for %s", (_name, extra) => {
    render(<BidFormCard {...base} {...extra} />);
    expect(screen.queryByText("Close Pana")).toBeNull();
    expect(screen.queryByLabelText("Close Pana")).toBeNull();
  });

  it("shows the header, the labels as given, and the extra row when both parts are given", () => {
    render(
      <BidFormCard
        {...base}
        header={<span>SP DP TP</span>}
        extraLabel="Close Pana"
        extraInput={<input aria-label="Close Pana field" />}
      />,
    );
    expect(screen.getByText("SP DP TP")).toBeInTheDocument();
    expect(screen.getByText("Enter Jodi")).toBeInTheDocument();
    expect(screen.getByText("Close Pana")).toBeInTheDocument();
    expect(screen.getByLabelText("Close Pana field")).toBeInTheDocument();
  });

  it("hides the labels when told", () => {
    // The input still carries "Enter Jodi" as its aria-label, but a text query does not look at
    // that, so null here speaks for the visible label alone.
    render(<BidFormCard {...base} showLabels={false} />);
    expect(screen.queryByText("Enter Jodi")).toBeNull();
  });
});
