import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll, vi } from "vitest";
import { createFakeLeaveApp, setLeaveAppService } from "../platform/leaveApp";
import { createFakeTranslator, setOnlineTranslator } from "../platform/onlineTranslator";
import { loadOverlayLayer } from "../ui/overlays";

// A back press at the root must never close the test window.
setLeaveAppService(createFakeLeaveApp());

// lottie-web needs a canvas that the test DOM lacks.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: () => ({ destroy: () => {}, play: () => {}, stop: () => {}, setSpeed: () => {} }),
  },
}));

// The app fetches the overlay views on first use; tests draw them at once, as after that first use.
beforeAll(async () => {
  await loadOverlayLayer();
});

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});

// No unit test may reach the online translation service: one that wants translations sets its own fake.
setOnlineTranslator(createFakeTranslator());
