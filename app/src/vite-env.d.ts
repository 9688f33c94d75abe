/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The carrier server's origin (or full API base) for this build; unset = the page's origin. */
  readonly VITE_API_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
