/*
 * Renders one controller as a pressable list row and asks for its label and info when the row
 * mounts. The type derived from the uid drives the rest: the fixture count, the fallback name, the
 * Identify caption and the screen that a press opens. Rows are memoised, so a list that hands over
 * the same `device` object and handler does not render them again.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useEffect, useMemo } from 'react';

import DevicesListItem from '@/components/lists/DevicesListItem';
import type { ScreenParamList } from '@/constants';
import { CONTROLLER_FULL_NAME, DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID, DEVICE_TYPES, ROUTES } from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { ownEntry } from '@/helpers/ownEntry';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import { fetchControllerInfo, fetchControllerManufactureLabel } from '@/store/devices/controllers/actions';
import type { DeviceRow } from '@/store/devices/controllers/selectors';
import { getFixturesByType } from '@/store/devices/fixtures/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * Only types with an entry here get a Fixtures line; for the others the lookup gives undefined and
 * the line is left out.
 */
const FIXTURE_KINDS: Readonly<Record<string, string>> = {
  [DEVICE_TYPES.DMX]: DEVICE_TYPES.DMXFixture,
  [DEVICE_TYPES.YEK]: DEVICE_TYPES.YEKFixture,
};

/**
 * Null and undefined become an empty string and other values are turned into text, so 2.1 gives
 * "2.1" and 0 gives "0" instead of vanishing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** One controller of the list: its type, uid, address and software, read again over RDM once. */
export const ControllerItem = memo(function ControllerItem({
  device,
  onPress,
}: {
  device: DeviceRow;
  onPress?: (mac: string) => void;
}) {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const imageKey = useDeviceTypeImage();
  const type = getDeviceTypeByUid(device.mac);
  const fixtureKind = type ? ownEntry(FIXTURE_KINDS, type) : undefined;
  const selectFixtures = useMemo(() => getFixturesByType(fixtureKind), [fixtureKind]);
  const fixtures = useAppSelector(selectFixtures);
  const ip = text(device.ip);
  const version = text(device.softwareVersion);

  // The empty dependency list means the reads use the address and uid of the first render; a later
  // change of address does not send them again, while a row that is mounted anew does.
  useEffect(() => {
    dispatch(fetchControllerManufactureLabel({ ip, mac: device.mac }));
    dispatch(fetchControllerInfo({ ip, mac: device.mac }));
    // Read once per row, not on each refresh of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The last four characters of the uid, in upper case, are the key of the display name:
  // A0B1C2D3E4020074 looks up 0074. Without an entry the type itself is shown, then "Unknown".
  const lines = [
    {
      caption: 'Type',
      value: ownEntry(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID, device.mac.slice(-4).toUpperCase()) ?? type ?? 'Unknown',
    },
    { caption: 'UID', value: device.mac },
    { caption: 'IP Address', value: ip },
    ...(fixtureKind ? [{ caption: 'Fixtures', value: String(fixtures.length) }] : []),
  ];
  // A given handler replaces navigation altogether. Without one, a type other than these three
  // makes the press do nothing.
  const press = () => {
    if (onPress) return onPress(device.mac);
    const params = { mac: device.mac };
    if (type === DEVICE_TYPES.PBC) navigation.navigate(ROUTES.BreakerPanels.PBCController, params);
    else if (type === DEVICE_TYPES.DMX) navigation.navigate(ROUTES.BreakerPanels.DMXController, params);
    else if (type === DEVICE_TYPES.YEK) navigation.navigate(ROUTES.BreakerPanels.YEKController, params);
  };

  // The name falls through on an empty string as well as on a missing value, so a controller named
  // "" shows the full name of its type.
  return (
    <DevicesListItem
      deviceType={imageKey(device.mac)}
      name={text(device.name) || (type ? ownEntry(CONTROLLER_FULL_NAME, type) : undefined) || type || ''}
      data={lines}
      {...(version ? { captionFooter: 'Software', valueFooter: version } : {})}
      {...(type === DEVICE_TYPES.DMX ? { captionButtonFooter: 'Identify' } : {})}
      onPress={press}
    />
  );
});
