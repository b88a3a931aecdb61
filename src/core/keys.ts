/** Every key of the device key-value store, spelt as stored. */
export const StorageKeys = {
  // Session and sign-in
  accessToken: "accessToken",
  registerId: "registerId",
  isLoggedIn: "isLoggedIn",
  is_logged_in: "is_logged_in",
  mobile: "mobile",
  username: "username",
  user_mpin: "user_mpin",
  permissionsGranted: "permissionsGranted",
  fcmToken: "fcmToken",
  profileComplete: "profileComplete",
  // Copies of the profile
  userId: "userId",
  fullName: "fullName",
  mobileNo: "mobileNo",
  mobileNoEnc: "mobileNoEnc",
  walletBalance: "walletBalance",
  accountStatus: "accountStatus",
  emailId: "emailId",
  profilePicture: "profilePicture",
  betStatus: "betStatus",
  // Device identity
  deviceId: "deviceId",
  deviceName: "deviceName",
  // Server limits
  minBid: "minBid",
  minDeposit: "minDeposit",
  minWithdraw: "minWithdraw",
  withdrawFees: "withdrawFees",
  withdrawOpenTime: "withdrawOpenTime",
  withdrawCloseTime: "withdrawCloseTime",
  withdrawStatus: "withdrawStatus",
  // Payment and contact settings
  paymentInfo: "paymentInfo",
  mobileNoContact: "mobileNoContact",
  whatsappNo: "whatsappNo",
  appLink: "appLink",
  homepageContent: "homepageContent",
  videoDescription: "videoDescription",
  // User settings
  selectedLanguage: "selectedLanguage",
  language: "language",
  main_notif: "main_notif",
  game_notif: "game_notif",
  starline_notif: "starline_notif",
  jackpot_notif: "jackpot_notif",
  placedBids: "placedBids",
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The keys that live only in the encrypted secure store. */
export const SecureKeys = [StorageKeys.accessToken, StorageKeys.user_mpin] as const;

export type SecureKey = (typeof SecureKeys)[number];

export function isSecureKey(key: string): key is SecureKey {
  return (SecureKeys as readonly string[]).includes(key);
}

/** The one key of the preferences store. */
export const PreferenceKeys = {
  isDarkTheme: "isDarkTheme",
} as const;

export const translationKeyPrefix = "translation_";

/** The key of a cached translation of a server-given name into a language. */
export function translationKey(text: string, languageCode: string): string {
  return `${translationKeyPrefix}${text}:${languageCode}`;
}

/** What entering a new mobile number forgets, removed in this order. */
export const newNumberRemovalKeys = [
  StorageKeys.accessToken,
  StorageKeys.registerId,
  StorageKeys.userId,
  StorageKeys.fullName,
  StorageKeys.mobileNo,
  StorageKeys.mobileNoEnc,
  StorageKeys.walletBalance,
  StorageKeys.accountStatus,
  StorageKeys.betStatus,
  StorageKeys.profilePicture,
  StorageKeys.isLoggedIn,
  StorageKeys.is_logged_in,
  StorageKeys.user_mpin,
] as const;

/** What a session failure at MPIN sign-in forgets: the same, but the profile picture stays. */
export const failedSignInRemovalKeys = newNumberRemovalKeys.filter(
  (key) => key !== StorageKeys.profilePicture,
) as readonly Exclude<(typeof newNumberRemovalKeys)[number], "profilePicture">[];

/** What logout removes; it also writes `isLoggedIn` false and keeps everything else. */
export const logoutRemovalKeys = [StorageKeys.accessToken] as const;
