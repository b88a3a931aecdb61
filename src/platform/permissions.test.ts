/*
 * Runs the browser permission service against fake notification, permission query and microphone
 * APIs. The helper keeps the notification and microphone states in variables that the fakes both
 * read and change, so an answer given at a prompt shows up in the next status read. Tests choose
 * the starting state and the user's answer, then check the reported status and often whether a
 * prompt was opened at all.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserPermissions, type BrowserPermissionApis } from "./permissions";

function browser(options: {
  notification?: NotificationPermission | "missing";
  notificationAnswer?: NotificationPermission;
  micState?: PermissionState | "unsupported";
  micAnswer?: "grant" | "refuse";
  noMediaDevices?: boolean;
}) {
  // Shared by getUserMedia and query: the service asks again after a refusal and must then see the
  // changed state.
  let micState = options.micState ?? "prompt";
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (options.micAnswer === "refuse") {
      micState = "denied";
      throw new DOMException("refused", "NotAllowedError");
    }
    micState = "granted";
    return { getTracks: () => [{ stop }] } as unknown as MediaStream;
  });
  let notificationPermission = options.notification ?? "default";
  // Answers through the promise and ignores the callback; the assignment both stores the new
  // permission and returns it.
  const requestPermission = vi.fn(
    async () => (notificationPermission = options.notificationAnswer ?? "granted"),
  );
  const apis: BrowserPermissionApis = {
    notification:
      options.notification === "missing"
        ? undefined
        : {
            // A getter, so that a read after the prompt sees the new answer; a plain property
            // would keep the starting value.
            get permission() {
              return notificationPermission as NotificationPermission;
            },
            requestPermission,
          },
    permissions: {
      query: async () => {
        // Some browsers reject a permission name they do not know with a TypeError, which the
        // service must survive.
        if (micState === "unsupported") throw new TypeError("unsupported");
        return { state: micState } as PermissionStatus;
      },
    },
    mediaDevices: options.noMediaDevices ? undefined : { getUserMedia },
  };
  return { service: createBrowserPermissions(() => apis), getUserMedia, stop, requestPermission };
}

describe("browser permissions", () => {
  it.each(["phone", "storage", "photos", "videos"] as const)(
    "counts %s as granted without a prompt",
    async (p) => {
      const { service, getUserMedia, requestPermission } = browser({});
      expect(await service.status(p)).toBe("granted");
      expect(await service.request([p])).toEqual({ [p]: "granted" });
      expect(getUserMedia).not.toHaveBeenCalled();
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  it.each<[NotificationPermission | "missing", string]>([
    ["granted", "granted"],
    ["default", "denied"],
    ["denied", "permanentlyDenied"],
    ["missing", "restricted"],
  ])("reads the notification permission %s as %s", async (notification, status) => {
    expect(await browser({ notification }).service.status("notification")).toBe(status);
  });

  it("prompts for notifications only while the browser can still ask", async () => {
    // "default" maps to the status "denied", which still allows a prompt, whereas the browser's
    // own "denied" maps to "permanentlyDenied" and rules one out.
    const asking = browser({ notification: "default", notificationAnswer: "denied" });
    expect(await asking.service.request(["notification"])).toEqual({ notification: "permanentlyDenied" });
    expect(asking.requestPermission).toHaveBeenCalledTimes(1);

    const blocked = browser({ notification: "denied" });
    expect(await blocked.service.request(["notification"])).toEqual({ notification: "permanentlyDenied" });
    expect(blocked.requestPermission).not.toHaveBeenCalled();
  });

  it("asks for the microphone by opening it once and stops it right away", async () => {
    const { service, getUserMedia, stop } = browser({ micState: "prompt" });
    expect(await service.request(["microphone"])).toEqual({ microphone: "granted" });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    // The stream is opened only to bring up the prompt; a track left running would keep the
    // microphone in use.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("does not open an already granted or blocked microphone", async () => {
    // These states read as "granted" and "permanentlyDenied", and the request returns either one
    // before it reaches getUserMedia.
    for (const micState of ["granted", "denied"] as const) {
      const { service, getUserMedia } = browser({ micState });
      await service.request(["microphone"]);
      expect(getUserMedia).not.toHaveBeenCalled();
    }
  });

  it("reports a refused microphone as the browser then sees it", async () => {
    const { service } = browser({ micState: "prompt", micAnswer: "refuse" });
    // The status comes from the second query, not from the error: had the state stayed at
    // "prompt", the answer would be "denied".
    expect(await service.request(["microphone"])).toEqual({ microphone: "permanentlyDenied" });
  });

  // A failing query still leaves getUserMedia to ask, hence "denied"; without media devices there
  // is nothing to ask, hence "restricted".
  it.each([
    [{ micState: "unsupported" as const }, "denied"],
    [{ noMediaDevices: true }, "restricted"],
  ])("reads the microphone of %j as %s", async (options, status) => {
    expect(await browser(options).service.status("microphone")).toBe(status);
  });
});
