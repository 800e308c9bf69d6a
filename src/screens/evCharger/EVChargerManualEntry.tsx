/*
 * Collects a charger's details by hand, adds the charger to the selected home and then links it to
 * the chosen module. The values live in the store and not in this component, so they survive the
 * trip to the link screen, which writes the chosen module's id into the same form. Typing updates
 * the store at once, while the error under the address follows after a short pause. Saving checks
 * the address anew, adds the charger, and uses the id that comes back for the link.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { openMaxEVChargeRateWarning } from '@/components/alerts/deviceAreaAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  EVChargerTypes,
  EVChargerVoltageByLevel,
  HITSLOP20,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import {
  DEFAULT_SUPPORTED_EVC_ENTRY,
  getNormalizedMaxChargeRateFromTextInput,
  LinkingMode,
} from '@/helpers/evChargerRules';
import { evChargerNamePattern } from '@/helpers/namePatterns';
import { validateIpAddress } from '@/helpers/nameRules';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { EV_CHARGER_STEPS } from '@/hooks/wizardStores/evChargerSteps';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import { getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import {
  resetManualEVChargerState,
  resetSelectedEVChargerForLinking,
  setSelectedEVChargerForLinking,
  updateManualEVCharger,
} from '@/store/devices/evChargers/evChargerActions';
import { addEVChargerThunk, updateEVChargerLinkToModuleThunk } from '@/store/devices/evChargers/evChargerThunks';
import { getManuallyEnteredChargerState } from '@/store/devices/evChargers/selectors';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

const E = ROUTES.EVCharger;
const ADD = EV_CHARGER_STEPS[LinkingMode.CREATE];
const FIELD_LENGTH = 15;
/**
 * How long the address must stay unchanged, in milliseconds, before its error is shown or cleared.
 */
const IP_JUDGED_AFTER_MS = 300;
const { maxChargeRateLow, maxChargeRateHigh } = DEFAULT_SUPPORTED_EVC_ENTRY;

/**
 * The form values that are typed as text. The linked module is left out because it is chosen on
 * another screen.
 */
type Field = 'name' | 'address' | 'deviceId' | 'maxChargeRate';

/** A charger the host does not find, entered by hand with its address and charge rate. */
export function EVChargerManualEntry() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  // The store itself is needed to read the state after an await, when values taken at render may
  // be out of date.
  const store = useAppStore();
  const home = useAppSelector(getSelectedHome);
  const form = useAppSelector(getManuallyEnteredChargerState);
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  const linked = useAppSelector((state) =>
    form.linkedBreakerModuleId ? getBreakerPanelModuleDataById(form.linkedBreakerModuleId)(state) : undefined,
  );
  // Starts true so that an untouched form shows no error. It trails the typed address, which is
  // why saving does not rely on it alone.
  const [isIpValid, setIsIpValid] = useState(true);
  // In a browser the warning takes the focus away and gives it back when it closes: that return warns no more.
  const awaitingFocusBack = useRef(false);
  // In a browser the first focus sets the flag and opens the warning, the blur this causes is
  // skipped, and the returning focus clears the flag. Elsewhere the flag stays false, so each
  // focus warns and each blur normalises.
  const onRateFocus = () => {
    if (awaitingFocusBack.current) {
      awaitingFocusBack.current = false;
      return;
    }
    awaitingFocusBack.current = Platform.OS === 'web';
    openMaxEVChargeRateWarning();
  };
  const onRateBlur = () => {
    // The blur caused by the warning is no end of typing, so the rate is left as it is until the
    // field is really left.
    if (!awaitingFocusBack.current) change('maxChargeRate', String(normalisedRate()));
  };
  const ipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending judgement on unmount, so the timer does not set state on a screen that is
  // gone.
  useEffect(() => () => clearTimeout(ipTimer.current), []);

  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, also on the way back from the link screen, so a
      // charger set for linking does not stay behind. The callback is memoised because a new one
      // would run the effect again.
      dispatch(resetSelectedEVChargerForLinking());
    }, [dispatch]),
  );

  const change = (field: Field, text: string) => {
    dispatch(updateManualEVCharger({ [field]: text }));
    if (field !== 'address') return;
    // Another field typed in next leaves this judgement to run: only a newer address replaces it.
    clearTimeout(ipTimer.current);
    ipTimer.current = setTimeout(() => setIsIpValid(validateIpAddress(text)), IP_JUDGED_AFTER_MS);
  };
  // Used on blur and again on save, so a rate whose field was never left is normalised as well.
  const normalisedRate = () => getNormalizedMaxChargeRateFromTextInput(form.maxChargeRate, EVChargerTypes.DEFAULT);
  // Values of spaces alone count as empty.
  const filled = [form.name, form.address, form.deviceId, form.maxChargeRate].every((value) => value.trim() !== '');
  // What is saved is the address as it stands, whatever the shown judgement has caught up with.
  const canSave = filled && isIpValid && validateIpAddress(form.address);
  // The link screen has to open on a panel and judges modules by the rate, so the row stays closed
  // until the form could be saved and a main panel exists.
  const canLink = canSave && Boolean(mainPanelId);
  // Uses || and not ??, so an empty channel name also falls back to the name typed for the
  // charger.
  const linkedName =
    (linked as { channels?: { channelName?: string }[] | null } | undefined)?.channels?.[0]?.channelName || form.name;

  const navigateToLinkToBreakerPanel = () => {
    dispatch(
      setSelectedEVChargerForLinking({
        model: EVChargerTypes.DEFAULT,
        maxChargeRate: parseInt(form.maxChargeRate, 10),
      }),
    );
    // The row calls this only when canLink holds, which requires a main panel, so the fallback
    // merely satisfies the type.
    navigation.navigate(ADD.next(E.EVChargerManualEntry), {
      breakerPanelId: mainPanelId ?? '',
      mode: LinkingMode.CREATE,
    });
  };

  // A second press while the charger is being added would add it twice.
  const { press: create, busy: isCreating } = useWritePress((done) => {
    // done runs however the work ends, including the early returns, so the Save button does not
    // stay blocked.
    void handleCreateEVCharger().finally(done);
  });
  async function handleCreateEVCharger() {
    if (!home) return;
    if (!validateIpAddress(form.address)) {
      // Shows the error at once instead of waiting for the timer.
      setIsIpValid(false);
      return;
    }
    // The same normalised rate is stored and multiplied by the voltage for the wattage, so the two
    // stored values agree.
    const maxChargeRate = normalisedRate();
    try {
      // The thunk takes and returns a list; the one charger sent comes back first, carrying the id
      // the link needs.
      const [added] = await dispatch(
        addEVChargerThunk([
          {
            homeId: home.id,
            data: {
              homeId: home.id,
              host: '',
              mac: null,
              maxChargeRate,
              methodAdded: 'MANUAL',
              deviceId: form.deviceId,
              address: form.address,
              maxWattage: maxChargeRate * EVChargerVoltageByLevel.LEVEL_2_RESIDENTIAL,
              name: form.name,
            },
          },
        ]),
      ).unwrap();
      // Read after the add has ended, so the link is made with the module's record as it stands
      // now and not as it was at the press.
      const module = form.linkedBreakerModuleId
        ? getBreakerPanelModuleDataById(form.linkedBreakerModuleId)(store.getState())
        : undefined;
      // Without a chosen module, or when its record is no longer in the store, the charger is
      // added unlinked.
      if (module && added) {
        await dispatch(
          updateEVChargerLinkToModuleThunk({
            circuitName: form.name,
            breakerModule: module,
            evChargerId: added.id,
          }),
        ).unwrap();
      }
      navigation.popTo(ADD.steps[0]);
    } catch {
      // The operation has reported its failure; the form stays with its values.
    }
  }

  // extra is spread last, so a row can override the defaults: the rate row lowers the length limit
  // from 15 to 2.
  const row = (itemName: string, field: Field, extra: Partial<Parameters<typeof InfoListItem>[0]> = {}) => (
    <InfoListItem
      itemName={itemName}
      valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
      inputValue={form[field]}
      placeholder="Assign"
      maxLength={FIELD_LENGTH}
      onInputValueChange={(text) => change(field, text)}
      contentStyle={CONTENT_STYLE}
      {...extra}
    />
  );

  return (
    <View style={styles.screen} testID="ev-charger-manual-entry">
      <ScreenHeader
        title="Add EV Charger"
        leftButtonComponent={() => (
          <TouchableOpacityStyled
            accessibilityRole="button"
            hitSlop={HITSLOP20}
            onPress={() => {
              // Checked before the reset, so the form is not emptied when there is no screen to go
              // back to.
              if (!navigation.canGoBack()) return;
              // The form is kept in the store, so without this the abandoned values would show on
              // the next visit.
              dispatch(resetManualEVChargerState());
              navigation.goBack();
            }}
          >
            <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
              Exit
            </Typography>
          </TouchableOpacityStyled>
        )}
      />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        {row('Name', 'name', { symbolCheck: true, pattern: evChargerNamePattern })}
        {row('IP Address', 'address', {
          keyboardType: 'numeric',
          isError: !isIpValid,
          errorMessage: isIpValid ? undefined : 'Invalid IP Address Format',
        })}
        {row('Device ID', 'deviceId')}
        <InfoListItem
          itemName="Link to Panel"
          valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
          textValue={form.linkedBreakerModuleId ? linkedName : ''}
          placeholder="Select"
          withArrow
          withValueMissingIndicator={!form.linkedBreakerModuleId}
          isDisabled={!canLink}
          onWholeItemPress={canLink ? navigateToLinkToBreakerPanel : undefined}
          contentStyle={CONTENT_STYLE}
        />
        {row('Max Charge Rate', 'maxChargeRate', {
          keyboardType: 'number-pad',
          maxLength: 2,
          units: 'A',
          itemNameDescription: `Between ${maxChargeRateLow}A and ${maxChargeRateHigh}A`,
          onFocus: onRateFocus,
          handleOnBlur: onRateBlur,
        })}
      </ScrollView>
      <BottomWizardButtons buttonTitle="Save" disabled={!canSave || isCreating} handleButtonPress={create} />
    </View>
  );
}

// The label column is twice as wide as the value column.
const CONTENT_STYLE = { left: { flex: 2 }, right: { flex: 1 } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
