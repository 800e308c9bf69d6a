/*
 * Edits the temperature thresholds of one thermostat as a local draft. The stored record gives the
 * starting values and decides which fields appear, and its temperature unit decides the scale of
 * choices for each field. Picking an option or restoring the defaults changes only the draft;
 * nothing is sent until the header's save action converts the draft and writes it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, THERMOSTAT_THRESHOLD_STAGE_TITLE } from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import {
  getDefaultThresholdValues,
  getThermostatThresholdDescription,
  getThermostatThresholdScale,
} from '@/helpers/thermostatRules';
import {
  markedThresholdOption,
  sameTexts,
  startingThresholds,
  thresholdFieldsOf,
  thresholdSections,
  thresholdsToWrite,
} from '@/helpers/thermostatSettings';

import { EditorHeader } from './EditorHeader';
import { useSettingsParams, useThermostatRecord, useWriteAndGoBack } from './useThermostatEditor';

/**
 * Shown above the sections whichever fields the record yields.
 */
const INTRO =
  'Thresholds are parameters that affect how your HVAC System functions at a mechanical level. Some thresholds may not be useable if your system does not support multiple stages.';

/** The temperature differentials at which the HVAC type's stages turn on and off, and the auto-mode dead band. */
export function ThermostatSettingsThresholds() {
  const { mac } = useSettingsParams();
  const record = useThermostatRecord(mac);
  const write = useWriteAndGoBack(mac);
  // An empty string stands for a missing or non-string unit, so the helpers below always receive a
  // string.
  const unit = typeof record?.Temperature_Unit === 'string' ? record.Temperature_Unit : '';
  // Computed at each render as the baseline for the save check, while the draft takes it only
  // once.
  const starting = startingThresholds(record);
  // Values are kept as strings, keyed by field name. Restoring replaces the whole object, not
  // single fields, and it becomes empty when there are no defaults for the unit.
  const [edited, setEdited] = useState(starting);

  // Copies the current draft and replaces one field, so edits to other fields survive and the
  // baseline object is never changed in place.
  const setValue = (field: string, value: string) => setEdited((current) => ({ ...current, [field]: value }));
  // Every threshold back to the unit's defaults, those the type does not use as well.
  const restore = () => setEdited({ ...(getDefaultThresholdValues(unit) ?? {}) });

  // Saving is enabled only while the draft differs from the baseline, so putting an edited value
  // back by hand disables it again. The entire draft is passed to `thresholdsToWrite` along with
  // the unit, not just the fields that changed.
  return (
    <View style={styles.screen} testID="thermostat-thresholds">
      <EditorHeader
        title="Thresholds"
        canSave={!sameTexts(edited, starting)}
        onDone={() => void write(thresholdsToWrite(edited, unit))}
      />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          {INTRO}
        </Typography>
        {thresholdSections(thresholdFieldsOf(record)).map((section) => (
          <View key={section.title}>
            <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.section}>
              {section.title}
            </Typography>
            {section.fields.map((field) => {
              // A field the draft lacks is shown as a bare degree sign, without a number.
              const value = edited[field] ?? '';
              // The same list is used to show the choices, to find the marked one and to turn a
              // pressed index back into a value, so the three cannot get out of step.
              const options = getThermostatThresholdScale(field, unit);
              return (
                <InfoListItem
                  key={field}
                  valueType={INFO_LIST_ITEM_VALUE_TYPE.SELECT}
                  itemName={ownEntry<string>(THERMOSTAT_THRESHOLD_STAGE_TITLE, field) ?? field}
                  itemNameDescription={getThermostatThresholdDescription(field)}
                  textValue={`${value}°`}
                  selectOptions={options}
                  selectedIndex={markedThresholdOption(value, options, unit)}
                  setSelectedIndex={(index) => {
                    // The selector reports a position, not a value: with options ['1', '2', '3'],
                    // index 1 stores '2'. An index outside the list gives undefined and leaves the
                    // draft unchanged.
                    const option = options[index];
                    if (option !== undefined) setValue(field, option);
                  }}
                />
              );
            })}
          </View>
        ))}
        <RoundButton
          backgroundColor={COLORS.ERROR_DARK_THEME}
          textColor={COLORS.WHITE}
          onPress={restore}
          style={styles.restore}
        >
          Restore to Defaults
        </RoundButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  section: { paddingTop: 24 },
  restore: { marginTop: 32 },
});
