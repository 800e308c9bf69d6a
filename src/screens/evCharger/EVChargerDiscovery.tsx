/*
 * Searches for EV chargers through the home's host and adds the chosen ones to the configuration.
 * Each time the screen gains focus it reads again, leaving out chargers whose MAC is already
 * configured. Taps collect MACs in a set, and Add turns the matching results into records for the
 * add thunk, then returns to the first step of the add flow. The plus button leads to manual entry
 * instead.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openGenericErrorAlert } from '@/components/alerts/alertCatalogue';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { LAZY_LIST } from '@/components/kit/lazyList';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { IconButton } from '@/components/selection/IconButton';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, HITSLOP20, ICON_SIZES, ROUTES, type ScreenParamList } from '@/constants';
import { LinkingMode } from '@/helpers/evChargerRules';
import { EV_CHARGER_STEPS } from '@/hooks/wizardStores/evChargerSteps';
import { useReadHostDiscoveredEVChargersQuery } from '@/services/client/evChargerDiscoveryApi';
import { resetManualEVChargerState } from '@/store/devices/evChargers/evChargerActions';
import { addEVChargerThunk } from '@/store/devices/evChargers/evChargerThunks';
import { getConfiguredEVChargers } from '@/store/devices/evChargers/selectors';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { EV_CHARGER_DEVICE_TYPE } from './EVChargerConfiguredList';
import { EVChargerCardType, EVChargerDeviceCard } from './EVChargerDeviceCard';
import { SchuPowerAppSection } from './SchuPowerAppSection';

const E = ROUTES.EVCharger;
const ADD = EV_CHARGER_STEPS[LinkingMode.CREATE];
/**
 * Five seconds, handed to the discovery query as its timeout.
 */
const DISCOVERY_TIMEOUT_MS = 5000;
/**
 * One shared array stands in while there is no data, so the list does not receive a new empty
 * array on every render.
 */
const NO_CHARGERS: never[] = [];
const ADD_FAILED_TITLE = 'EV Chargers Not Added';
const ADD_FAILED_TEXT = 'The selected EV Chargers could not be saved to the configuration. Please try again.';

/** The EV chargers the home's host finds: those chosen join the home's configuration. */
export function EVChargerDiscovery() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const home = useAppSelector(getSelectedHome);
  const configured = useAppSelector(getConfiguredEVChargers);
  // Chargers already in the configuration are known by their MAC; they are not offered again.
  const excludeIds = useMemo(
    () =>
      Object.values(configured)
        .map((charger) => charger.mac ?? '')
        .filter(Boolean),
    [configured],
  );
  // The configured MACs are part of the query's argument, so a change in the configuration leads
  // to a different request. Without a home, empty strings fill the ids.
  const query = useReadHostDiscoveredEVChargersQuery({
    timeout: DISCOVERY_TIMEOUT_MS,
    homeId: home?.id ?? '',
    excludeIds,
    hostUid: home?.primaryHost ?? '',
  });
  const chargers = query.data ?? NO_CHARGERS;
  // Holds MACs, the same value the cards get as their id. A MAC can stay in the set after a new
  // search no longer finds it.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  // Tracks the refreshes started here, for the pull-down spinner and to hold back the "not found"
  // message.
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isAdding, setIsAdding] = useState(false);
  const { refetch } = query;

  const refetchEVChargers = useCallback(() => {
    setIsRefreshing(true);
    // The rejection is swallowed because a failed read already shows through query.isError. The
    // spinner stops either way.
    void Promise.resolve(refetch())
      .catch(() => undefined)
      .finally(() => setIsRefreshing(false));
  }, [refetch]);
  // Runs on each focus, and again while focused if refetch changes. The callback must return
  // nothing, since a focus effect treats a returned function as its cleanup.
  useFocusEffect(refetchEVChargers);

  // Waits for the refresh to end, so the message does not flash during a search. A failed read
  // counts as not found even if earlier results are still listed.
  const isNotFound = !isRefreshing && (query.isError || chargers.length === 0);
  const updateSelectionList = (mac: string) =>
    setSelection((current) => {
      // React skips the update when it gets the same object back, so the set is copied and the
      // copy changed.
      const next = new Set(current);
      if (next.has(mac)) next.delete(mac);
      else next.add(mac);
      return next;
    });
  const addSelectedDevicesToTheConfiguration = async () => {
    if (!home) return;
    // Built from the current results, so a chosen MAC that the latest search did not return is
    // left out. Host and address are kept only when they are strings and become null otherwise.
    const items = chargers
      .filter((charger) => selection.has(charger.mac))
      .map((charger) => ({
        homeId: home.id,
        data: {
          homeId: home.id,
          methodAdded: 'DISCOVERED',
          maxChargeRate: charger.maxChargeRate,
          maxWattage: charger.maxWattage,
          deviceId: charger.deviceId,
          host: typeof charger.host === 'string' ? charger.host : null,
          name: charger.name,
          address: typeof charger.address === 'string' ? charger.address : null,
          mac: charger.mac,
        },
      }));
    // Disables the Add button, so a second tap cannot send the same chargers again while the first
    // request runs.
    setIsAdding(true);
    // A dispatched thunk resolves even when it fails, so the outcome is tested with the rejected
    // matcher below instead of a try block.
    const outcome = await dispatch(addEVChargerThunk(items));
    // The list shows what was stored; a charger that could not be stored is not shown as added.
    if (addEVChargerThunk.rejected.match(outcome)) openGenericErrorAlert(ADD_FAILED_TITLE, ADD_FAILED_TEXT);
    // Leaves after success and failure alike; on failure the alert has been opened first.
    navigation.popTo(ADD.steps[0]);
  };

  // Add needs a finished search with results, at least one chosen MAC and no add in progress. The
  // "not found" text is the list's footer, so pulling down to search again still works while it
  // shows.
  return (
    <View style={styles.screen} testID="ev-charger-discovery">
      <ScreenHeader
        title="Add EV Chargers"
        leftButtonComponent={() => (
          <TouchableOpacityStyled
            accessibilityRole="button"
            hitSlop={HITSLOP20}
            onPress={() => navigation.canGoBack() && navigation.goBack()}
          >
            <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
              Exit
            </Typography>
          </TouchableOpacityStyled>
        )}
        rightButtonComponent={() => (
          <IconButton
            iconName="plus"
            accessibilityLabel="Enter an EV charger"
            size={ICON_SIZES.S}
            color={COLORS.ZU_DARK_THEME}
            onPress={() => {
              // Clears the manual entry state before that step opens, so values from an earlier
              // attempt are not carried into it.
              dispatch(resetManualEVChargerState());
              navigation.navigate(ADD.next(E.EVChargerDiscovery));
            }}
          />
        )}
      />
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
        Select EV Chargers from the list below.
      </Typography>
      <FlatList
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        data={chargers}
        keyExtractor={(charger) => `${charger.address}-${charger.host}`}
        ItemSeparatorComponent={ListItemSeparator}
        {...LAZY_LIST}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refetchEVChargers} />}
        renderItem={({ item }) => (
          <EVChargerDeviceCard
            id={item.mac}
            deviceId={item.deviceId}
            deviceName={item.name}
            deviceType={EV_CHARGER_DEVICE_TYPE}
            cardType={EVChargerCardType.SELECTION_OPTION}
            isSelected={selection.has(item.mac)}
            onPress={updateSelectionList}
          />
        )}
        ListFooterComponent={
          isNotFound ? (
            <SchuPowerAppSection
              title="No EV Chargers Found"
              description={
                'Make sure the EV Chargers have been added to the network on the Schupower app first.\n\nNot seeing your device? Check that your EV Charger is on the same network as your Host/Quorin and that it is updated with the latest Firmware.'
              }
            />
          ) : null
        }
        ListFooterComponentStyle={isNotFound ? styles.notFound : null}
      />
      <BottomWizardButtons
        buttonTitle="Add"
        disabled={isNotFound || selection.size === 0 || isAdding}
        handleButtonPress={() => void addSelectedDevicesToTheConfiguration()}
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height even without rows, which gives the "not found"
 * footer room to centre itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  prompt: { paddingHorizontal: 16, paddingBottom: 16 },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  notFound: { flex: 1, justifyContent: 'center' },
});
