/*
 * Lists the modules of one panel that have a channel without a circuit and lets the user settle
 * those channels in a bottom sheet. Store selectors bound to the panel id supply the modules and
 * the channels lacking a circuit, and the two are joined by channel uid. A press on a channel in a
 * row hands its module id and channel type to the sheet through a ref, so opening it does not
 * render the list again. The header arrow and the Done button both simply leave the screen.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ConfigureCircuitsBottomSheet } from '@/components/circuits/sheet/ConfigureCircuitsBottomSheet';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { BpItem } from '@/components/panel/drawing/BpItem';
import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import {
  BREAKER_PANEL_MODULE_SLOTS_SIDE,
  BREAKER_PANEL_SLOTS_TYPES,
  BreakerPanelScale,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  PANEL_TYPES,
  type ScreenParamList,
} from '@/constants';
import {
  getAllCompanionModulesInBreakerPanelByPanelId,
  getCompanionModulesChannelsWithIssueByPanelId,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getBreakerPanelScaleSelector, getPanelById } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

/** The power modules of one panel that still have a channel without a circuit, each named in place. */
export function ConfigureModulesChannels() {
  const navigation = useNavigation();
  const { breakerPanelId = '' } = useRoute<RouteProp<ScreenParamList, 'ConfigureModulesChannels'>>().params ?? {};
  // Each selector factory is called once per panel id, so `useAppSelector` gets the same selector
  // on later renders instead of a new one each time.
  const selectPanel = useMemo(() => getPanelById(breakerPanelId), [breakerPanelId]);
  // Read just for its type: on a PDU panel the sheet skips the room page.
  const panel = useAppSelector(selectPanel);
  const selectModules = useMemo(() => getAllCompanionModulesInBreakerPanelByPanelId(breakerPanelId), [breakerPanelId]);
  const modules = useAppSelector(selectModules);
  const selectIssues = useMemo(() => getCompanionModulesChannelsWithIssueByPanelId(breakerPanelId), [breakerPanelId]);
  const { withoutCircuit } = useAppSelector(selectIssues);
  // `||` also replaces a scale of zero, not just a missing one.
  const scale = useAppSelector(getBreakerPanelScaleSelector) || BreakerPanelScale.TWO_HUNDRED;
  // A module is listed once one of its channels is in the set. With AA02 lacking a circuit, a
  // module with AA01 and AA02 stays and one with AB01 and AB02 goes. Channels without a uid are
  // kept out of the set; otherwise `undefined` would be in it and would match any module with an
  // empty channel entry.
  const listed = useMemo(() => {
    const lacking = new Set(withoutCircuit.map((channel) => channel.uid).filter(Boolean));
    return modules.filter((module) => (module.channels ?? []).some((channel) => lacking.has(channel?.uid)));
  }, [modules, withoutCircuit]);
  const sheet = useRef<RNBottomSheetModalActions>(null);
  // Needs no dependencies, because the ref is read at the time of the press. Before the sheet is
  // mounted the press does nothing.
  const onChannelPress = useCallback(
    (moduleId: string, channelType: string) => sheet.current?.expand({ moduleId, channelType }),
    [],
  );
  // Does nothing when there is no screen to return to.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // A module without slots is drawn at slot 0, and its column follows from its stored horizontal
  // position.
  const row = ({ item }: { item: BreakerPanelModule }) => (
    <BpItem
      breakerPanelId={breakerPanelId}
      bpModuleId={item.id}
      slot={item.slots?.[0] ?? 0}
      isRightColumn={item.horizontalPosition === BREAKER_PANEL_SLOTS_TYPES.RIGHT}
      slotsNumbersSide={BREAKER_PANEL_MODULE_SLOTS_SIDE.LEFT}
      scale={scale}
      onModuleChannelPress={onChannelPress}
    />
  );

  return (
    <View style={styles.screen} testID="configure-modules-channels">
      <ScreenHeader title="Modules - Configure Channels" onLeftButtonPress={goBack} />
      <FlatList
        data={listed}
        keyExtractor={(module) => module.id}
        renderItem={row}
        ItemSeparatorComponent={() => <ListItemSeparator />}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ListHeaderComponent={
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
            Press “Assign Circuit” to configure a channel or mark it as spare.
          </Typography>
        }
      />
      <BottomWizardButtons buttonTitle="Done" handleButtonPress={goBack} />
      <ConfigureCircuitsBottomSheet ref={sheet} shouldSkipSelectRoom={panel?.panelType === PANEL_TYPES.VELMOR_PDU} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  hint: { marginVertical: 16 },
});
