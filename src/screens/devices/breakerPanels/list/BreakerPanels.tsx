/*
 * Shows the breaker panels grouped by room, narrowed to one controller's panels when the route
 * carries a deviceId. The panels come from the store; once the list is empty, the screen resets
 * the wizard store and navigates into the panel wizard. Rows open a panel, edit it or ask for its
 * deletion. Deletion is refused for a panel that feeds others, goes through the unpair modal when
 * modules are paired, and otherwise needs a plain confirmation.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { openDeletePanelConfirmModal } from '@/components/alerts/configurationChangeAlerts';
import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { AddButton } from '@/components/controls/AddButton';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { BreakerPanelListItem } from '@/components/panel/BreakerPanelListItem';
import {
  UNPAIR_MODULES_MODAL_OPTION,
  UnpairModulesConfirmModal,
  type UnpairModulesOption,
} from '@/components/panel/UnpairModulesConfirmModal';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { formBreakerPanelRoomSections } from '@/helpers/listSections';
import { useNavigatingEffect } from '@/hooks/navigation/useNavigatingEffect';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import {
  getAllCompanionModulesInBreakerPanels,
  getGroupedBreakerPanelsByFeederPanel,
} from '@/store/devices/breakerPanelModules/selectors';
import { removeBreakerPanel } from '@/store/devices/breakerPanels/actions';
import { getAllBreakerPanels, getBreakerPanelsByMac } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

/**
 * One shared array keeps the same identity between renders, so the sections are not computed again
 * while the selector returns nothing.
 */
const NO_PANELS: readonly BreakerPanel[] = [];

/** The home's breaker panels by room; a home without one is led into the panel wizard. */
export function BreakerPanels() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { deviceId = null, pbcInfo = null } = useRoute<RouteProp<ScreenParamList, 'BreakerPanels'>>().params ?? {};
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  // The factory builds a selector for one id, and the memo keeps that instance until deviceId
  // changes. Null stands for no controller, in which case all panels are read.
  const selectPanelsOfPbc = useMemo(() => (deviceId ? getBreakerPanelsByMac(deviceId) : null), [deviceId]);
  const panels = useAppSelector((state) => (selectPanelsOfPbc ? selectPanelsOfPbc(state) : getAllBreakerPanels(state)));
  const listed = panels ?? NO_PANELS;
  const selectPbcRoom = useMemo(() => getRoomByDeviceId(deviceId), [deviceId]);
  const pbcRoom = useAppSelector(selectPbcRoom);
  const homeId = useAppSelector(getSelectedHomeId);
  const fedPanels = useAppSelector(getGroupedBreakerPanelsByFeederPanel);
  const powerModules = useAppSelector(getAllCompanionModulesInBreakerPanels);
  // Also decides whether the unpair modal is visible: null means closed, an id means that this
  // panel waits for an answer.
  const [pendingPanelId, setPendingPanelId] = useState<string | null>(null);
  const sections = useMemo(() => formBreakerPanelRoomSections(listed), [listed]);

  useNavigatingEffect(() => {
    if (listed.length > 0) return;
    // getState reads the wizard store without subscribing, so changes made in the wizard do not
    // render this screen again.
    const wizard = useAddBreakerPanelWizardStore.getState();
    // The reset has to come before the update; the other way round it would wipe the exit target
    // and the controller just set.
    wizard.resetWizardStore();
    // Neither exit target is this screen, whose list is still empty at that point.
    wizard.updateWizardStore({
      exitToWithOptions: {
        screen: isTablet ? ROUTES.BreakerPanels.CreateBreakerPanel : ROUTES.Device.HomeConfiguration,
      },
      pbcInfo,
    });
    navigation.navigate(ROUTES.BreakerPanels.CreateBreakerPanel);
    // Only the number of panels decides: the wizard is entered again once the last one is gone.
  }, [listed.length]);

  const onAddNewPanelButtonPress = () => {
    const wizard = useAddBreakerPanelWizardStore.getState();
    wizard.resetWizardStore();
    // Unlike the automatic entry above, this one puts no exit target into the wizard store; the
    // target goes along as a route param and leads back to this list.
    wizard.updateWizardStore({ pbcInfo });
    navigation.navigate(ROUTES.BreakerPanels.CreatePanelIntro, {
      exitToOptions: { screen: ROUTES.BreakerPanels.BreakerPanels, params: {} },
    });
  };

  // The row handlers take the panel id as an argument, so one function serves all rows and keeps
  // its identity until a dependency changes.
  const onBreakerPanelListItemPress = useCallback(
    (breakerPanelId: string) =>
      navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
        screen: ROUTES.BreakerPanels.BreakerPanelScaleView,
        params: { breakerPanelId },
      }),
    [navigation],
  );

  // roomName is just a fallback, as the form prefers the room stored with the panel. A deviceId
  // makes the form save the panel with that controller alone; null lets it save the ticked ones.
  const onEditBreakerPanelIconPress = useCallback(
    (breakerPanelId: string) =>
      navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
        screen: ROUTES.BreakerPanels.AddNewPanel,
        params: { breakerPanelId, roomName: pbcRoom?.name, deviceId, pbcInfo },
      }),
    [navigation, pbcRoom, deviceId, pbcInfo],
  );

  const onDeleteBreakerPanelIconPress = useCallback(
    (breakerPanelId: string) => {
      // An id that is no longer in the list is ignored.
      const panel = listed.find((candidate) => candidate.id === breakerPanelId);
      if (!panel) return;
      // Comes before the check for paired modules, so a panel that feeds others is refused whether
      // or not it has any.
      if (fedPanels[panel.id]?.length) {
        openGenericErrorAlert('Unable to Delete Panel', 'This panel cannot be removed as it powers other panel(s).');
        return;
      }
      // A module without a companionModuleId does not count as paired, so a panel holding just
      // such modules goes on to the plain confirmation. Setting the id opens the modal, and the
      // removal waits for its answer.
      if (powerModules.some((module) => module.breakerPanelId === panel.id && module.companionModuleId)) {
        setPendingPanelId(panel.id);
        return;
      }
      openDeletePanelConfirmModal(() => dispatch(removeBreakerPanel({ itemId: panel.id, homeId })));
    },
    [listed, fedPanels, powerModules, dispatch, homeId],
  );

  // Finishes the deletion that the modal interrupted. The id is copied and then cleared, which
  // closes the modal; cancelling clears it as well but dispatches nothing. UNPAIR sends true, and
  // another option sends false and keeps the modules paired.
  const removeBreakerPanelAndUnpair = (option: UnpairModulesOption) => {
    const itemId = pendingPanelId;
    setPendingPanelId(null);
    if (!itemId) return;
    dispatch(
      removeBreakerPanel({
        itemId,
        homeId,
        shouldUnbindCompanionModules: option === UNPAIR_MODULES_MODAL_OPTION.UNPAIR,
      }),
    );
  };

  // On a phone the back button is shown in all cases, on a tablet only when the screen was opened
  // for one device.
  return (
    <View style={styles.screen} testID="breaker-panels-screen">
      <ScreenHeader title="Breaker Panels" isLeftButtonVisible={!isTablet || Boolean(deviceId)} />
      <SectionList
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        sections={sections}
        keyExtractor={(panel) => panel.id}
        stickySectionHeadersEnabled={false}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        ListHeaderComponent={<AddButton title="Add New Panel" onPress={onAddNewPanelButtonPress} />}
        renderSectionHeader={({ section }) => (
          <Typography variant="heading5" color={COLORS.WHITE} style={styles.sectionHeader}>
            {section.title}
          </Typography>
        )}
        renderItem={({ item }) => (
          <BreakerPanelListItem
            id={item.id}
            title={item.panelName}
            slotsNumber={item.slotsNumber}
            PBCMac={item.mac}
            onPress={onBreakerPanelListItemPress}
            onEditButtonPress={onEditBreakerPanelIconPress}
            onDeleteButtonPress={onDeleteBreakerPanelIconPress}
          />
        )}
        ItemSeparatorComponent={ListItemSeparator}
        SectionSeparatorComponent={SectionGap}
      />
      <UnpairModulesConfirmModal
        isVisible={pendingPanelId !== null}
        handleConfirmPress={removeBreakerPanelAndUnpair}
        handleCancelPress={() => setPendingPanelId(null)}
      />
    </View>
  );
}

/**
 * Declared outside the screen because a component created during render would be a new type each
 * time, and React would mount the separators again.
 */
const SectionGap = () => <ListItemSeparator height={12} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  sectionHeader: { paddingTop: 16, paddingBottom: 8 },
});
