export { getCtSizeLabel, getCtSizesToShow } from './ctSizes';
export type { MonitorChannel } from './freeChannels';
export {
  convertSemCmChannelsToSemLikeChannels,
  createGetNearestFreeChannel,
  getChannelsTakenFrom,
  getFreeChannels,
} from './freeChannels';
export type { CircuitPhase, ConfigPhase, InitialCircuitPhase } from './phases';
export { getInitCircuitPhases, getPhaseFromConfigPhase, getVtChannelByModulePosition } from './phases';
export { remapChannelsToPhases } from './remapChannels';
