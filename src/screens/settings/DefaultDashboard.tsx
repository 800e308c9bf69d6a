/*
 * Keeps the choice of one home's default system type in local state and writes it to the store
 * only when "Save" is pressed. The starting key is worked out once from the selected home. After
 * that, the picked key, the saved mark and the type flags change together in `choose`, and `save`
 * sends the last two in a single update before leaving the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS } from '@/constants';
import { updateHome } from '@/store/homes/actions';
import { getSelectedHome } from '@/store/homes/selectors';
import type { ConfigurationDeviceType, HomeRecord } from '@/store/homes/state';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

type DashboardKey = 'none' | keyof ConfigurationDeviceType;

const CHOICES: readonly { key: DashboardKey; label: string }[] = [
  { key: 'none', label: 'None' },
  { key: 'energy', label: 'Power System' },
  { key: 'lighting', label: 'Lighting' },
  { key: 'PDU', label: 'Power Distribution Units' },
];
/**
 * The order decides when more than one flag is set: with lighting and PDU both true,
 * `initialDashboardKey` returns "lighting".
 */
const TYPES = ['energy', 'lighting', 'PDU'] as const;

/** The home's chosen system type, "none" while it has none. */
export function initialDashboardKey(home: HomeRecord | undefined): DashboardKey {
  // Flags count only under a saved mark of exactly true, so a missing home, an undefined mark and
  // a false one all give "none", even if a flag is still set.
  if (home?.isConfigurationDeviceTypeSaved !== true) return 'none';
  return TYPES.find((type) => home.configurationDeviceType?.[type] === true) ?? 'none';
}

/** The system type the app takes for the selected home when it is entered; "None" asks each time. */
export function DefaultDashboard() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const home = useAppSelector(getSelectedHome);
  const insets = useSafeAreaInsets();
  // State without a setter keeps the first render's key as a fixed baseline. "Save" is disabled
  // while the picked key equals it, so picking another row and then returning to the first
  // disables the button again.
  const [initial] = useState(() => initialDashboardKey(home));
  const [selected, setSelected] = useState(initial);
  const [isSaved, setIsSaved] = useState(home?.isConfigurationDeviceTypeSaved === true);
  const [deviceType, setDeviceType] = useState(home?.configurationDeviceType);

  const choose = (key: DashboardKey) => {
    setSelected(key);
    if (key === 'none') {
      // The flags stay as they were; only the saved mark goes.
      setIsSaved(false);
      return;
    }
    // The order of the spread matters: earlier fields are copied, the three types are cleared, and
    // the picked one is set last. Picking "lighting" over energy gives energy false, lighting
    // true, PDU false. An undefined previous value spreads to nothing.
    setDeviceType((previous) => ({ ...previous, energy: false, lighting: false, PDU: false, [key]: true }));
    setIsSaved(true);
  };

  // Without a selected home nothing is dispatched, but the screen still closes.
  const save = () => {
    if (home) {
      dispatch(
        updateHome({ id: home.id, isConfigurationDeviceTypeSaved: isSaved, configurationDeviceType: deviceType }),
      );
    }
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="default-dashboard-screen">
      <ScreenHeader title="Default Dashboard" />
      <ScrollView contentContainerStyle={styles.content}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.text}>
          Choose the dashboard that you would like to see by default when you go to this home. If you select none, you
          will choose each time.
        </Typography>
        <RadioList
          data={CHOICES}
          scrollEnabled={false}
          isHighlighted
          getIsChecked={(choice) => (isSaved ? choice.key === selected : choice.key === 'none')}
          onPressItem={(choice) => choose(choice.key)}
        />
      </ScrollView>
      <DoneButton
        title="Save"
        disabled={selected === initial}
        onPress={save}
        rootStyle={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  text: { marginBottom: 24 },
});
