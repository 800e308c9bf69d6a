/*
 * Lists the configured EV chargers of the selected home, or a hint to set them up elsewhere when
 * there are none. Tapping a card opens that charger's settings and the plus button enters the flow
 * for adding more. Deleting goes from the card's menu through a warning to the delete thunk, and
 * the ids being deleted flow back into the rows to switch their Delete off.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openWarnDeleteEVChargerFromConfig } from '@/components/alerts/deviceAreaAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { LAZY_LIST } from '@/components/kit/lazyList';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ICON_SIZES, ROUTES, type ScreenParamList } from '@/constants';
import { LinkingMode } from '@/helpers/evChargerRules';
import { useWritePressByKey } from '@/hooks/navigation/useWritePressByKey';
import { EV_CHARGER_STEPS } from '@/hooks/wizardStores/evChargerSteps';
import { deleteEVChargerThunk } from '@/store/devices/evChargers/evChargerThunks';
import { getConfiguredEVChargers } from '@/store/devices/evChargers/selectors';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { EVChargerCardType, EVChargerDeviceCard } from './EVChargerDeviceCard';
import { SchuPowerAppSection } from './SchuPowerAppSection';

const E = ROUTES.EVCharger;
/**
 * Each linking mode has its own step table, and next(current route) gives the route that follows.
 * Asked from this same screen, ADD leads into adding and CONFIGURE into a charger's settings.
 */
const { [LinkingMode.CREATE]: ADD, [LinkingMode.CONFIGURE]: CONFIGURE } = EV_CHARGER_STEPS;
export const EV_CHARGER_DEVICE_TYPE = 'Velmor EV Charger';

/** The EV chargers in the home's configuration: opened, deleted, and more found with "+". */
export function EVChargerConfiguredList() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  const home = useAppSelector(getSelectedHome);
  const data = useAppSelector(getConfiguredEVChargers);
  // The store keeps chargers as a record by id, which the delete handler uses for lookups; the
  // list needs an array, rebuilt only when the record changes.
  const chargers = useMemo(() => Object.values(data), [data]);

  // A stable callback lets the memoised cards skip rendering when nothing of theirs has changed.
  const navigateToSettings = useCallback(
    (id: string) => navigation.navigate(CONFIGURE.next(E.EVChargersConfiguredList), { id }),
    [navigation],
  );
  // A second deletion of the charger being deleted would find it gone; another charger's Delete goes through.
  const { press: deleteCharger, busy: deletingIds } = useWritePressByKey((done, id, homeId: string) => {
    // The finally call frees the id after success and failure alike, so a charger whose deletion
    // failed can be tried again.
    void dispatch(deleteEVChargerThunk([{ homeId, id }])).finally(done);
  });
  const handleDeleteEvCharger = useCallback(
    (id: string) => {
      // The press does nothing if the charger has left the store or no home is selected. The home
      // id is fixed when the warning opens, so the confirmed deletion goes to that home even if
      // the selection changes meanwhile.
      const charger = data[id];
      if (!charger || !home) return;
      openWarnDeleteEVChargerFromConfig(charger.name ?? '', () => deleteCharger(id, home.id));
    },
    [data, home, deleteCharger],
  );

  // FlatList redraws its rows only when its props change, so extraData carries deletingIds:
  // starting a deletion does not alter the charger array itself. Tablets get no back button. A
  // charger without a linked breaker module shows the alert dot.
  return (
    <View style={styles.screen} testID="ev-chargers-list">
      <ScreenHeader
        title="Velmor EV Charger"
        onLeftButtonPress={isTablet ? undefined : () => navigation.popTo(ROUTES.Device.HomeConfiguration)}
        rightButtonComponent={() => (
          <IconButton
            iconName="plus"
            accessibilityLabel="Add EV chargers"
            size={ICON_SIZES.S}
            color={COLORS.ZU_DARK_THEME}
            onPress={() => navigation.navigate(ADD.next(E.EVChargersConfiguredList))}
          />
        )}
      />
      {chargers.length ? (
        <FlatList
          data={chargers}
          extraData={deletingIds}
          keyExtractor={(charger) => `${charger.id}-${charger.deviceId}-${charger.homeId}`}
          contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
          ItemSeparatorComponent={ListItemSeparator}
          {...LAZY_LIST}
          renderItem={({ item }) => (
            <EVChargerDeviceCard
              id={item.id}
              deviceId={item.deviceId ?? ''}
              deviceName={item.name ?? ''}
              deviceType={EV_CHARGER_DEVICE_TYPE}
              cardType={EVChargerCardType.NAVIGATION}
              showAlertIndicator={!item.linkedBreakerModuleId}
              showCardActions
              onPress={navigateToSettings}
              onDelete={deletingIds.has(item.id) ? undefined : handleDeleteEvCharger}
            />
          )}
          ListFooterComponent={
            <SchuPowerAppSection description="View more settings or add more EV chargers in the SchuPower App" />
          }
        />
      ) : (
        <SchuPowerAppSection
          title="No EV Chargers"
          description={
            "EV Chargers must first be set up in the SchuPower app.\r\n\nOnce that is done, come back here and tap the '+' in the top right corner to add them."
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
