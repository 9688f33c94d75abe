/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The carrier server's origin (or full API base) for this build; unset = the page's origin. */
  readonly VITE_API_BASE_URL?: string;
  /** Push-messaging project settings of this build. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  /** The carrier's public web address, printed on the boarding passes. */
  readonly VITE_CARRIER_WEB_ADDRESS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
