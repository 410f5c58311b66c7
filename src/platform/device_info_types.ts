// The types of the device info layer, shared by its phone and web files.

/** The device as the sign-in requests describe it. */
export interface DeviceDescription {
  /** The operating system and its version: "Android (14)", "iOS (17.2)". */
  osVersion?: string;
  /** Android: brand and device code name, "google (husky)"; iOS: the machine id, "iPhone14,2". */
  deviceVersion?: string;
}
