/*
 * Sets a status bar style through the browser bars and reads the colour back from the document's
 * `theme-color` meta element.
 */
import { describe, expect, it } from "vitest";
import { createBrowserSystemBars } from "./systemBars";

describe("browser system bars", () => {
  it("sets the page's theme colour in the browser", () => {
    createBrowserSystemBars().setStatusBar({ colour: "#1C1C23", lightIcons: true });
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute("content", "#1C1C23");
  });
});
