/*
 * Shows one energy monitor as a device card, filled from the store by mac, with its bound channels
 * counted against the number it has. Pressing the card opens the monitor's screen with the same
 * mac, so that screen reads the current record itself.
 */
import { memo } from 'react';

import DevicesListItem from '@/components/lists/DevicesListItem';
import { ROUTES, SEM_CT_CHANNELS } from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import { getSEMByMacSelector } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

import { countBoundChannels } from './semChannels';

/** The card of one energy monitor; it opens the monitor's screen. */
export const SEMContainer = memo(function SEMContainer({ mac }: { mac: string }) {
  const navigation = useScreenNavigation();
  const sem = useAppSelector(getSEMByMacSelector(mac));
  const imageOf = useDeviceTypeImage();
  // A mac the store does not know draws nothing. The check stands after the hooks, which must run
  // in the same order on every render.
  if (!sem) return null;
  return (
    <DevicesListItem
      deviceType={imageOf(mac)}
      name={sem.name}
      data={[
        { caption: 'Type', value: getDeviceTypeByUid(mac) ?? '' },
        { caption: 'UID', value: mac },
        { caption: 'IP Address', value: sem.ip ?? '' },
        { caption: 'Circuits', value: `${countBoundChannels(sem)}/${SEM_CT_CHANNELS}` },
      ]}
      captionFooter={sem.softwareVersion ? 'Software' : undefined}
      valueFooter={sem.softwareVersion || undefined}
      isArrowShown
      onPress={() => navigation.navigate(ROUTES.BreakerPanels.SEMController, { mac })}
    />
  );
});
