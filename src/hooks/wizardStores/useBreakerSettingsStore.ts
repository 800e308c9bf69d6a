import { create } from 'zustand';

import { isTandemBreakerByType } from '@/helpers/moduleTypes';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';

import type { MainStore } from './mainStore';

interface BreakerSettingsFields {
  breakerId: string | null;
  /** 0 for channel A, 1 for channel B of a tandem breaker. */
  channelIndex: number | null;
  roomName: string | null;
  circuitName: string | null;
  loadMaxWattage: number | null;
  isDedicated: boolean;
}

export interface BreakerSettingsStore extends BreakerSettingsFields {
  updateStore(fields: Partial<BreakerSettingsFields>): void;
  resetStore(): void;
  /** Writes the answers to the breaker through the app's store (the services record's). */
  updateBreaker(main: MainStore): void;
}

const initial = (): BreakerSettingsFields => ({
  breakerId: null,
  channelIndex: null,
  roomName: null,
  circuitName: null,
  loadMaxWattage: null,
  isDedicated: false,
});

/** The answers of the breaker settings modal, written to the breaker at the end. */
export const useBreakerSettingsStore = create<BreakerSettingsStore>()((set, get) => ({
  ...initial(),
  updateStore: (fields) => set(fields),
  resetStore: () => set(initial()),
  updateBreaker: (main) => {
    const { breakerId, loadMaxWattage, circuitName, channelIndex, isDedicated } = get();
    if (!breakerId) return;
    const module = getBreakerPanelModuleDataById(breakerId)(main.getState());
    if (!module) return;
    // A tandem breaker names its channel; any other breaker is named itself.
    const naming = isTandemBreakerByType(module.type)
      ? {
          channels: (module.channels ?? []).map((channel, index) =>
            index === channelIndex ? { ...channel, channelName: circuitName } : channel,
          ),
        }
      : { breakerName: circuitName };
    main.dispatch(
      updateBreakerPanelModule({ id: breakerId, breakerName: null, loadMaxWattage, isDedicated, ...naming }),
    );
  },
}));
