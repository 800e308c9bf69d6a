/*
 * Edits two offsets locally and writes them to the thermostat in one go. The sliders start from
 * the stored record and change only local state; Done becomes active once either differs from what
 * is stored. The write then goes through the hook shared with the other editors, which also
 * handles going back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';
import { readThermostatOffset } from '@/helpers/thermostatConfigRecord';
import { HUMIDITY_OFFSET_RANGE, numberText, temperatureOffsetRange } from '@/helpers/thermostatSettings';

import { EditorHeader } from './EditorHeader';
import { SliderItem } from './SliderItem';
import { useSettingsParams, useThermostatRecord, useWriteAndGoBack } from './useThermostatEditor';

/** The offsets the thermostat adds to the temperature and humidity it shows. */
export function ThermostatSettingsCalibration() {
  const { mac } = useSettingsParams();
  const record = useThermostatRecord(mac);
  const write = useWriteAndGoBack(mac);
  // The record holds offsets as text with a unit or percent sign, so they are read into numbers
  // for the sliders and for the comparison with the local values.
  const storedTemperature = readThermostatOffset(record?.Temperature_Offset);
  const storedHumidity = readThermostatOffset(record?.Humidity_Offset);
  // The stored value only seeds the state on the first render. A record that changes later does
  // not move the slider, but it does change what Done compares with. With 2 stored, sliding to 3
  // enables Done and sliding back to 2 disables it.
  const [temperature, setTemperature] = useState(storedTemperature);
  const [humidity, setHumidity] = useState(storedHumidity);
  // The same unit picks the slider's range and is appended to the written temperature, so the
  // number and its suffix agree. Without a unit the number is written bare.
  const unit = record?.Temperature_Unit;
  const [minTemperature, maxTemperature] = temperatureOffsetRange(unit);

  // Both offsets go together, the unchanged one as it stands.
  const done = () =>
    void write({
      Humidity_Offset: `${numberText(humidity)}%`,
      Temperature_Offset: `${numberText(temperature)}${unit ?? ''}`,
    });

  return (
    <View style={styles.screen} testID="thermostat-calibration">
      <EditorHeader
        title="Calibration"
        canSave={temperature !== storedTemperature || humidity !== storedHumidity}
        onDone={done}
      />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          This will adjust the temperature/humidity reading in the display by the selected amount
        </Typography>
        <SliderItem
          title="Temperature Offset"
          minimumValue={minTemperature}
          maximumValue={maxTemperature}
          value={temperature}
          onSlidingComplete={setTemperature}
        />
        <SliderItem
          title="Humidity Offset"
          minimumValue={HUMIDITY_OFFSET_RANGE[0]}
          maximumValue={HUMIDITY_OFFSET_RANGE[1]}
          value={humidity}
          onSlidingComplete={setHumidity}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { paddingHorizontal: 16, gap: 8 },
});
