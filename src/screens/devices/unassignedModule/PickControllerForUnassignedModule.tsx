/*
 * Shows a found power module and the controllers of one panel, and pairs the module with the one
 * chosen. The panel supplies the candidate macs, the controllers store supplies their records, and
 * local state holds the selected mac. The route params decide the task: with a genericModuleId the
 * module is bound into that placeholder and the panel opens at once; without it a panel module is
 * created first and the panel opens on success. The write press keeps a pairing from being started
 * twice.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import DevicesListItem from '@/components/lists/DevicesListItem';
import { CompanionListItem, foundModuleCardProps } from '@/components/panel/CompanionListItem';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, PANEL_TYPES, ROUTES, type ScreenParamList } from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import { useCanGoBack, useWritePress } from '@/hooks/navigation';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { bindAndPairPowerModule, createGenericAndPairPowerModule } from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { getControllers } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * A symbol cannot equal a mac string, not even an empty one, so "nothing chosen" never matches a
 * row.
 */
const NONE = Symbol('no controller');

/** "Select a controller": which of a panel's PBCs takes a power module that no controller holds yet. */
export function PickControllerForUnassignedModule() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const params = useRoute<RouteProp<ScreenParamList, 'PickControllerForUnassignedModule'>>().params ?? {};
  const { breakerPanelId = '', relayCompanionModuleId = '' } = params;
  const dispatch = useAppDispatch();
  const canGoBack = useCanGoBack();
  const imageKey = useDeviceTypeImage();
  const panel = useAppSelector((state) => getBreakerPanelById(state, breakerPanelId));
  const controllers = useAppSelector(getControllers) ?? {};
  // getCompanionDataById builds a selector for one id. Keeping the same function between renders
  // lets useAppSelector work with a stable selector; a new id builds a new one.
  const selectModule = useMemo(() => getCompanionDataById(relayCompanionModuleId), [relayCompanionModuleId]);
  const module = useAppSelector(selectModule);
  const [selected, setSelected] = useState<string | typeof NONE>(NONE);
  // A panel not yet loaded, or one whose mac is not an array, gives an empty list of controllers.
  const macs = Array.isArray(panel?.mac) ? (panel.mac as string[]) : [];
  // Looked up on each render rather than kept in state, so the pairing uses the current ip. If the
  // record disappears, chosen becomes undefined and Pair is disabled.
  const chosen = selected === NONE ? undefined : ownEntry(controllers, selected);

  // A power distribution unit has a view of its own; other panel types, and a panel that is not
  // found, go to the scale view.
  const openPanel = () =>
    navigation.navigate(
      panel?.panelType === PANEL_TYPES.VELMOR_PDU ? ROUTES.PDU.PduView : ROUTES.DeviceDrawer.BreakerPanelScaleView,
      { breakerPanelId },
    );

  // One pairing per visit: a second press before the screen redraws would start it twice.
  const { press: pair, busy: pairing } = useWritePress((done) => {
    if (!chosen) {
      // Nothing was started, so the press is released; returning without this would leave the
      // screen busy.
      done();
      return;
    }
    // Tests for the key, not its value: a genericModuleId that is present but undefined still
    // takes this branch and is sent as an empty string.
    if ('genericModuleId' in params) {
      dispatch(
        bindAndPairPowerModule({
          companionModuleId: relayCompanionModuleId,
          controllerIp: chosen.ip,
          controllerMac: chosen.mac,
          breakerPanelId,
          manualPairing: true,
          genericModuleId: params.genericModuleId ?? '',
        }),
      );
      // Leaves without waiting for the outcome, and without calling done, so Pair is not offered
      // again while the screen is being left.
      openPanel();
      return;
    }
    // Here the panel module does not exist yet, so its type, subtype and position travel with the
    // request. Success opens the panel; a missing slot number is sent as 0, a missing type as an
    // empty string.
    dispatch(
      createGenericAndPairPowerModule(
        {
          type: params.genericModuleType ?? '',
          companionModuleId: relayCompanionModuleId,
          mac: chosen.mac,
          breakerPanelId,
          manualPairing: true,
          subType: params.subType,
          slotNumber: params.slotNumber ?? 0,
          horizontalPosition: params.horizontalPosition,
        },
        openPanel,
        // The task has shown why; another controller can be chosen.
        done,
      ),
    );
  });

  // Until the module's record is in the store, the screen shows its header alone, with no list and
  // no buttons.
  return (
    <View style={styles.screen} testID="pick-controller">
      <ScreenHeader title="Select a controller" />
      {module ? (
        <>
          <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
            <Typography variant="heading5" color={COLORS.WHITE}>
              Selected Module
            </Typography>
            <CompanionListItem hasBleIcon {...foundModuleCardProps(module)} />
            <Typography variant="heading5" color={COLORS.WHITE}>
              Controllers
            </Typography>
            {macs.map((mac) => {
              const controller = ownEntry(controllers, mac);
              // A panel can name a controller the store has no record of; with no ip or mac to
              // pair through, it gets no row. Three macs with two records give two rows.
              if (!controller) return null;
              return (
                <DevicesListItem
                  key={mac}
                  isSelectableMode
                  isArrowShown={false}
                  isChecked={selected === mac}
                  deviceType={imageKey(mac)}
                  name={controller.name ?? ''}
                  data={[
                    { caption: 'UID', value: mac },
                    { caption: 'IP', value: controller.ip },
                  ]}
                  onPress={() => {
                    // The selection is frozen while a pairing runs, so the checked row stays the
                    // controller that was sent.
                    if (!pairing) setSelected(mac);
                  }}
                />
              );
            })}
          </ScrollView>
          <BottomWizardButtons
            secondaryButtonTitle="Back"
            handleSecondaryButtonPress={() => navigation.goBack()}
            secondaryDisabled={!canGoBack || pairing}
            buttonTitle="Pair"
            disabled={!chosen || pairing}
            handleButtonPress={pair}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', padding: 16, gap: 12 },
});
