// What callers reach through `devicesModels`.
export { CHANNEL_SLOT_TYPE } from './breakerPanels/models';
export { PBCPatcherSort } from './controllers/models';
