/*
 * Shows one configured EV charger, found by the id in the route, and lets its name and maximum
 * charge rate be edited. Both fields keep a local copy of the text and write it when they lose
 * focus, each through its own guarded press that disables the field while it runs. The panel row
 * stores the charger's model and rate as the linking choice and opens the linking flow. That
 * choice is cleared whenever this screen gains focus.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  EVChargerTypes,
  EVChargerVoltageByLevel,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getNormalizedMaxChargeRateFromTextInput, LinkingMode, supportEntryOf } from '@/helpers/evChargerRules';
import { evChargerNamePattern } from '@/helpers/namePatterns';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { EV_CHARGER_STEPS } from '@/hooks/wizardStores/evChargerSteps';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import {
  resetSelectedEVChargerForLinking,
  setSelectedEVChargerForLinking,
} from '@/store/devices/evChargers/evChargerActions';
import { updateEVChargerThunk } from '@/store/devices/evChargers/evChargerThunks';
import {
  getConfiguredEVChargerDataByDeviceId,
  getEVChargerMethodAddedToConfig,
  getEVChargerModelById,
} from '@/store/devices/evChargers/selectors';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import evChargerPicture from '../../../assets/images/devices/ev-charger.png';

const E = ROUTES.EVCharger;
/**
 * Accepts digits alone: "32" passes, while "", "4.5" and "-3" do not.
 */
const WHOLE_NUMBER = /^\d+$/;
// Chargers that came from discovery or from the manual form keep the rate they were added with.
const FIXED_RATE_METHODS = new Set(['DISCOVERED', 'MANUAL']);

/** The name a linked module shows: a named channel of a module with several, else the breaker's name. */
export function linkedModuleName(module: Pick<BreakerPanelModule, 'channels' | 'breakerName'> | undefined) {
  if (!module) return '';
  const channels = module.channels ?? [];
  // Of several channels the first with a name wins: for channels named "" and "Garage" the result
  // is "Garage". If none is named the result is empty, and the breaker's name is not used. A
  // module with one channel or none takes the breaker's name.
  if (channels.length > 1) return channels.find((channel) => channel?.channelName)?.channelName ?? '';
  return module.breakerName ?? '';
}

/** One configured charger: its name, address, device id, the panel module it hangs on and its charge rate. */
export function EVChargerDeviceSettings() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // A route without params gives an empty id, and the selectors below are then asked for that.
  const { id = '' } = useRoute<RouteProp<ScreenParamList, 'EVChargerDeviceSettings'>>().params ?? {};
  const dispatch = useAppDispatch();
  const home = useAppSelector(getSelectedHome);
  // The call builds a selector for this id; the memo keeps the same one between renders instead of
  // making a new one each time.
  const charger = useAppSelector(useMemo(() => getConfiguredEVChargerDataByDeviceId(id), [id]));
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  // An empty string stands for "not linked" in the lookups and checks that follow.
  const linkedId = charger.linkedBreakerModuleId ?? '';
  const linked = useAppSelector(useMemo(() => getBreakerPanelModuleDataById(linkedId), [linkedId])) as
    BreakerPanelModule | undefined;
  const model = useAppSelector(useMemo(() => getEVChargerModelById(id), [id]));
  const methodAdded = useAppSelector((state) => getEVChargerMethodAddedToConfig(state, id));
  const support = supportEntryOf(model);

  const [name, setName] = useState(charger.name ?? '');
  // The loose comparison catches both null and undefined, so a stored 0 would still show as "0".
  // Like the name, this is read once on mounting, and later store changes do not replace what is
  // being typed.
  const [rate, setRate] = useState(charger.maxChargeRate == null ? '' : String(charger.maxChargeRate));

  useFocusEffect(
    useCallback(() => {
      // Drops the choice made for an earlier trip into the linking flow, so it does not outlive
      // the return to this screen.
      dispatch(resetSelectedEVChargerForLinking());
    }, [dispatch]),
  );

  const { press: rename, busy: renaming } = useWritePress((done, homeId: string) => {
    void (async () => {
      try {
        // Without unwrap a failed update would resolve normally and the catch below would not run.
        // The field then takes the name that came back, or keeps the one sent if the answer has
        // none.
        const { data } = await dispatch(updateEVChargerThunk({ id, homeId, data: { name } })).unwrap();
        setName(data.name ?? name);
      } catch {
        // The operation has reported its failure; the typed name stays in the field.
      } finally {
        done();
      }
    })();
  });
  const updateName = () => {
    // Runs on blur. An empty name or one equal to the stored name causes no write, so merely
    // leaving the field sends nothing.
    if (home && name !== '' && name !== charger.name) rename(home.id);
  };

  const handleMaxChargeRateChange = (text: string) => {
    // Other input is ignored and the previous text stays. The empty string is let through so that
    // the field can be cleared before a new number is typed.
    if (text === '' || WHOLE_NUMBER.test(text)) setRate(text);
  };

  // Rate and wattage go out in one update so that they agree: a rate of 40 is sent together with
  // 40 times the level 2 residential voltage.
  const { press: writeRate, busy: writingRate } = useWritePress((done, homeId: string, maxChargeRate: number) => {
    void dispatch(
      updateEVChargerThunk({
        id,
        homeId,
        data: { maxChargeRate, maxWattage: maxChargeRate * EVChargerVoltageByLevel.LEVEL_2_RESIDENTIAL },
      }),
    ).finally(done);
  });
  const updateMaxChargeRate = () => {
    // An empty field stops here, so clearing it and leaving writes nothing.
    if (!home || !WHOLE_NUMBER.test(rate)) return;
    // The fixed bounds of the "Default" model: only such a charger's rate can be edited.
    const maxChargeRate = getNormalizedMaxChargeRateFromTextInput(rate, EVChargerTypes.DEFAULT);
    // The field shows the normalized number at once, before the write has finished, and the same
    // number is sent.
    setRate(String(maxChargeRate));
    writeRate(home.id, maxChargeRate);
  };

  const navigateToLinkToBreakerPanel = () => {
    // Linking needs a main panel to link to; the row is disabled without one as well.
    if (!mainPanelId) return;
    // Stored before navigating, because the route params carry only the mode, the panel and the
    // charger's id, not the model or the rate.
    dispatch(setSelectedEVChargerForLinking({ model: support.model, maxChargeRate: parseInt(rate, 10) }));
    navigation.navigate(EV_CHARGER_STEPS[LinkingMode.CONFIGURE].next(E.EVChargerDeviceSettings), {
      mode: LinkingMode.CONFIGURE,
      breakerPanelId: mainPanelId,
      id,
    });
  };

  // A charger that is linked to a module has its rate locked however it was added. One that is
  // unlinked and came by neither fixed method can be edited.
  const isRateFixed = FIXED_RATE_METHODS.has(methodAdded ?? '') || Boolean(linkedId);
  // For a linked module without a name of its own the row shows the charger's name as it stands in
  // the field. Unlinked, the text is empty and the row has its placeholder and missing-value mark.
  const linkText = linkedId ? linkedModuleName(linked) || name : '';

  // The header uses the stored name, so it changes after a rename is saved and not during typing.
  // The rate field takes at most two characters.
  return (
    <View style={styles.screen} testID="ev-charger-settings">
      <ScreenHeader title={charger.name ?? ''} onLeftButtonPress={() => navigation.goBack()} />
      <KeyboardAwareView scrollable>
        <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
          <Image source={evChargerPicture} resizeMode="contain" style={styles.picture} />
          <Typography variant="heading4" color={COLORS.WHITE} align="center" style={styles.caption}>
            EV Charger Settings
          </Typography>
          <InfoListItem
            itemName="Name"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
            keyboardType="default"
            inputValue={name}
            onInputValueChange={setName}
            handleOnBlur={updateName}
            isDisabled={renaming}
            symbolCheck
            pattern={evChargerNamePattern}
            contentStyle={CONTENT_STYLE}
          />
          <InfoListItem
            itemName="IP Address"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={charger.address ?? ''}
            withArrow={false}
            contentStyle={CONTENT_STYLE}
          />
          <InfoListItem
            itemName="Device ID"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={charger.deviceId ?? ''}
            withArrow={false}
            contentStyle={CONTENT_STYLE}
          />
          <InfoListItem
            itemName="Link to Panel"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={linkText}
            placeholder="Select"
            withArrow
            withValueMissingIndicator={!linkedId}
            isDisabled={!mainPanelId}
            onWholeItemPress={mainPanelId ? navigateToLinkToBreakerPanel : undefined}
            contentStyle={CONTENT_STYLE}
          />
          <InfoListItem
            itemName="Max Charge Rate"
            itemNameDescription={`Between ${support.maxChargeRateLow}A and ${support.maxChargeRateHigh}A`}
            valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
            keyboardType="number-pad"
            maxLength={2}
            units="A"
            inputValue={rate}
            onInputValueChange={handleMaxChargeRateChange}
            handleOnBlur={updateMaxChargeRate}
            isDisabled={isRateFixed || writingRate}
            contentStyle={CONTENT_STYLE}
          />
        </View>
      </KeyboardAwareView>
    </View>
  );
}

// The label column is twice as wide as the value column.
const CONTENT_STYLE = { left: { flex: 2 }, right: { flex: 1 } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  picture: { width: 160, height: 160, alignSelf: 'center' },
  caption: { marginVertical: 16 },
});
