import { CHANNEL_TYPES } from '@/constants';

import type { Maybe, PanelModule, PanelModuleChannel } from './panelRecordTypes';

type ChannelData = Partial<PanelModuleChannel>;

const mergeChannelAt = <M extends PanelModule>(module: M, index: number, data: ChannelData): M => {
  const channels = [...(module.channels ?? [])];
  channels[index] = { ...channels[index], ...data };
  return { ...module, channels };
};

/** A copy of the module with `channelData` merged into channel A ("channelA") or otherwise channel B. */
export const getBreakerPanelModuleWithUpdatedChannels = <M extends PanelModule>({
  breakerPanelModule,
  channelType,
  channelData,
}: {
  breakerPanelModule: M;
  channelType: string;
  channelData: ChannelData;
}): M => mergeChannelAt(breakerPanelModule, channelType === CHANNEL_TYPES.A ? 0 : 1, channelData);

export type SemCmChannelToUpdate = 'both' | 0 | 1;

/** A monitored circuit of one phase uses the current-track channel its CT names ("1" is A); otherwise both. */
export function getWhichSemCmChannelToUpdate(
  phases?: Maybe<readonly { ctChannel?: Maybe<string> }[]>,
): SemCmChannelToUpdate {
  if (!phases || phases.length !== 1) return 'both';
  return phases[0].ctChannel === '1' ? 0 : 1;
}

export function getSemCmBpmWithUpdatedChannels<M extends PanelModule>({
  breakerPanelModule,
  whichChannelToUpdate,
  nextChannel,
}: {
  breakerPanelModule: M;
  whichChannelToUpdate: SemCmChannelToUpdate;
  nextChannel: ChannelData;
}): M {
  if (whichChannelToUpdate !== 'both') return mergeChannelAt(breakerPanelModule, whichChannelToUpdate, nextChannel);
  const channels = (breakerPanelModule.channels ?? []).map((channel) => ({ ...channel, ...nextChannel }));
  return { ...breakerPanelModule, channels };
}
