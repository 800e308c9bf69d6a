import { createContext, useContext } from 'react';

import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';

/**
 * What the quick panel set-up shares with the panel drawing while breakers are added, modules
 * placed and channels linked. Outside that set-up there is no provider and the drawing does
 * without it.
 */
export interface PanelLinking {
  modulesToAdd?: readonly BreakerPanelModule[];
  setFocusedBreakerPanelId?: (breakerPanelId: string) => void;
  addBreakerPanelModule?: (slot: number, isRightColumn: boolean) => void;
  getSlotsLinkedToModule?: (moduleId: string) => (number[] | undefined)[];
  getIsModuleSelected?: (moduleId: string) => boolean;
  getIsChannelSelected?: (moduleId: string, channelIndex: number) => boolean;
  onChannelPress?: (moduleId: string, channelIndex: number) => void;
  getNameOfCircuitPoweredByBreaker?: (moduleId: string, channelIndex: number) => string | undefined;
  /** Keys of linked spaces: the space number, "-" and the panel id. */
  slotsWithLinkedModules?: ReadonlySet<string>;
}

export const PanelLinkingContext = createContext<PanelLinking | null>(null);

export const usePanelLinking = (): PanelLinking | null => useContext(PanelLinkingContext);
