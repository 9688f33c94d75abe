/** Where the app runs. */
export interface PlatformInfo {
  /** True inside the native Android shell, false in a browser. */
  isNative(): boolean;
}
