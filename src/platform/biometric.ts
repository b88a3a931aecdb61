import { methodChannel, MissingPluginError, type MethodChannel } from "./methodChannel";
import { createSeam } from "./seam";

/**
 * The phone's biometric check, in two forms: the platform's biometric service
 * and the app's own native channel "velmora/biometric_auth". In the browser
 * the service is WebAuthn with a platform authenticator (fingerprint, face or
 * the device's own user check); an Android wrapper can serve both natively.
 * A passed check proves someone is present on this device, nothing more: the
 * sign-in still goes to the server.
 */
export type BiometricKind = "fingerprint" | "face" | "iris" | "strong" | "weak";

/** The prompt's options; every one is switched on by the sign-in. A browser applies what it can. */
export interface BiometricPromptOptions {
  /** No fall-back to the device PIN, pattern or password. */
  biometricOnly: boolean;
  /** The system's own error dialogs are allowed. */
  useErrorDialogs: boolean;
  /** The prompt stays open while the app is paused. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
}

export const strictPromptOptions: BiometricPromptOptions = {
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

export interface BiometricService {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user passed the check; false when it was cancelled or failed. */
  authenticate(localizedReason: string, options: BiometricPromptOptions): Promise<boolean>;
}

/** A failure reported by the platform side (its `code` says what kind). */
export class BiometricPlatformError extends Error {
  override readonly name = "BiometricPlatformError";

  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * Whether `error` says the platform service is missing on this phone: no
 * handler answers the method, the channel itself failed, or the platform says
 * it has no implementation or cannot connect.
 */
export function isBiometricServiceMissing(error: unknown): boolean {
  if (error instanceof MissingPluginError) return true;
  if (!(error instanceof BiometricPlatformError)) return false;
  return (
    error.code === "channel-error" ||
    error.message.includes("No implementation found") ||
    error.message.includes("Unable to establish connection")
  );
}

// ---- The app's native channel ---------------------------------------------

export const biometricChannelName = "velmora/biometric_auth";

export interface BiometricChannel {
  canAuthenticate(): Promise<boolean>;
  authenticate(localizedReason: string): Promise<boolean>;
}

/** The channel's two methods; no answer (null) or anything but true counts as false. Errors pass on. */
export function biometricChannel(
  channel: MethodChannel = methodChannel(biometricChannelName),
): BiometricChannel {
  return {
    async canAuthenticate() {
      return (await channel.invokeMethod("canAuthenticate")) === true;
    },
    async authenticate(localizedReason) {
      return (await channel.invokeMethod("authenticate", { localizedReason })) === true;
    },
  };
}

// ---- The browser: WebAuthn with a platform authenticator -------------------

/** What the WebAuthn service needs of the browser, so tests can stand in for it. */
export interface WebAuthnEnvironment {
  credentials: Pick<CredentialsContainer, "create" | "get"> | undefined;
  /** PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable, when the browser has it. */
  platformAuthenticatorAvailable: (() => Promise<boolean>) | undefined;
  secureContext: boolean;
  /** The relying party: this page's host name. */
  hostname: string;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  /** Where the credential id is kept (it is not a secret). */
  storage: Pick<Storage, "getItem" | "setItem"> | undefined;
}

export const credentialIdStorageKey = "velmora.biometric.credentialId";

const ceremonyTimeoutMs = 60_000;
const flagUserPresent = 0x01;
const flagUserVerified = 0x04;
/** rpIdHash (32 bytes), then the flags byte. */
const flagsOffset = 32;

function toBase64Url(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return undefined;
  try {
    const raw = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** Whether authenticator data reports the user both present and verified. */
export function userVerifiedIn(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= flagsOffset) return false;
  const flags = new Uint8Array(authenticatorData)[flagsOffset]!;
  return (flags & flagUserPresent) !== 0 && (flags & flagUserVerified) !== 0;
}

/** A cancelled, refused or timed-out ceremony: a failed check, not an error. */
function isDeclined(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "AbortError");
}

function platformFailure(error: unknown): BiometricPlatformError {
  if (error instanceof DOMException)
    return new BiometricPlatformError(error.name, error.message, { cause: error });
  return new BiometricPlatformError("unknown", error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

function readStoredId(env: WebAuthnEnvironment): Uint8Array<ArrayBuffer> | undefined {
  try {
    const text = env.storage?.getItem(credentialIdStorageKey);
    return text ? fromBase64Url(text) : undefined;
  } catch {
    return undefined;
  }
}

function storeId(env: WebAuthnEnvironment, rawId: ArrayBuffer): void {
  try {
    env.storage?.setItem(credentialIdStorageKey, toBase64Url(new Uint8Array(rawId)));
  } catch {
    // Unsaved, the next check enrols again: a little slower, never weaker.
  }
}

interface AssertionLike {
  rawId: ArrayBuffer;
  response: { authenticatorData?: ArrayBuffer; getAuthenticatorData?: () => ArrayBuffer };
}

function asCredential(value: Credential | null): AssertionLike | undefined {
  if (!value || value.type !== "public-key") return undefined;
  const candidate = value as unknown as Partial<AssertionLike>;
  return candidate.rawId instanceof ArrayBuffer && candidate.response
    ? (candidate as AssertionLike)
    : undefined;
}

/**
 * The biometric service over WebAuthn. The first check enrols: it creates a
 * credential on the platform authenticator with user verification required
 * and keeps its id; every later check asks that credential to sign a fresh
 * random challenge, again with user verification required. A check passes only
 * when the authenticator reports the user verified.
 */
export function createWebAuthnBiometricService(env: WebAuthnEnvironment): BiometricService {
  const supported = () =>
    env.secureContext && env.credentials !== undefined && env.platformAuthenticatorAvailable !== undefined;

  async function platformAvailable(): Promise<boolean> {
    if (!supported()) return false;
    try {
      return (await env.platformAuthenticatorAvailable!()) === true;
    } catch (error) {
      throw platformFailure(error);
    }
  }

  async function enrol(): Promise<boolean> {
    const created = asCredential(
      await env.credentials!.create({
        publicKey: {
          challenge: env.randomBytes(32),
          rp: { id: env.hostname, name: "Velmora" },
          // A random handle: the authenticator learns nothing about the account.
          user: { id: env.randomBytes(16), name: "Velmora", displayName: "Velmora" },
          pubKeyCredParams: [
            { type: "public-key", alg: -7 },
            { type: "public-key", alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: "platform",
            userVerification: "required",
            residentKey: "discouraged",
          },
          attestation: "none",
          timeout: ceremonyTimeoutMs,
        },
      }),
    );
    if (!created) return false;
    const data = created.response.getAuthenticatorData?.();
    if (!userVerifiedIn(data)) return false;
    storeId(env, created.rawId);
    return true;
  }

  async function verify(id: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const assertion = asCredential(
      await env.credentials!.get({
        publicKey: {
          challenge: env.randomBytes(32),
          rpId: env.hostname,
          allowCredentials: [{ type: "public-key", id, transports: ["internal"] }],
          userVerification: "required",
          timeout: ceremonyTimeoutMs,
        },
      }),
    );
    return assertion !== undefined && userVerifiedIn(assertion.response.authenticatorData);
  }

  return {
    async isDeviceSupported() {
      return supported();
    },
    canCheckBiometrics: platformAvailable,
    async getAvailableBiometrics() {
      // WebAuthn does not list what is enrolled; an available user-verifying authenticator has something.
      return (await platformAvailable()) ? ["strong"] : [];
    },
    // The browser draws its own prompt: the reason and the options have no say there.
    async authenticate() {
      if (!supported()) throw new BiometricPlatformError("NotSupportedError", "WebAuthn is not available");
      try {
        const id = readStoredId(env);
        return id ? await verify(id) : await enrol();
      } catch (error) {
        if (isDeclined(error)) return false;
        throw platformFailure(error);
      }
    },
  };
}

function browserEnvironment(): WebAuthnEnvironment {
  const pkc = (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
  const check = pkc?.isUserVerifyingPlatformAuthenticatorAvailable;
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    credentials: globalThis.navigator?.credentials,
    platformAuthenticatorAvailable: typeof check === "function" ? () => check.call(pkc) : undefined,
    secureContext: globalThis.isSecureContext === true,
    hostname: globalThis.location?.hostname ?? "",
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    storage,
  };
}

/** The browser's biometric service; the environment is read at each call. */
export const browserBiometricService: BiometricService = {
  isDeviceSupported: () => createWebAuthnBiometricService(browserEnvironment()).isDeviceSupported(),
  canCheckBiometrics: () => createWebAuthnBiometricService(browserEnvironment()).canCheckBiometrics(),
  getAvailableBiometrics: () => createWebAuthnBiometricService(browserEnvironment()).getAvailableBiometrics(),
  authenticate: (reason, options) =>
    createWebAuthnBiometricService(browserEnvironment()).authenticate(reason, options),
};

// ---- Test double ------------------------------------------------------------

type Answer<T> = T | Error | (() => T | Promise<T>);

async function give<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === "function") return (answer as () => T | Promise<T>)();
  return answer;
}

/** An in-memory biometric service whose answers (or errors) the test sets. */
export class FakeBiometricService implements BiometricService {
  supported: Answer<boolean> = true;
  canCheck: Answer<boolean> = true;
  enrolled: Answer<BiometricKind[]> = ["fingerprint"];
  result: Answer<boolean> = true;
  readonly calls: string[] = [];
  readonly reasons: string[] = [];

  constructor(
    init: Partial<Pick<FakeBiometricService, "supported" | "canCheck" | "enrolled" | "result">> = {},
  ) {
    Object.assign(this, init);
  }

  isDeviceSupported(): Promise<boolean> {
    this.calls.push("isDeviceSupported");
    return give(this.supported);
  }

  canCheckBiometrics(): Promise<boolean> {
    this.calls.push("canCheckBiometrics");
    return give(this.canCheck);
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    this.calls.push("getAvailableBiometrics");
    return give(this.enrolled);
  }

  authenticate(localizedReason: string, options: BiometricPromptOptions): Promise<boolean> {
    void options;
    this.calls.push("authenticate");
    this.reasons.push(localizedReason);
    return give(this.result);
  }
}

/** An in-memory channel with the native side's two methods. */
export class FakeBiometricChannel implements BiometricChannel {
  canAnswer: Answer<boolean> = true;
  authAnswer: Answer<boolean> = true;
  readonly calls: string[] = [];

  constructor(init: Partial<Pick<FakeBiometricChannel, "canAnswer" | "authAnswer">> = {}) {
    Object.assign(this, init);
  }

  canAuthenticate(): Promise<boolean> {
    this.calls.push("canAuthenticate");
    return give(this.canAnswer);
  }

  authenticate(localizedReason: string): Promise<boolean> {
    this.calls.push(`authenticate:${localizedReason}`);
    return give(this.authAnswer);
  }
}

const seam = createSeam<BiometricService>(() => browserBiometricService);

/** The biometric service in use: the browser's unless a test or a wrapper set another. */
export const biometricService = seam.get;

/** Replaces the biometric service; returns a function that restores the previous one. */
export const setBiometricService = seam.set;
