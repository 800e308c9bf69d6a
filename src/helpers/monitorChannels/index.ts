export { getCtSizeLabel, getCtSizesToShow } from './ctSizes';
export { convertSemCmChannelsToSemLikeChannels, createGetNearestFreeChannel, getFreeChannels } from './freeChannels';
export { getInitCircuitPhases, getPhaseFromConfigPhase, getVtChannelByModulePosition } from './phases';
export type { MonitorChannel } from './freeChannels';
export type { CircuitPhase, ConfigPhase, InitialCircuitPhase } from './phases';
