import { describe, expect, it } from "vitest";
import { FakePermissions, type PermissionAnswers } from "../platform/permissions";
import {
  hasMediaAccess,
  isPermissionGranted,
  requestMediaAccess,
  requestPermissionStatus,
} from "./permissions";

describe("media access", () => {
  it.each<[string, PermissionAnswers, boolean]>([
    ["storage granted", { storage: "granted" }, true],
    ["storage limited", { storage: "limited" }, true],
    ["photos and videos granted", { storage: "denied", photos: "granted", videos: "limited" }, true],
    ["only photos granted", { storage: "denied", photos: "granted", videos: "denied" }, false],
    ["nothing granted", { storage: "permanentlyDenied", photos: "restricted", videos: "denied" }, false],
  ])("with %s: asked and read alike", async (_name, statuses, expected) => {
    expect(await hasMediaAccess(new FakePermissions(statuses))).toBe(expected);
    expect(await requestMediaAccess(new FakePermissions({}, statuses))).toBe(expected);
  });

  it("asks for photos and videos in one request only when storage is refused", async () => {
    const granted = new FakePermissions({}, { storage: "granted" });
    await requestMediaAccess(granted);
    expect(granted.requests).toEqual([["storage"]]);

    const refused = new FakePermissions({}, { storage: "denied" });
    await requestMediaAccess(refused);
    expect(refused.requests).toEqual([["storage"], ["photos", "videos"]]);
  });

  it("gives false when the photos and videos request fails", async () => {
    const service = new FakePermissions({}, { storage: "denied" });
    service.failRequest.add("photos");
    expect(await requestMediaAccess(service)).toBe(false);
  });
});

describe("single permissions", () => {
  it("counts an answer that holds no status for the permission as denied", async () => {
    const service = { status: async () => "granted" as const, request: async () => ({}) };
    expect(await requestPermissionStatus("microphone", service)).toBe("denied");
    expect(await isPermissionGranted("microphone", true, service)).toBe(false);
    expect(await isPermissionGranted("microphone", false, service)).toBe(true);
  });

  it("gives false for a failing read", async () => {
    const service = new FakePermissions({ microphone: "granted" });
    service.failStatus.add("microphone");
    expect(await isPermissionGranted("microphone", false, service)).toBe(false);
  });
});
