/*
 * Shows a dry mode switch and a humidity slider whose values live only in this component's state,
 * so they start afresh each time the screen is mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RangeSlider } from '@/components/controls/RangeSlider';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';

import { EditorHeader } from './EditorHeader';

/** Dry mode and the humidity set point; the thermostat takes neither yet, so nothing is read or written. */
export function ThermostatSettingsSetHumidity() {
  // Starts off, and the slider is disabled while it is off. Switching it off again keeps the
  // chosen set point, because the two states are separate.
  const [dryMode, setDryMode] = useState(false);
  // A percentage from 0 to 100. The slider reports an array and only its first entry is used: [45]
  // gives 45, and an empty array gives 0.
  const [setPoint, setSetPoint] = useState(0);
  return (
    <View style={styles.screen} testID="thermostat-humidity">
      <EditorHeader title="Humidity" canSave onDone={() => undefined} />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <InfoListItem
          itemName="Dry Mode (Cool to Dry)"
          itemNameDescription="Dry Mode will enable the Thermostat to extend cooling cycles to dehumidify the home and achieve humidity set-point."
          valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
          switchValue={dryMode}
          onSwitchValueChange={setDryMode}
        />
        <RangeSlider
          title="Humidity Set Point"
          minValue={0}
          maxValue={100}
          value={setPoint}
          isPercent
          disabled={!dryMode}
          onTouchEnd={([value]) => setSetPoint(value ?? 0)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { paddingHorizontal: 16, gap: 16 },
});
