/*
 * Lists the modules found in pairing mode, lets the installer mark one, and assigns it to the
 * selected space of the panel. The route brings the module ids and which controller found which,
 * while the module records come from the store. Placing sets a busy flag that locks the choice and
 * the button until the action's onFinish runs, which then closes onto the panel. Both placing and
 * going back first switch the identify state off.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { CircleRadio } from '@/components/lists/CircleRadio';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { CompanionListItem, foundModuleCardProps } from '@/components/panel/CompanionListItem';
import { BACKGROUND_GRADIENT_END, BACKGROUND_GRADIENT_START } from '@/components/sheets/sheetConstants';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, GRADIENT_COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import { useIdentifyCompanionModuleLogic } from '@/hooks/powerModules/useIdentifyCompanionModuleLogic';
import { assignModuleToSlotAction } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { getCompanionModulesByChannelUids } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getControllers } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useQuickPairExit } from './quickPairNavigation';

/** "Pair Module": the installer picks one of several modules found in pairing mode. */
export function QuickPairModuleSelect() {
  const params = useRoute<RouteProp<ScreenParamList, 'QuickPairModuleSelect'>>().params ?? {};
  const { breakerPanelId = '', selectedSlot, moduleIdsInPairingMode, controllerMac = '', exitTo } = params;
  // Maps a module id to the MAC of the controller whose discovery answer reported it.
  const finders = params.controllerMacByModuleId ?? {};
  const dispatch = useAppDispatch();
  const { closeToPanel, backTo } = useQuickPairExit(exitTo);
  const { setIdentifyStateFalse } = useIdentifyCompanionModuleLogic();
  // Only the part of an id before the underscore is looked up: 'AA01_AA02' is found by 'AA01'. The
  // memo keeps one selector instance for as long as the route's id list stays the same.
  const selectModules = useMemo(
    () => getCompanionModulesByChannelUids((moduleIdsInPairingMode ?? []).map((id) => id.split('_')[0])),
    [moduleIdsInPairingMode],
  );
  // An id whose module is not in the store gives undefined here and gets no row.
  const modules = useAppSelector(selectModules).filter((m): m is CompanionModule => m !== undefined);
  const panel = useAppSelector((state) => getBreakerPanelById(state, breakerPanelId));
  const controllers = useAppSelector(getControllers) ?? {};
  // An unknown panel, or one whose mac is not a list, gives an empty list, so reading its first
  // entry below yields undefined and does not throw.
  const panelMacs = Array.isArray(panel?.mac) ? (panel.mac as string[]) : [];
  // The route's controller comes first, then the first one on the panel. The || matters because
  // controllerMac defaults to an empty string, which ?? would keep.
  const fallback = ownEntry(controllers, controllerMac || panelMacs[0]);
  const [chosen, setChosen] = useState<CompanionModule>();
  const [busy, setBusy] = useState(false);

  // The controller MAC is taken from the module record, then from the finder map, then from the
  // fallback controller. With an empty record MAC, a finder entry for the chosen module therefore
  // beats the route's controllerMac, which may belong to another module's finder.
  const place = () => {
    if (!chosen || busy) return;
    // Not awaited, so the assignment is dispatched without waiting for identify to stop.
    void setIdentifyStateFalse();
    setBusy(true);
    dispatch(
      assignModuleToSlotAction({
        payload: {
          companionModuleId: chosen.id,
          controllerMac: chosen.mac || ownEntry(finders, chosen.id) || fallback?.mac || '',
          breakerPanelId,
          selectedSlot,
        },
        // The screen stays locked until this runs: busy is cleared nowhere else.
        onFinish: () => {
          setBusy(false);
          // Back onto the drawing beneath the modal, which a push would leave behind.
          closeToPanel(breakerPanelId);
        },
      }),
    );
  };

  return (
    <View style={styles.screen} testID="quick-pair-module-select">
      <LinearGradient
        colors={GRADIENT_COLORS.modalScreen}
        start={BACKGROUND_GRADIENT_START}
        end={BACKGROUND_GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      <ScreenHeader
        title="Pair Module"
        onLeftButtonPress={() => {
          void setIdentifyStateFalse();
          // The number of modules found is one of the choices from which the step list works out
          // where back leads; it is undefined when the route brought no ids.
          backTo(ROUTES.AddModuleQuickPair.QuickPairModuleSelect, { modulesFound: moduleIdsInPairingMode?.length });
        }}
      />
      <FlatList
        data={modules}
        keyExtractor={(module) => module.id}
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ItemSeparatorComponent={ListItemSeparator}
        ListHeaderComponent={
          <Typography variant="body" color={COLORS.WHITE} style={styles.hint}>
            Multiple Modules are in pair mode. Select the Module to add to this space.
          </Typography>
        }
        renderItem={({ item }) => (
          <CompanionListItem
            {...foundModuleCardProps(item)}
            isInternalRightComponent
            rightComponent={<CircleRadio isChecked={chosen?.id === item.id} />}
            containerStyle={styles.card}
            onPress={() => {
              // Taps are ignored while busy, so the marked row stays the module that is being
              // assigned.
              if (!busy) setChosen(item);
            }}
          />
        )}
      />
      <StrokeLoader isLoading={busy} />
      <BottomWizardButtons buttonTitle="Place" disabled={!chosen || busy} handleButtonPress={place} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { width: '100%', paddingHorizontal: 16, paddingBottom: 16 },
  hint: { paddingVertical: 12 },
  card: { maxWidth: undefined },
});
