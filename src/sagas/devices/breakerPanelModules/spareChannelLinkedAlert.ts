import { openSpareChannelIsLinkedError } from '@/components/alerts/panelAndHomeAlerts';
import { listen } from '@/sagas/taskSet';
import { BreakerPanelModulesActionTypes as T } from '@/store/devices/breakerPanelModules/types';

/** A channel refused as a spare because a breaker is linked to it is told with the kit's alert. */
export const spareChannelLinkedAlert = listen({
  type: T.SPARE_CHANNEL_IS_LINKED,
  effect: () => openSpareChannelIsLinkedError(),
});
