import {
  permissionService,
  type AppPermission,
  type PermissionService,
  type PermissionStatus,
} from "../platform/permissions";

export type { AppPermission, PermissionStatus } from "../platform/permissions";

/** Granted, or granted for a part (limited): either lets the feature work. */
export function isUsableStatus(status: PermissionStatus): boolean {
  return status === "granted" || status === "limited";
}

/** Asks for `permission` (the platform may prompt); an answer without it counts as denied. */
export async function requestPermissionStatus(
  permission: AppPermission,
  service: PermissionService = permissionService(),
): Promise<PermissionStatus> {
  const answers = await service.request([permission]);
  return answers[permission] ?? "denied";
}

/** The current status of `permission`, without asking. */
export function checkPermissionStatus(
  permission: AppPermission,
  service: PermissionService = permissionService(),
): Promise<PermissionStatus> {
  return service.status(permission);
}

/** Whether `permission` is usable, asking first when `ask` is set. Never fails: a failure gives false. */
export async function isPermissionGranted(
  permission: AppPermission,
  ask = false,
  service: PermissionService = permissionService(),
): Promise<boolean> {
  try {
    const status = ask
      ? await requestPermissionStatus(permission, service)
      : await checkPermissionStatus(permission, service);
    return isUsableStatus(status);
  } catch {
    return false;
  }
}

/**
 * Asks for storage; when that is not usable, asks for photos and videos in one
 * request, which must both come back usable. Never fails: a failure gives false.
 */
export async function requestMediaAccess(service: PermissionService = permissionService()): Promise<boolean> {
  if (await isPermissionGranted("storage", true, service)) return true;
  try {
    const answers = await service.request(["photos", "videos"]);
    return isUsableStatus(answers.photos ?? "denied") && isUsableStatus(answers.videos ?? "denied");
  } catch {
    return false;
  }
}

/** The test of `requestMediaAccess` without asking: storage, else photos and videos both. */
export async function hasMediaAccess(service: PermissionService = permissionService()): Promise<boolean> {
  if (await isPermissionGranted("storage", false, service)) return true;
  return (
    (await isPermissionGranted("photos", false, service)) &&
    (await isPermissionGranted("videos", false, service))
  );
}
