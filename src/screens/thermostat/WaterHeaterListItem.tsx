import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { getDevicePicture, WATER_HEATER_PICTURE_KEY } from '@/components/pictures/devicePictures';
import { COLORS } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { removeWaterHeater, updateWaterHeater } from '@/store/devices/waterHeaters/actions';
import { getWaterHeaterById } from '@/store/devices/waterHeaters/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const WATER_HEATER_NAME_MAX_LENGTH = 32;

/** One water heater: its picture, its name (saved whenever editing ends) and a menu to delete it. */
export function WaterHeaterListItem({ id }: { id: string }) {
  const dispatch = useAppDispatch();
  const heater = useAppSelector((state) => getWaterHeaterById(state, id));
  const [name, setName] = useState(heater?.name ?? '');
  // The end of an edit comes as a submit and then a blur: the name is written once.
  const { press: save, busy: saving } = useWritePress((done) => {
    if (heater) dispatch(updateWaterHeater({ name, homeId: heater.homeId, id: heater.id }, done, done));
    else done();
  });
  // The menu runs a command a moment after it closes: two presses on it would remove the heater twice.
  const { press: remove, busy: removing } = useWritePress((done) => dispatch(removeWaterHeater(id, done)));
  if (!heater) return null;

  return (
    <View style={styles.row} testID="water-heater-row">
      <View style={styles.menu}>
        <PopoverMenu
          menuItems={[
            { id: 'delete', icon: 'delete', title: 'Delete', onPress: removing ? undefined : () => remove() },
          ]}
        />
      </View>
      <View style={styles.picture}>
        <DeviceArtwork look={getDevicePicture(WATER_HEATER_PICTURE_KEY)} width="100%" height="100%" />
      </View>
      <View style={styles.details}>
        <FormInput
          label="Name"
          value={name}
          onChange={setName}
          maxLength={WATER_HEATER_NAME_MAX_LENGTH}
          returnKeyType="done"
          onSubmitEditing={save}
          onBlur={save}
          isDisabled={saving}
        />
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          ZU Smart Water Heater
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          Flexible Capacity
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16, gap: 12 },
  menu: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  picture: { width: 96, height: 96 },
  details: { flex: 1, gap: 4, paddingRight: 32 },
});
