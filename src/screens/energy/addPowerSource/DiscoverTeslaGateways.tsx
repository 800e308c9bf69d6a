/*
 * Searches for gateways through the home's primary host each time the screen gains focus, lists
 * what was found, and carries the picked one into the power source record. The record is taken
 * once, from the store when editing or from the route when adding, and is copied before anything
 * is written to it. Next then either updates the store and moves on from the callback, or passes
 * the copy along as a route parameter. While a search runs, the list is hidden and Next is
 * disabled.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { miniSerializeError } from '@/app/ground/errors';
import { openTeslaGatewayDiscoveryError } from '@/components/alerts/alertCatalogue';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { RadioOption } from '@/components/selection/RadioOption';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { EXIT_WIZARD_ROOT_TYPE } from '@/constants/wizardExits';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useCrashReport } from '@/hooks/ports/useCrashReport';
import { ADD_POWER_SOURCE_STEPS } from '@/hooks/wizardStores/addPowerSourceSteps';
import { useReadHostDiscoveredTeslaGatewaysQuery } from '@/services/client/cached/readHostDiscoveredTeslaGateways';
import { updatePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import type { PowerSource } from '@/store/flm/state';
import { getPrimaryHostUid } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { NoDevicesFound } from './NoDevicesFound';

/**
 * Everything is optional, so an empty object can stand for "nothing chosen yet".
 */
type Chosen = { id?: string; ip?: string; din?: string; version?: string };

const EMPTY_TEXT =
  'Make sure your Tesla Powerwall is on the same network as your Host/Quorin.\n\nNot seeing your device?\nTap Next to skip auto-discovery and manually enter the IP Address of the Powerwall.';

/** The gateway the host found for the power source; its address becomes the record's host name. */
export function DiscoverTeslaGateways() {
  const dispatch = useAppDispatch();
  const crashReport = useCrashReport();
  const navigation = useScreenNavigation();
  const route = useRoute<RouteProp<ScreenParamList, 'DiscoverTeslaGateways'>>();
  const stored = useAppSelector(getPowerSource);
  const hostUid = useAppSelector(getPrimaryHostUid) ?? '';
  // Fixed on first render: a stored record with an id wins over the route's profile, and later
  // store changes do not replace it under the user.
  const [base] = useState<PowerSource | undefined>(() => (stored?.id ? stored : route.params?.profile));
  const isEditing = Boolean(stored?.id);
  // A gateway saved on an earlier visit is selected again at once, before the search has returned.
  const [chosen, setChosen] = useState<Chosen | undefined>(
    () => (base?.customProperties?.TeslaGatewayInfo as Chosen | undefined) ?? {},
  );
  const [isLoading, setLoading] = useState(false);
  const { data: gateways = [], isError, refetch } = useReadHostDiscoveredTeslaGatewaysQuery({ refresh: true, hostUid });
  // Holding the latest refetch in a ref keeps it out of runDiscovery's dependencies. Otherwise a
  // new refetch function would make a new runDiscovery, and the focus effect would start another
  // search.
  const refetchRef = useRef(refetch);
  refetchRef.current = refetch;

  const runDiscovery = useCallback(async () => {
    setLoading(true);
    try {
      // unwrap turns a failed query into a thrown error; without it the catch below would not see
      // the failure.
      await refetchRef.current().unwrap();
    } catch (error) {
      // The report gets the raw message, which may be empty, while the user is shown a general
      // sentence in that case.
      const message = miniSerializeError(error).message ?? '';
      crashReport.captureMessage(message);
      openTeslaGatewayDiscoveryError(message || 'An unknown error has occured.');
    } finally {
      // Cleared on success and failure alike, since Next stays disabled for as long as this is
      // true.
      setLoading(false);
    }
  }, [crashReport]);

  // Runs on return from a later screen as well as on first opening, and again if the home's host
  // changes while the screen is in focus.
  useFocusEffect(
    useCallback(() => {
      if (hostUid) void runDiscovery();
    }, [hostUid, runDiscovery]),
  );

  const next = () => {
    if (!base) return;
    // The record may be the very object held in the store, so changes are made to a deep copy.
    const copy = structuredClone(base) as PowerSource;
    const config = (copy.microgridConfig ?? {}) as Record<string, { value?: unknown }>;
    if (chosen?.ip) config.hostname = { ...config.hostname, value: chosen.ip };
    copy.microgridConfig = config as PowerSource['microgridConfig'];
    // Kept with the record so that this screen can preselect the gateway when it is opened for it
    // again.
    if (chosen?.id) copy.customProperties = { ...copy.customProperties, TeslaGatewayInfo: chosen };
    const params = route.params ?? {};
    const step = ADD_POWER_SOURCE_STEPS.profile.next(ROUTES.AddNewPowerSource.DiscoverTeslaGateways, {
      throughGateway: true,
    });
    // When editing, the changed record goes to the store and navigation waits for the callback, so
    // the parameters need not carry it. When adding, the copy replaces the profile in the
    // parameters, as the store has no record to update.
    if (isEditing) return dispatch(updatePowerSource(copy, () => navigation.navigate(step, params)));
    return navigation.navigate(step, { ...params, profile: copy });
  };

  // A failed search shows the empty state even if gateways from an earlier one are still cached.
  // During a search neither the empty state nor the list is drawn.
  const isEmpty = (isError || gateways.length === 0) && !isLoading;
  return (
    <View style={styles.screen} testID="discover-gateways">
      <ScreenHeader
        title="Select Tesla Powerwall"
        leftButtonComponent={() => <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.AddPowerSource} />}
        rightButtonComponent={() => (
          <TouchableOpacityStyled
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => void runDiscovery()}
          >
            <Icon name="refresh-ccw" size={20} color={COLORS.ZU_DARK_THEME} />
          </TouchableOpacityStyled>
        )}
      />
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.description}>
        Select a Tesla Powerwall from the list below.
      </Typography>
      <StrokeLoader isLoading={isLoading} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="always">
        {isEmpty ? (
          <NoDevicesFound title="No Tesla Powerwalls Found" description={EMPTY_TEXT} />
        ) : isLoading ? null : (
          gateways.map((gateway) => (
            <RadioOption
              key={`${gateway.id}-${String(gateway.ip)}`}
              label={gateway.id}
              description={[
                `DIN:  ${String(gateway.din ?? '')}`,
                `IP Address:   ${String(gateway.ip ?? '')}`,
                `Version:   ${String(gateway.version ?? '')}`,
              ].join('\r\n')}
              isChecked={chosen?.id === gateway.id}
              onPress={() =>
                setChosen((now) =>
                  now?.id === gateway.id
                    ? undefined
                    : { id: gateway.id, ip: gateway.ip, din: gateway.din, version: gateway.version },
                )
              }
            />
          ))
        )}
      </ScrollView>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
        buttonTitle="Next"
        disabled={isLoading}
        handleButtonPress={next}
      />
    </View>
  );
}

/**
 * The list's flexGrow stretches its content to the full height, which lets the empty state centre
 * itself inside the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  description: { marginHorizontal: 24, marginVertical: 12 },
  list: { flexGrow: 1, padding: 16, gap: 8 },
});
