import { createContext, useContext } from 'react';

import type { ChannelEntry } from '@/constants/deviceRouteParams';

import type { PatcherSizes } from './patcherLayout';

/** What a fixture label carries while it is dragged. */
export interface LabelPayload {
  label: string;
  startChannel: number;
  channelsNumber: number | undefined;
}

/** What the racks and empty channels of one patcher share. */
export interface PatcherContextValue {
  controllerChannels: readonly number[];
  /** Channel values may be written only once they were read, and never while a read or write runs. */
  canWriteChannels: boolean;
  sizes: PatcherSizes;
  isTablet: boolean;
  windowWidth: number;
  listData: readonly ChannelEntry[];
  moveLabel(payload: LabelPayload, toChannel: number): void;
  setChannel(channelNumber: number, value: number): void;
  openMoveList(startChannel: number, withMap: boolean): void;
}

export const PatcherContext = createContext<PatcherContextValue | null>(null);

export function usePatcher(): PatcherContextValue {
  const value = useContext(PatcherContext);
  if (!value) throw new Error('Racks and channels belong inside the patcher');
  return value;
}
