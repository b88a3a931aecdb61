import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { createFakeLeaveApp, setLeaveAppService } from "../platform/leaveApp";

// A back press at the root must never close the test window.
setLeaveAppService(createFakeLeaveApp());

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
