/*
 * Guards the stored colour schemes against drifting from the generator, and pins the main colours
 * of both built themes.
 */
import { describe, expect, it } from "vitest";
import { generateSeedScheme } from "./seedScheme";
import seedSchemes from "./seedSchemes.json";
import { buildDarkTheme, buildLightTheme } from "./themes";

describe("themes", () => {
  it("the stored schemes are the ones the colour library generates from the seed", () => {
    // Whole objects are compared, so changing the seed or the role list fails here until the JSON
    // is generated again.
    expect(seedSchemes).toEqual({ light: generateSeedScheme(false), dark: generateSeedScheme(true) });
  });

  it("the dark look uses the app's page, field and text colours", () => {
    const dark = buildDarkTheme();
    expect(dark.palette.background.default).toBe("#282832");
    expect(dark.palette.primary.main).toBe("#F5A623");
    expect(dark.palette.text.primary).toBe("#F4F9FD");
    expect(buildLightTheme().palette.background.default).toBe("#F5F7F8");
  });
});
