import DevicesListItem from '@/components/lists/DevicesListItem';
import { getQuorinTypeByUid } from '@/helpers/deviceUids';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import type { HostRecord } from '@/store/devices/hosts/state';

export interface HostCardProps {
  host: HostRecord;
  isSelectableMode?: boolean;
  isChecked?: boolean;
  onPress: () => void;
}

/** The type a host card names: its model name, else the model its uid names. */
export const hostTypeText = (host: HostRecord): string => host.mn || getQuorinTypeByUid(host.mac) || 'undefined';

/** One host of the home: picture, name, type, uid and address, and its software when known. */
export function HostCard({ host, isSelectableMode = false, isChecked = false, onPress }: HostCardProps) {
  const pictureOf = useDeviceTypeImage();
  return (
    <DevicesListItem
      name={host.name}
      deviceType={pictureOf(host.mac)}
      data={[
        { caption: 'Type', value: hostTypeText(host) },
        { caption: 'UID', value: host.mac },
        { caption: 'IP Address', value: host.ip },
      ]}
      captionFooter="Software"
      valueFooter={host.sw}
      isSelectableMode={isSelectableMode}
      isChecked={isChecked}
      onPress={onPress}
    />
  );
}
