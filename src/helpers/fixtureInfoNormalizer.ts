/**
 * Copies a merged fixture record into one fixed shape, field by field. Apart from the uid, which
 * becomes empty text when it is not a string, values pass through unchecked and therefore stay
 * typed `unknown`.
 */
export interface FixtureInfo {
  uid: string;
  ProductDetailsIDList?: unknown;
  MfgLabel?: unknown;
  RDMProtocolVersion?: unknown;
  DevicesModelDescription?: unknown;
  DeviceModelID?: unknown;
  ProductCategory?: unknown;
  SoftwareVersion?: unknown;
  SubDeviceCount?: unknown;
  SensorCount?: unknown;
  startAddress?: unknown;
  footprint?: unknown;
}

/** A fixture's DMX-table entry with its own device information laid over it, in the app's field names. */
export function fixtureInfoNormalizer(input: Record<string, unknown>): FixtureInfo {
  // Each key is written even when the input lacks it, leaving it undefined; input fields not named
  // here are dropped.
  return {
    uid: typeof input.uid === 'string' ? input.uid : '',
    ProductDetailsIDList: input.ProductDetailsIDList,
    MfgLabel: input.MfgLabel,
    RDMProtocolVersion: input.RDMProtocolVersion,
    DevicesModelDescription: input.DevicesModelDescription,
    DeviceModelID: input.DeviceModelID,
    ProductCategory: input.ProductCategory,
    SoftwareVersion: input.SoftwareVersion,
    SubDeviceCount: input.SubDeviceCount,
    SensorCount: input.SensorCount,
    startAddress: input.StartAddress,
    footprint: input.Footprint,
  };
}
