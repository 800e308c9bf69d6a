/*
 * Shows a reminder about the Wi-Fi network and lets the user opt out of seeing it again. The
 * choice lives in the app store and not in the component, so the selector supplies the state of
 * the box and a press dispatches the opposite value. Ticking the box does not hide the notes by
 * itself: they render the same whatever the flag says.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/controls/Checkbox';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import { toggleWiFiTutorialEnabled } from '@/store/app/actions';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The reminder about the network the devices are to join, with the box that stops showing it. */
export function WiFiPreparationNotes() {
  const dispatch = useAppDispatch();
  // The flag means the reminder is wanted while the tick means it is not, so the two are inverses:
  // with the flag true the box is empty, and a press dispatches false.
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  return (
    <View style={styles.notes}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.text}>
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          Preparing for Wi-Fi
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          {'Make sure you are on the network you want the devices to be connected to.\n\n' +
            'Some devices support only 2.4GHz wi-fi networks (e.g. thermostats). Please make sure your router has ' +
            '2.4GHz enabled. Otherwise some devices might not be able to use your network.'}
        </Typography>
      </ScrollView>
      <Checkbox
        isRectangle
        isChecked={!isWiFiTutorialEnabled}
        text="Don't show again"
        onPress={() => dispatch(toggleWiFiTutorialEnabled(!isWiFiTutorialEnabled))}
        style={styles.box}
        testID="wifi-tutorial-checkbox"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  scroll: { flex: 1 },
  text: { gap: 16, maxWidth: 500, alignSelf: 'center' },
  box: { alignSelf: 'center', paddingVertical: 16 },
});
