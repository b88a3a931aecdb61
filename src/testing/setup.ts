import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";

// lottie-web needs a canvas that the test DOM lacks.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: () => ({ destroy: () => {}, play: () => {}, stop: () => {}, setSpeed: () => {} }),
  },
}));

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
