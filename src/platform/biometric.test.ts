import { describe, expect, it, vi } from "vitest";
import {
  BiometricPlatformError,
  biometricChannel,
  createWebAuthnBiometricService,
  credentialIdStorageKey,
  isBiometricServiceMissing,
  strictPromptOptions,
  userVerifiedIn,
  type WebAuthnEnvironment,
} from "./biometric";
import { methodChannel, MissingPluginError, setMethodHandler } from "./methodChannel";

/** Authenticator data: a 32-byte rpIdHash, the flags byte, a 4-byte counter. */
function authData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

const presentAndVerified = 0x01 | 0x04;

function credential(flags: number, id = [7, 7, 7]) {
  const data = authData(flags);
  return {
    type: "public-key",
    id: "x",
    rawId: new Uint8Array(id).buffer,
    response: { authenticatorData: data, getAuthenticatorData: () => data },
  } as unknown as Credential;
}

function environment(patch: Partial<WebAuthnEnvironment> = {}) {
  const saved = new Map<string, string>();
  const create = vi.fn<CredentialsContainer["create"]>(async () => credential(presentAndVerified, [1, 2, 3]));
  const get = vi.fn<CredentialsContainer["get"]>(async () => credential(presentAndVerified));
  const env: WebAuthnEnvironment = {
    credentials: { create, get },
    platformAuthenticatorAvailable: async () => true,
    secureContext: true,
    hostname: "app.velmora.test",
    randomBytes: (n) => new Uint8Array(n).fill(9),
    storage: { getItem: (k) => saved.get(k) ?? null, setItem: (k, v) => void saved.set(k, v) },
    ...patch,
  };
  return { env, create, get, saved };
}

describe("WebAuthn biometric service", () => {
  it("enrols on the first check: a platform credential with user verification required, its id kept", async () => {
    const { env, create, get, saved } = environment();
    const service = createWebAuthnBiometricService(env);
    expect(await service.authenticate("Scan your fingerprint to verify", strictPromptOptions)).toBe(true);
    expect(get).not.toHaveBeenCalled();
    const options = create.mock.calls[0]![0]!.publicKey!;
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: "platform",
      userVerification: "required",
    });
    expect(options.rp.id).toBe("app.velmora.test");
    expect(options.challenge).toHaveProperty("byteLength", 32);
    expect(saved.get(credentialIdStorageKey)).toBe("AQID");
  });

  it("later checks ask the kept credential, with user verification required", async () => {
    const { env, create, get, saved } = environment();
    saved.set(credentialIdStorageKey, "AQID");
    expect(await createWebAuthnBiometricService(env).authenticate("r", strictPromptOptions)).toBe(true);
    expect(create).not.toHaveBeenCalled();
    const options = get.mock.calls[0]![0]!.publicKey!;
    expect(options.userVerification).toBe("required");
    expect(options.rpId).toBe("app.velmora.test");
    expect([...new Uint8Array(options.allowCredentials![0]!.id as Uint8Array)]).toEqual([1, 2, 3]);
  });

  it.each<[string, () => Promise<Credential | null>]>([
    ["the user was only present, not verified", async () => credential(0x01)],
    ["the prompt was cancelled", () => Promise.reject(new DOMException("no", "NotAllowedError"))],
    ["it timed out or was aborted", () => Promise.reject(new DOMException("no", "AbortError"))],
    ["no credential came back", async () => null],
  ])("a check fails when %s", async (_name, get) => {
    const { env, saved } = environment();
    saved.set(credentialIdStorageKey, "AQID");
    const service = createWebAuthnBiometricService({ ...env, credentials: { ...env.credentials!, get } });
    expect(await service.authenticate("r", strictPromptOptions)).toBe(false);
  });

  it("does not keep a credential whose creation did not verify the user", async () => {
    const { env, saved } = environment();
    const service = createWebAuthnBiometricService({
      ...env,
      credentials: { ...env.credentials!, create: async () => credential(0x01) },
    });
    expect(await service.authenticate("r", strictPromptOptions)).toBe(false);
    expect(saved.has(credentialIdStorageKey)).toBe(false);
  });

  it("reports other failures as platform errors that are not a missing service", async () => {
    const { env } = environment();
    const service = createWebAuthnBiometricService({
      ...env,
      credentials: {
        ...env.credentials!,
        create: () => Promise.reject(new DOMException("rp", "SecurityError")),
      },
    });
    const error = await service.authenticate("r", strictPromptOptions).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricPlatformError);
    expect((error as BiometricPlatformError).code).toBe("SecurityError");
    expect(isBiometricServiceMissing(error)).toBe(false);
  });

  it.each<[string, Partial<WebAuthnEnvironment>, [boolean, boolean, number]]>([
    ["a platform authenticator", {}, [true, true, 1]],
    ["none on this device", { platformAuthenticatorAvailable: async () => false }, [true, false, 0]],
    ["no WebAuthn", { credentials: undefined, platformAuthenticatorAvailable: undefined }, [false, false, 0]],
    ["a page that is not secure", { secureContext: false }, [false, false, 0]],
  ])("availability with %s", async (_name, patch, [supported, canCheck, kinds]) => {
    const service = createWebAuthnBiometricService(environment(patch).env);
    expect(await service.isDeviceSupported()).toBe(supported);
    expect(await service.canCheckBiometrics()).toBe(canCheck);
    expect(await service.getAvailableBiometrics()).toHaveLength(kinds);
  });

  it("reads user verification from the flags byte", () => {
    expect(userVerifiedIn(authData(0x05))).toBe(true);
    expect(userVerifiedIn(authData(0x04))).toBe(false);
    expect(userVerifiedIn(new ArrayBuffer(10))).toBe(false);
    expect(userVerifiedIn(undefined)).toBe(false);
  });
});

describe("biometric native channel", () => {
  it.each([
    [true, true],
    [null, false],
    [undefined, false],
    ["true", false],
    [false, false],
  ])("an answer of %s counts as %s", async (answer, expected) => {
    const name = `test/biometric/${String(answer)}`;
    const off = [
      setMethodHandler(name, "canAuthenticate", () => answer),
      setMethodHandler(name, "authenticate", () => answer),
    ];
    const channel = biometricChannel(methodChannel(name));
    expect(await channel.canAuthenticate()).toBe(expected);
    expect(await channel.authenticate("Scan")).toBe(expected);
    off.forEach((f) => f());
  });

  it("sends the prompt text as localizedReason and passes errors on", async () => {
    const name = "test/biometric/args";
    const seen: unknown[] = [];
    const off = setMethodHandler(name, "authenticate", (args) => {
      seen.push(args);
      return true;
    });
    const channel = biometricChannel(methodChannel(name));
    await channel.authenticate("Scan your fingerprint to verify");
    expect(seen).toEqual([{ localizedReason: "Scan your fingerprint to verify" }]);
    await expect(channel.canAuthenticate()).rejects.toBeInstanceOf(MissingPluginError);
    off();
  });
});

describe("isBiometricServiceMissing", () => {
  it.each<[string, unknown, boolean]>([
    ["no handler for the method", new MissingPluginError("c", "m"), true],
    ["the channel failed", new BiometricPlatformError("channel-error", "x"), true],
    ["no implementation found", new BiometricPlatformError("x", "No implementation found for method"), true],
    ["no connection", new BiometricPlatformError("x", "Unable to establish connection on channel."), true],
    ["locked out", new BiometricPlatformError("LockedOut", "Too many attempts"), false],
    ["a plain error with the same text", new Error("No implementation found"), false],
  ])("%s: %s", (_name, error, expected) => {
    expect(isBiometricServiceMissing(error)).toBe(expected);
  });
});
