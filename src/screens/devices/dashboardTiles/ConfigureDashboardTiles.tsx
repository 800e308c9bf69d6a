/*
 * Lets the user pick a home's optional dashboard tiles and stores the picked list. Taps change
 * only a local copy seeded from the store, and Save compares that copy with the list the store
 * holds at that moment. If a stored tile would disappear, an alert asks first, and its Remove
 * button runs the same save as the direct path. The save passes the selection to the store action
 * with a success and an error callback, which end the saving state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { openAlertModal } from '@/components/alerts/genericAlerts';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { isDefaultTile } from '@/components/dashboard/dashboardTileList';
import { HomeConfigurationMenu } from '@/components/dashboard/HomeConfigurationMenu';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, DEFAULT_DISPLAYED_DASHBOARD_TILES } from '@/constants';
import { updateDisplayedDashboardTiles } from '@/store/homes/actions';
import { getDisplayedDashboardTiles, getHomeConfigurationType } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

/** Toggles an optional tile: taken out when chosen, else added at the end. */
export const toggleTile = (selection: readonly string[], id: string) =>
  selection.includes(id) ? selection.filter((tile) => tile !== id) : [...selection, id];

/** Which optional tiles the home's dashboard shows; taking one away removes the devices behind it. */
export function ConfigureDashboardTiles() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const store = useAppStore();
  const { isTablet } = useWindowLayout();
  const homeType = useAppSelector(getHomeConfigurationType) as 1 | 2 | 3;
  const stored = useAppSelector(getDisplayedDashboardTiles) as readonly string[];
  // The initializer runs on the first render only, so a later change of the stored list doesn't
  // overwrite taps that aren't saved yet. An empty stored list falls back to the defaults of the
  // home type, or to no tiles if that type has no entry.
  const [selection, setSelection] = useState<string[]>(() =>
    stored.length ? [...stored] : [...(DEFAULT_DISPLAYED_DASHBOARD_TILES[homeType] ?? [])],
  );
  const [isSaving, setIsSaving] = useState(false);

  const onTilePress = (id: string) => {
    // A default tile can't be toggled, so the selection passes through such a tap unchanged.
    if (isDefaultTile(homeType, id)) return;
    // The updater form works on the latest selection, so two quick taps both count.
    setSelection((current) => toggleTile(current, id));
  };

  const save = () => {
    // Save stays disabled until one of the two callbacks runs, which keeps a second press from
    // dispatching the update again.
    setIsSaving(true);
    dispatch(
      updateDisplayedDashboardTiles(
        selection,
        () => {
          setIsSaving(false);
          // A phone leaves the screen after a successful save; a tablet stays on it.
          if (!isTablet && navigation.canGoBack()) navigation.goBack();
        },
        // A failed save is told, and Save may be pressed again.
        (message?: unknown) => {
          setIsSaving(false);
          simpleErrorAlert(
            systemAlert,
            'Unable to save the tiles',
            typeof message === 'string' && message ? message : undefined,
          );
        },
      ),
    );
  };

  const onSave = () => {
    // Read from the store at the press, not from the last render, so the check for removals uses
    // the current list.
    const now = getDisplayedDashboardTiles(store.getState()) as readonly string[];
    // Only removals count. With stored tiles A and B, a selection of A, B and C saves at once,
    // while A and C lacks B and asks. An empty stored list has nothing to lose and saves directly.
    if (!now.some((id) => !selection.includes(id))) {
      save();
      return;
    }
    // Remove calls the save of this render, so it sends the selection as it stood when Save was
    // pressed.
    openAlertModal(
      'Remove Deselected Tiles?',
      'Removing deselected tiles will delete any devices set up within them. They can be added back at any time by tapping “Add/Remove Devices”.',
      undefined,
      [{ label: 'Remove', type: BUTTON_TYPE.RED, onPress: save }, { label: 'Cancel' }],
    );
  };

  return (
    <View style={styles.screen} testID="configure-dashboard-tiles">
      <ScreenHeader title="Add/Remove Devices" isLeftButtonVisible={!isTablet} />
      <View style={styles.list}>
        <HomeConfigurationMenu selectedDashboardTiles={selection} onTilePress={onTilePress} />
      </View>
      <BottomWizardButtons buttonTitle="Save" disabled={isSaving} handleButtonPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
});
