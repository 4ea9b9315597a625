/** What the device says about itself. */
export interface DeviceInfo {
  getVersion(): Promise<string>;
  getUniqueId(): Promise<string>;
}
