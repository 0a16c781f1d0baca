/** Sub-ids inside the `DeviceInfo` data point. */
export enum VexaDeviceInfo {
  DeviceName = 1,
  ModelNum = 2,
  HWVersion = 3,
  SWVersion = 4,
  ProductId = 5,
  DeviceAddr = 6,
  MacAddr = 7,
  Protocol = 8,
  VendorName = 9,
  ProductionDate = 10,
  ServiceLife = 11,
  DeviceInfoAll = 255,
}
