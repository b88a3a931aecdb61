/*
 * Checks the size factor from the bare width calculation up to the hook that views use. The hook
 * tests replace the window's dimensions and send resize events, because the measured size is
 * cached at module level and refreshed only by such events once watching has begun. A small probe
 * component prints the resulting mode and factor.
 */
import { act, render, screen } from "@testing-library/react";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import { afterEach, describe, expect, it } from "vitest";
import { UiMetrics, uiScaleForWidth, useUiMetrics } from "./metrics";

describe("uiScaleForWidth", () => {
  // From 330 up, the side is capped at 600, divided by 30, floored and divided by 10: 359.9 gives
  // 11 and so 1.1, while 1024 is cut to 600 and gives 2. NaN fails the comparison with 330 and
  // gets 1.0.
  it.each([
    [0, 1.0],
    [320, 1.0],
    [329.9, 1.0],
    [330, 1.1],
    [359.9, 1.1],
    [360, 1.2],
    [389, 1.2],
    [390, 1.3],
    [419.99, 1.3],
    [420, 1.4],
    [450, 1.5],
    [480, 1.6],
    [510, 1.7],
    [540, 1.8],
    [570, 1.9],
    [599, 1.9],
    [600, 2.0],
    [1024, 2.0],
    [Number.NaN, 1.0],
  ])("side %s gives %s", (side, scale) => {
    expect(uiScaleForWidth(side)).toBe(scale);
  });
});

describe("UiMetrics", () => {
  // Signs are dropped before the shorter side is chosen: -390 × 844 uses 390, and 390 / 30 = 13
  // gives 1.3.
  it.each([
    [780, 360, 1.2],
    [360, 780, 1.2],
    [-390, 844, 1.3],
  ])("takes the shorter side of %s × %s (%s), so turning the phone keeps it", (w, h, scale) => {
    expect(UiMetrics.of(false, w, h).scale).toBe(scale);
  });

  it("scales sizes by the factor", () => {
    expect(new UiMetrics(false, 1.3).scaled(10)).toBeCloseTo(13);
  });

  it.each([
    [true, "#E8D5B0"],
    [false, "#3C2F1F"],
  ])(
    "text style with only a size (dark %s): weight 500, line height 1.2, the theme text colour",
    (dark, colour) => {
      expect(new UiMetrics(dark, 1.5).textStyle(14)).toMatchObject({
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1.2,
        color: colour,
        fontFamily: expect.stringMatching(/^"ReferenceInter"/),
      });
    },
  );

  it("text style keeps the given size unscaled and takes colour and weight", () => {
    // The factor of 2 must leave 11 alone; callers scale first, so applying it here would scale
    // twice.
    expect(new UiMetrics(true, 2).textStyle(11, "#FFFFFF", 700)).toMatchObject({
      fontSize: 11,
      color: "#FFFFFF",
      fontWeight: 700,
    });
  });
});

describe("useUiMetrics", () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
  function resize(width: number, height: number) {
    // Must stay configurable, since later calls and the counting getter below define the same
    // property again.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
    window.dispatchEvent(new Event("resize"));
  }
  // Restoring the numbers alone would leave the old size in the module's cache; the event sent by
  // `resize` refreshes it for the next test.
  afterEach(() => act(() => resize(original.width, original.height)));

  function Probe() {
    const m = useUiMetrics();
    // An output element has the implicit role "status", which is how the tests find it.
    return <output>{`${m.isDark ? "dark" : "light"} ${m.scale}`}</output>;
  }

  it("follows the theme's mode and the window size", () => {
    resize(390, 844);
    render(
      <ThemeProvider theme={createTheme({ palette: { mode: "dark" } })}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByRole("status")).toHaveTextContent("dark 1.3");
    act(() => resize(340, 700));
    expect(screen.getByRole("status")).toHaveTextContent("dark 1.1");
  });

  it("reads the window's size once per resize while views listen, not in every render", () => {
    resize(390, 844);
    let reads = 0;
    let width = 390;
    Object.defineProperty(window, "innerWidth", {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
    const { rerender } = render(
      <>
        <Probe />
        <Probe />
        <Probe />
      </>,
    );
    // Taken as a baseline because the first use of the hook may measure the window itself,
    // depending on whether an earlier test already started the watching.
    const afterMount = reads;
    rerender(
      <>
        <Probe />
        <Probe />
        <Probe />
      </>,
    );
    expect(reads).toBe(afterMount);
    width = 340;
    act(() => void window.dispatchEvent(new Event("resize")));
    // Three probes share one window listener, so a single measurement serves them all; 340 / 30
    // floors to 11, hence 1.1 in each.
    expect(reads).toBe(afterMount + 1);
    expect(screen.getAllByRole("status").map((o) => o.textContent)).toEqual([
      "light 1.1",
      "light 1.1",
      "light 1.1",
    ]);
  });

  it("is light without a dark theme", () => {
    resize(600, 1000);
    render(<Probe />);
    expect(screen.getByRole("status")).toHaveTextContent("light 2");
  });
});
