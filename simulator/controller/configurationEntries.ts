import type { ChannelRecord, FixtureRecord } from './controllerModel';

/** The RDM fields every entry of a controller's configuration carries, at their idle values. */
const RDM_DEFAULTS = {
  Curve: 0,
  CurveDescription: '',
  DMX512Footprint: 0,
  DMX512Personality: 0,
  DMX512StartAddress: 0,
  DMXPersonalityDescription: '',
  DeviceLabel: '',
  DevicesModelDescription: '',
  Identify: 0,
  LoadName: '',
  MaximumDimLevel: 255,
  MfgLabel: 'Velmor',
  MinimumDimLevel: 0,
  MinimumOffTime: 0,
  MinimumOnTime: 0,
  OnBelowMinimum: 0,
  PBCFlags: 0,
  PBCModelNumber: 0,
  PanelID: '',
  ParametersSupported: [] as number[],
  PartNumber: 'unknown',
  ProductCategory: 0,
  ProductCategoryDescription: '',
  ProductDetailsIDList: [] as string[],
  RDM: true,
  RDMProtocolVersion: 1,
  SensorCount: 0,
  SlotNumber: 0,
  SlotType: 'unknown',
  SoftwareVersion: '',
  SubDeviceCount: 0,
};

/** RDM product categories the simulated devices report. */
export const CATEGORY_CONTROLLER = 0x7101;
export const CATEGORY_DIMMER = 0x0501;
const CATEGORY_RELAY = 0x0902;

export const FIXTURE_MODEL = 'Simulated Fixture';
export const FIXTURE_SOFTWARE_VERSION = '1.0.0';

/** Model names of the controllers by product id. */
const CONTROLLER_MODELS: Record<string, string> = { '0074': 'PBC', '0070': 'DMX', '0073': 'YEK' };

export const controllerModelName = (productId: string): string => CONTROLLER_MODELS[productId] ?? 'Controller';

export interface ControllerIdentity {
  name: string;
  productId: string;
  softwareVersion: string;
  boardId: number;
}

/** The controller's own entry, under its first 12 uid digits. */
export const controllerEntry = (controller: ControllerIdentity) => ({
  ...RDM_DEFAULTS,
  DeviceLabel: controller.name,
  DevicesModelDescription: controllerModelName(controller.productId),
  ProductCategory: CATEGORY_CONTROLLER,
  ProductCategoryDescription: 'controlController',
  SoftwareVersion: controller.softwareVersion,
  boardID: controller.boardId,
});

/** What the device-information answer of a dimmer channel says beside a fixture's answer. */
export const dimmerChannelInfo = (channel: ChannelRecord) => ({
  DeviceModelDescription: channel.DeviceModelDescription,
  DeviceModelID: channel.DeviceModelID,
  ProductCategory: CATEGORY_DIMMER,
  ProductCategoryDescription: 'dimmer',
  SoftwareVersion: '1.2.0',
});

/** A power-module channel's entry: its panel settings and its RDM fields. */
export const channelEntry = (channel: ChannelRecord) => {
  const dimmer = channel.DeviceModelID === 3 || channel.DeviceModelID === 4;
  return {
    ...RDM_DEFAULTS,
    ...channel,
    CurveDescription: dimmer ? 'Linear' : '',
    DevicesModelDescription: channel.DeviceModelDescription,
    DMX512Footprint: 1,
    ProductCategory: dimmer ? CATEGORY_DIMMER : CATEGORY_RELAY,
    ProductCategoryDescription: dimmer ? 'dimmer' : 'powerControl',
    SoftwareVersion: '1.2.0',
  };
};

/** A patched fixture's entry, with the values its RDM reads give. */
export const fixtureEntry = (fixture: FixtureRecord) => ({
  ...RDM_DEFAULTS,
  Curve: fixture.curve.ID,
  CurveDescription: fixture.curve.Description,
  DMX512Footprint: fixture.personality.Slots,
  DMX512Personality: fixture.personality.ID,
  DMX512StartAddress: fixture.startAddress,
  DMXPersonalityDescription: fixture.personality.Description,
  DeviceLabel: fixture.label,
  DevicesModelDescription: FIXTURE_MODEL,
  MfgLabel: fixture.mfgLabel,
  ProductCategory: CATEGORY_DIMMER,
  ProductCategoryDescription: 'dimmer',
  ProductDetailsIDList: [...fixture.productDetails],
  SoftwareVersion: FIXTURE_SOFTWARE_VERSION,
});
