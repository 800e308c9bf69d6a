/*
 * Lets the user tick the HVAC modes allowed for one thermostat and stores the result in the app's
 * own state. The starting set is worked out from the HVAC type, the stored modes and the defaults;
 * ticks change a local copy, which is compared with the starting set to enable saving. Saving
 * makes two store updates, the modes and then the home's modification time, and closes the screen
 * at once.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Checkmark } from '@/components/controls/Checkmark';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, THERMOSTAT_HVAC_MODE_TITLE } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import { ownEntry } from '@/helpers/ownEntry';
import { DEFAULT_HVAC_MODES, hvacModesToSave, toggleHvacMode } from '@/helpers/thermostatHvacModes';
import { offeredHvacModes, sameTexts } from '@/helpers/thermostatSettings';
import { thermostatHvacModeSelectors } from '@/store/devices/thermostats/selectors';
import { thermostatSetup } from '@/store/devices/thermostats/thermostatsSlice';
import { updateHomeLastModified } from '@/store/homes/actions';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { EditorHeader } from './EditorHeader';
import { fieldText, useSettingsParams, useThermostatRecord } from './useThermostatEditor';

/**
 * The HVAC modes the home may run the thermostat in. They are the app's own record, sent to the
 * host with the home's configuration; modes the thermostat's type does not offer are stored off.
 */
export function ThermostatSettingsSetHvacModes() {
  const { mac = '' } = useSettingsParams();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const record = useThermostatRecord(mac);
  const stored = useAppSelector((state) => thermostatHvacModeSelectors.selectById(state, mac));
  const homeId = useAppSelector(getSelectedHomeId);
  // Worked out again at each render, so it follows the store and serves as the baseline for the
  // save check.
  const starting = offeredHvacModes(record?.HVAC_Type, stored, DEFAULT_HVAC_MODES);
  // Takes the starting set on the first render only. Later store changes move the baseline but
  // leave the ticks as they are.
  const [modes, setModes] = useState(starting);

  // Nothing is awaited here: both dispatches are made first, and then the screen closes.
  const done = () => {
    // The ticked modes pass through `hvacModesToSave` together with the type, because the screen
    // holds only the offered ones. The setup action takes a list, hence the array of one.
    dispatch(thermostatSetup([{ uid: mac, ...hvacModesToSave(fieldText(record, 'HVAC_Type'), modes) }]));
    // Changes to the modes also count as a change to the home, so its timestamp moves with them.
    // `toISOString` gives the time in UTC.
    dispatch(updateHomeLastModified({ id: homeId, lastModified: new Date().toISOString() }));
    navigation.goBack();
  };

  // Each row comes from an entry of the local set, so only modes in that set can be toggled. The
  // toggle uses the state updater, so quick presses build on the latest set and none is lost. A
  // mode without a title is shown by its key.
  return (
    <View style={styles.screen} testID="thermostat-hvac-modes">
      <EditorHeader title="HVAC Modes" canSave={!sameTexts(modes, starting)} onDone={done} />
      <ScrollView contentContainerStyle={CONTAINER_MAX_WIDTH_STYLE}>
        {Object.entries(modes).map(([mode, on]) => (
          <TouchableOpacityStyled
            key={mode}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityState={{ checked: on }}
            onPress={() => setModes((current) => toggleHvacMode(current, mode))}
            style={styles.row}
          >
            <Typography variant="heading5" color={COLORS.WHITE}>
              {ownEntry<string>(THERMOSTAT_HVAC_MODE_TITLE, mode) ?? mode}
            </Typography>
            <Checkmark isSelected={on} />
          </TouchableOpacityStyled>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA(10),
  },
});
