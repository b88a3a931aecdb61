/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the operator's API, e.g. "https://api.example.com". */
  readonly VITE_API_BASE?: string;
  /** Comma-separated host names that requests and links may never reach. */
  readonly VITE_BLOCKED_HOSTS?: string;
  /** "1" only in the build that the browser tests run: enables the test hooks. */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_APP_VERSION?: string;
  /** The address of the app's download site, ending the share message. */
  readonly VITE_DOWNLOAD_SITE?: string;
  /** The online translation service that server-given names are translated with. */
  readonly VITE_TRANSLATE_URL?: string;
  /** "fake": payments go to the fake UPI app (the demo); unset in a build for a real server. */
  readonly VITE_UPI_APPS?: string;
  /** The push project the app's push messaging must belong to, and its sender id. */
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  /** The start of the push topics' names. */
  readonly VITE_PUSH_TOPIC_PREFIX?: string;
  /** The app-update download hosts with their one path each: "host=/path,host2=/path2". */
  readonly VITE_APK_DOWNLOAD_HOSTS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
