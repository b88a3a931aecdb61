import { action, makeObservable, observable, reaction } from "mobx";
import { BackoffPoller } from "./backoffPoller";
import { clock } from "./clock";
import { guardedGet, guardedPost, type HttpResponse } from "./http";
import { StorageKeys } from "./keys";
import { findOrPut } from "./locator";
import { apiUrl } from "./settings";
import { keyValueStore, type KeyValueStore } from "./stores";
import { isJsonObject, valueAsBool, valueAsString, type JsonObject, type JsonValue } from "./values";

export const sessionStoreKey = "SessionStore";
export const profilePollIntervalMs = 6000;
/** The poll refreshes limits and payment settings when the last time lies this far back (31 s or more). */
const configRefreshAgeMs = 31_000;

export interface SessionTransport {
  get(url: string, headers: Record<string, string>): Promise<HttpResponse>;
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpResponse>;
}

const guardedTransport: SessionTransport = { get: guardedGet, post: guardedPost };

function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** The map under `info` of a payment answer whose status reads true, else none. */
export function parsePaymentConfig(body: string): JsonObject | undefined {
  const json = decodeJson(body);
  if (!isJsonObject(json) || !valueAsBool(json.status)) return undefined;
  const info = json.info;
  return isJsonObject(info) ? (info as JsonObject) : undefined;
}

/**
 * The signed-in account for the screens: credentials, profile, wallet, the
 * server's limits and its payment and contact settings, as observable values.
 */
export class SessionStore {
  accessToken = "";
  registerId = "";
  fullName = "";
  mobileNo = "";
  mobileNoEnc = "";
  walletBalance = "0";
  accountStatus = false;
  minBid = "0";
  minDeposit = "0";
  minWithdraw = "0";
  withdrawFees = "0";
  withdrawOpenTime = "";
  withdrawCloseTime = "";
  withdrawStatus = false;
  bankName = "";
  accountHolderName = "";
  accountNumber = "";
  ifscCode = "";
  accountType = "";
  gpayUpiId = "";
  phonepeUpiId = "";
  paytmUpiId = "";
  bankStatus = false;
  gpayStatus = false;
  phonepeStatus = false;
  paytmStatus = false;
  selfDepositStatus = false;
  upiIntentStatus = false;
  upiStatus = false;
  mobileNoContact = "";
  whatsappNo = "";
  appLink = "";
  homepageContent = "";
  videoDescription = "";
  lastRefreshedAt: Date | undefined = undefined;

  deviceId = "qwert";
  deviceName = "sm2233";
  profilePoller: BackoffPoller | undefined;
  lastConfigRefreshAt: Date | undefined;
  profileLoaded = true;
  profileBusy = false;
  limitsBusy = false;
  contactBusy = false;
  paymentRefresh: Promise<boolean> | undefined;

  private loaded = false;
  private disposers: (() => void)[] = [];
  private cancelReady: (() => void) | undefined;

  constructor(
    private readonly store: KeyValueStore = keyValueStore,
    private readonly transport: SessionTransport = guardedTransport,
  ) {
    makeObservable(this, {
      accessToken: observable,
      registerId: observable,
      fullName: observable,
      mobileNo: observable,
      mobileNoEnc: observable,
      walletBalance: observable,
      accountStatus: observable,
      minBid: observable,
      minDeposit: observable,
      minWithdraw: observable,
      withdrawFees: observable,
      withdrawOpenTime: observable,
      withdrawCloseTime: observable,
      withdrawStatus: observable,
      bankName: observable,
      accountHolderName: observable,
      accountNumber: observable,
      ifscCode: observable,
      accountType: observable,
      gpayUpiId: observable,
      phonepeUpiId: observable,
      paytmUpiId: observable,
      bankStatus: observable,
      gpayStatus: observable,
      phonepeStatus: observable,
      paytmStatus: observable,
      selfDepositStatus: observable,
      upiIntentStatus: observable,
      upiStatus: observable,
      mobileNoContact: observable,
      whatsappNo: observable,
      appLink: observable,
      homepageContent: observable,
      videoDescription: observable,
      lastRefreshedAt: observable,
      loadFromStorage: action,
      clearOnLogout: action,
      setWalletBalance: action,
      set: action,
    });
  }

  /** Sets observable values in one step (also the bid services' balance update path). */
  set(values: Partial<Pick<SessionStore, SessionValueKey>>): void {
    Object.assign(this, values);
  }

  setWalletBalance(value: string): void {
    this.walletBalance = value;
  }

  // ---- life cycle ---------------------------------------------------------

  /** Start hook: load, then follow the credentials in memory and in storage. */
  attach(): void {
    this.cancelReady = clock.nextFrame(() => {
      this.cancelReady = undefined;
      void this.refreshWhenReady();
    });
    this.loadFromStorage();
    this.disposers.push(
      reaction(
        () => this.accessToken,
        () => this.refreshWhenSignedIn(),
      ),
      reaction(
        () => this.registerId,
        () => this.refreshWhenSignedIn(),
      ),
      this.store.listenKey(StorageKeys.accessToken, () => this.syncCredentialsFromStorage()),
      this.store.listenKey(StorageKeys.registerId, () => this.syncCredentialsFromStorage()),
    );
  }

  /** Close hook. */
  detach(): void {
    this.cancelReady?.();
    this.cancelReady = undefined;
    this.stopProfilePolling();
    for (const d of this.disposers.splice(0)) d();
  }

  onClose(): void {
    this.detach();
  }

  refreshWhenReady(): Promise<void> {
    return this.refreshAll();
  }

  loadFromStorage(): void {
    const read = (key: string) => this.store.read(key);
    this.accessToken = valueAsString(read(StorageKeys.accessToken));
    this.registerId = valueAsString(read(StorageKeys.registerId));
    this.fullName = valueAsString(read(StorageKeys.fullName));
    this.mobileNo = valueAsString(read(StorageKeys.mobileNo));
    this.mobileNoEnc = valueAsString(read(StorageKeys.mobileNoEnc));
    this.walletBalance = valueAsString(read(StorageKeys.walletBalance), "0");
    this.accountStatus = valueAsBool(read(StorageKeys.accountStatus));
    if (!this.loaded) {
      // The device identity is fixed for the store's life.
      this.deviceId = valueAsString(read(StorageKeys.deviceId), "qwert");
      this.deviceName = valueAsString(read(StorageKeys.deviceName), "sm2233");
      this.loaded = true;
    }
    this.minBid = valueAsString(read(StorageKeys.minBid), "0");
    this.minDeposit = valueAsString(read(StorageKeys.minDeposit), "0");
    this.minWithdraw = valueAsString(read(StorageKeys.minWithdraw), "0");
    this.withdrawFees = valueAsString(read(StorageKeys.withdrawFees), "0");
    this.withdrawOpenTime = valueAsString(read(StorageKeys.withdrawOpenTime));
    this.withdrawCloseTime = valueAsString(read(StorageKeys.withdrawCloseTime));
    this.withdrawStatus = valueAsBool(read(StorageKeys.withdrawStatus));
  }

  private refreshWhenSignedIn(): void {
    if (this.accessToken && this.registerId) void this.refreshAll();
  }

  private syncCredentialsFromStorage(): void {
    const token = valueAsString(this.store.read(StorageKeys.accessToken));
    const registerId = valueAsString(this.store.read(StorageKeys.registerId));
    if (!token || !registerId) this.stopProfilePolling();
    if (this.accessToken !== token) this.set({ accessToken: token });
    if (this.registerId !== registerId) this.set({ registerId });
  }

  // ---- headers --------------------------------------------------------------

  requestHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      accessStatus: "1",
      "Content-Type": "application/json; charset=utf-8",
      Accept: "application/json",
    };
    if (this.accessToken) headers.Authorization = `Bearer ${this.accessToken}`;
    return headers;
  }

  // ---- refreshes ------------------------------------------------------------

  async refreshAll(): Promise<void> {
    if (!this.registerId || !this.accessToken) return;
    await Promise.all([
      this.refreshProfile(),
      this.refreshLimits(),
      this.refreshPaymentConfig(),
      this.refreshContactInfo(),
    ]);
    this.set({ lastRefreshedAt: new Date(clock.now()) });
  }

  async refreshProfile(): Promise<void> {
    if (this.profileBusy || !this.registerId || !this.accessToken) return;
    this.profileBusy = true;
    this.profileLoaded = false;
    const token = this.accessToken;
    const registerId = this.registerId;
    try {
      const res = await this.transport.post(
        apiUrl("profile/current"),
        this.requestHeaders(),
        JSON.stringify({ registerId }),
      );
      // Signed out or switched account meanwhile: this answer belongs to someone else.
      if (this.accessToken !== token || this.registerId !== registerId) return;
      if (res.status !== 200) return;
      const json = decodeJson(res.body);
      const info = isJsonObject(json) ? json.info : undefined;
      if (!isJsonObject(info)) return;
      this.profileLoaded = true;
      for (const key of [
        "userId",
        "fullName",
        "mobileNo",
        "mobileNoEnc",
        "walletBalance",
        "accountStatus",
      ] as const) {
        if (key in info) this.writeQuietly(key, info[key] as JsonValue);
      }
      // A key the answer lacks keeps its value on screen as in the store, so the two never disagree.
      const values: Partial<Pick<SessionStore, SessionValueKey>> = { lastRefreshedAt: new Date(clock.now()) };
      if ("fullName" in info) values.fullName = valueAsString(info.fullName);
      if ("mobileNo" in info) values.mobileNo = valueAsString(info.mobileNo);
      if ("mobileNoEnc" in info) values.mobileNoEnc = valueAsString(info.mobileNoEnc);
      if ("walletBalance" in info) values.walletBalance = valueAsString(info.walletBalance, "0");
      if ("accountStatus" in info) values.accountStatus = valueAsBool(info.accountStatus);
      this.set(values);
    } catch {
      // Absorbed: the values keep what they had.
    } finally {
      this.profileBusy = false;
    }
  }

  async refreshLimits(): Promise<void> {
    if (this.limitsBusy || !this.mobileNo || !this.accessToken) return;
    this.limitsBusy = true;
    try {
      const res = await this.transport.get(apiUrl("configuration/limits"), this.requestHeaders());
      if (res.status !== 200) return;
      const json = decodeJson(res.body);
      // An `info` that is not a map would reset every limit to its default: treat it as a failed refresh.
      if (!isJsonObject(json) || !valueAsBool(json.status) || !isJsonObject(json.info)) return;
      const info = json.info;
      const keys = [
        "minBid",
        "minDeposit",
        "minWithdraw",
        "withdrawFees",
        "withdrawOpenTime",
        "withdrawCloseTime",
        "withdrawStatus",
      ] as const;
      for (const key of keys) if (key in info) this.writeQuietly(key, info[key] as JsonValue);
      this.set({
        minBid: valueAsString(info.minBid, "0"),
        minDeposit: valueAsString(info.minDeposit, "0"),
        minWithdraw: valueAsString(info.minWithdraw, "0"),
        withdrawFees: valueAsString(info.withdrawFees, "0"),
        withdrawOpenTime: valueAsString(info.withdrawOpenTime),
        withdrawCloseTime: valueAsString(info.withdrawCloseTime),
        withdrawStatus: valueAsBool(info.withdrawStatus),
        upiStatus: valueAsBool(info.upiStatus),
      });
    } catch {
      // Absorbed.
    } finally {
      this.limitsBusy = false;
    }
  }

  async refreshContactInfo(): Promise<void> {
    if (this.contactBusy || !this.accessToken) return;
    this.contactBusy = true;
    try {
      const res = await this.transport.get(apiUrl("configuration/contact"), this.requestHeaders());
      if (res.status !== 200) return;
      const json = decodeJson(res.body);
      const info = isJsonObject(json) ? json.info : undefined;
      if (!isJsonObject(info)) return;
      const contact = info.contactInfo;
      const videos = info.videosInfo;
      if (!isJsonObject(contact) || !isJsonObject(videos)) return;
      const values = {
        mobileNoContact: valueAsString(contact.mobileNo),
        whatsappNo: valueAsString(contact.whatsappNo),
        appLink: valueAsString(contact.appLink),
        homepageContent: valueAsString(contact.homepageContent),
        videoDescription: valueAsString(videos.description),
      };
      for (const [key, value] of Object.entries(values)) this.writeQuietly(key, value);
      this.set(values);
    } catch {
      // Absorbed.
    } finally {
      this.contactBusy = false;
    }
  }

  /** Concurrent callers share one request and its result. */
  refreshPaymentConfig(): Promise<boolean> {
    if (this.paymentRefresh) return this.paymentRefresh;
    const pending = this.fetchPaymentConfig().finally(() => {
      if (this.paymentRefresh === pending) this.paymentRefresh = undefined;
    });
    this.paymentRefresh = pending;
    return pending;
  }

  private async fetchPaymentConfig(): Promise<boolean> {
    if (!this.accessToken) return false;
    const url = apiUrl("configuration/payment");
    try {
      const got = await this.transport.get(url, this.requestHeaders());
      const fromGet = got.status === 200 ? parsePaymentConfig(got.body) : undefined;
      if (fromGet) {
        this.applyPaymentConfig(fromGet);
        return true;
      }
      const posted = await this.transport.post(
        url,
        this.requestHeaders(),
        JSON.stringify({ mobileNo: this.mobileNo }),
      );
      const fromPost = posted.status === 200 ? parsePaymentConfig(posted.body) : undefined;
      if (fromPost) {
        this.applyPaymentConfig(fromPost);
        return true;
      }
      return false;
    } catch {
      // A failed GET is not followed by the POST.
      return false;
    }
  }

  applyPaymentConfig(map: JsonObject): void {
    const text = (key: string) => valueAsString(map[key]);
    const accountType = map.accountType ?? map.acccountType;
    const values: Partial<Pick<SessionStore, SessionValueKey>> = {
      bankName: text("bankName"),
      accountHolderName: text("accountHolderName"),
      accountNumber: text("accountNumber"),
      ifscCode: text("ifscCode"),
      accountType: valueAsString(accountType),
      gpayUpiId: text("gpayUpiId"),
      phonepeUpiId: text("phonepeUpiId"),
      paytmUpiId: text("paytmUpiId"),
      bankStatus: valueAsBool(map.bankStatus),
      gpayStatus: valueAsBool(map.gpayStatus),
      phonepeStatus: valueAsBool(map.phonepeStatus),
      paytmStatus: valueAsBool(map.paytmStatus),
      selfDepositStatus: valueAsBool(map.selfDepositStatus),
      upiIntentStatus: valueAsBool(map.upiIntentStatus),
    };
    if ("upiStatus" in map) values.upiStatus = valueAsBool(map.upiStatus);
    this.set(values);
    this.writeQuietly(StorageKeys.paymentInfo, map);
  }

  // ---- polling ----------------------------------------------------------------

  startProfilePolling(): void {
    this.profilePoller ??= new BackoffPoller(() => this.profilePollTick(), profilePollIntervalMs);
    if (!this.profilePoller.running) this.profilePoller.start(false);
  }

  stopProfilePolling(): void {
    this.profilePoller?.stop();
  }

  async profilePollTick(): Promise<void> {
    await this.refreshProfile();
    if (!this.profileLoaded) throw new Error("Profile refresh failed");
    const last = this.lastConfigRefreshAt?.getTime() ?? Date.UTC(2000, 0, 1);
    if (clock.now() - last >= configRefreshAgeMs) {
      await this.refreshLimits();
      await this.refreshPaymentConfig();
      this.lastConfigRefreshAt = new Date(clock.now());
    }
  }

  clearOnLogout(): void {
    this.fullName = "";
    this.mobileNo = "";
    this.mobileNoEnc = "";
    this.accessToken = "";
    this.registerId = "";
    this.withdrawOpenTime = "";
    this.withdrawCloseTime = "";
    this.walletBalance = "0";
    this.minBid = "0";
    this.minDeposit = "0";
    this.minWithdraw = "0";
    this.withdrawFees = "0";
    this.accountStatus = false;
    this.withdrawStatus = false;
    this.stopProfilePolling();
    this.lastConfigRefreshAt = undefined;
  }

  /** Writes that nobody waits for must not surface as unhandled rejections. */
  private writeQuietly(key: string, value: JsonValue): void {
    this.store.write(key, value).catch(() => {});
  }
}

export type SessionValueKey = {
  [K in keyof SessionStore]: SessionStore[K] extends string | boolean | Date | undefined ? K : never;
}[keyof SessionStore];

/** The registered store, or a new permanent one (attached at once). */
export function findOrCreateSessionStore(
  create: () => SessionStore = () => new SessionStore(),
): SessionStore {
  return findOrPut(
    sessionStoreKey,
    () => {
      const store = create();
      store.attach();
      return store;
    },
    { permanent: true },
  );
}
