/*
 * Reads the backlight setting from the thermostat, lets the user pick one of two options, and
 * writes the choice back. The answer is mapped to an option key, a local selection starts from it,
 * and saving turns the key back into a boolean. A successful write leaves the screen; a failed one
 * keeps it open with the selection intact.
 */
import { useNavigation } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openReadScreenModeError, openWriteScreenModeError } from '@/components/alerts/configurationChangeAlerts';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { RadioList } from '@/components/lists/RadioList';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';
import {
  useReadThermostatScreenModeQuery,
  useUpdateThermostatScreenModeMutation,
} from '@/services/client/thermostat/thermostatScreenModeApi';
import { thermostatDiscoverSelectors } from '@/store/devices/thermostats/selectors';
import { useAppSelector } from '@/store/hooks';

import { EditorHeader } from './EditorHeader';
import { useSettingsParams } from './useThermostatEditor';

/**
 * These texts are both the labels shown and the keys compared when saving, so the mapping, the
 * option list and the write must all use the same constants.
 */
const NORMAL = 'Normal';
const ALWAYS_ON = 'Always On';
const OPTIONS = [
  { key: NORMAL, label: NORMAL, description: 'Screen is turned off when not in use.' },
  { key: ALWAYS_ON, label: ALWAYS_ON },
];

/** The option a backlight answer stands for; none while there is no clear answer. */
export const screenModeOption = (backlightEnabled: unknown): string | undefined =>
  backlightEnabled === true ? ALWAYS_ON : backlightEnabled === false ? NORMAL : undefined;

/** Whether the thermostat's screen stays lit, read from and written to the thermostat itself. */
export function ThermostatSettingsScreenMode() {
  const { mac = '' } = useSettingsParams();
  const navigation = useNavigation();
  const discovered = useAppSelector((state) => thermostatDiscoverSelectors.selectById(state, mac));
  const uid = discovered?.uid;
  // No read starts until the thermostat has a discovery record with a uid.
  const read = useReadThermostatScreenModeQuery(uid ? { uid } : skipToken);
  const [update, write] = useUpdateThermostatScreenModeMutation();
  // Undefined while loading or without a clear answer, in which case no option is checked.
  const current = screenModeOption(read.data?.backlightEnabled);
  const [selection, setSelection] = useState(current);
  const { refetch } = read;

  // Follows each new answer: when a read changes the current option, an unsaved choice gives way
  // to it.
  useEffect(() => setSelection(current), [current]);

  // Each read that ends in failure offers to read again.
  useEffect(() => {
    // Waiting for the fetch to end makes each retry count: `isFetching` goes true and then false
    // again, so the effect runs once more and a second failure raises the alert again.
    if (uid && read.isError && !read.isFetching) openReadScreenModeError(() => void refetch());
  }, [uid, read.isError, read.isFetching, refetch]);

  const busy = read.isFetching || write.isLoading;
  const done = async () => {
    // Narrows both values for the write; without a uid there is nothing to address.
    if (!uid || !selection) return;
    const result = await update({ uid, backlightEnabled: selection === ALWAYS_ON });
    // The mutation trigger resolves with either `data` or `error` and does not reject, so failure
    // is found by looking at the result, not with a catch.
    if ('error' in result) openWriteScreenModeError();
    else navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="thermostat-screen-mode">
      <EditorHeader
        title="Screen Mode"
        canSave={Boolean(selection) && selection !== current && !busy}
        onDone={() => void done()}
      />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <RadioList
          data={OPTIONS}
          keyExtractor={(option) => option.key}
          getIsChecked={(option) => option.key === selection}
          onPressItem={(option) => setSelection(option.key)}
          isHighlighted
          refreshControl={
            <RefreshControl
              refreshing={read.isFetching}
              onRefresh={() => {
                // RTK Query throws when asked to refetch a query that was never started, which is
                // the case while there is no uid.
                if (uid) void refetch();
              }}
            />
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, width: '100%' },
});
