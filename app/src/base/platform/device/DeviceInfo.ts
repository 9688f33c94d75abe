/** The platform's device-information service. */
export interface DeviceInfo {
  /** The platform's own identifier for this device or install; "" where the platform has none. */
  getId(): Promise<string>;
}
