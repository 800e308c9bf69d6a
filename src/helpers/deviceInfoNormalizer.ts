export interface ControllerDeviceInfo {
  uid: string;
  deviceModelDescription?: unknown;
  deviceModelID?: unknown;
  footprint?: unknown;
  productCategory?: unknown;
  productCategoryDescription?: unknown;
  sensorCount?: unknown;
  softwareVersion?: unknown;
  startAddress?: unknown;
  subDeviceCount?: unknown;
  manufacturer: string;
  personality?: unknown;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The device-information reply of a PBC or lighting controller in the app's field names. */
export function deviceInfoNormalizer(reply: Record<string, unknown>): ControllerDeviceInfo {
  const info: ControllerDeviceInfo = {
    uid: textOr(reply.uid, ''),
    deviceModelDescription: reply.DeviceModelDescription,
    deviceModelID: reply.DeviceModelID,
    footprint: reply.Footprint,
    productCategory: reply.ProductCategory,
    productCategoryDescription: reply.ProductCategoryDescription,
    sensorCount: reply.SensorCount,
    softwareVersion: reply.SoftwareVersion,
    startAddress: reply.StartAddress,
    subDeviceCount: reply.SubDeviceCount,
    manufacturer: textOr(reply.Manufacturer, ''),
  };
  // A controller without a personality reports 0 or nothing: the field is then left out.
  const personality = reply.Personality;
  if (personality !== undefined && personality !== null && personality !== 0 && personality !== '') {
    info.personality = personality;
  }
  return info;
}
