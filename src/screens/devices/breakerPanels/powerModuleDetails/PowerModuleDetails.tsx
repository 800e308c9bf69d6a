/*
 * Shows one power module and carries out the actions taken on it. The route params resolve to a
 * placement and a companion module, and from these come the controller, the selected tab's circuit
 * and the card's labels. tabIndex is the state most of the screen shares: it decides which channel
 * is identified, which circuit is reset and which fields appear. A current-track module gets one
 * combined list instead of tabs. Deletion has two paths, a panel action for a placed module and an
 * unbind request followed by an unpair action for one that is not placed.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { miniSerializeError } from '@reduxjs/toolkit';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/ground/logger';
import { openResetCircuitConfirmationModal } from '@/components/alerts/electricalModelAlerts';
import { errorAlert } from '@/components/alerts/errorAlert';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { TopInfoFieldsRender } from '@/components/device/TopInfoFieldsRender';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { TabButton } from '@/components/kit/TabButton';
import { TabSwipeArea } from '@/components/kit/TabSwipeArea';
import { tabTitleColour } from '@/components/kit/tabTitleColour';
import { Typography } from '@/components/kit/Typography';
import { CompanionModule } from '@/components/panel/CompanionModule';
import { Spinner } from '@/components/spinner/Spinner';
import {
  BREAKER_PANEL_SLOTS_TYPES,
  CHANNEL_TYPES,
  COLORS,
  COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
  COMPANION_MODULE_TYPES,
  COMPANION_MODULES_ID_MAP,
  CONTAINER_MAX_WIDTH_STYLE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import { useCompanionPowerPolling } from '@/hooks/powerModules/useCompanionPowerPolling';
import { useIdentifyCompanionModuleLogic } from '@/hooks/powerModules/useIdentifyCompanionModuleLogic';
import { useUnbindPowerModuleMutation } from '@/services/client/powerModulesApi';
import { getCurrentIdentifyUid } from '@/store/cachedData/selectors';
import { resetCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { deleteCompanionModulesFromPanel } from '@/store/devices/breakerPanelModules/actions';
import { getIsPduPanelById } from '@/store/devices/breakerPanels/selectors';
import { unpairPowerModule } from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CurrentTrackFieldsList } from './CurrentTrackFieldsList';
import { PowerModuleDetailsContextMenu } from './PowerModuleDetailsContextMenu';
import { PowerModuleFieldsList } from './PowerModuleFieldsList';
import { usePlacedModule } from './usePlacedModule';

const log = logger.extend('powerModuleDetailsLog');

/**
 * Sent as the channel's label when its circuit is reset, so the second tab sends 'CHANNEL B'
 * whatever name the channel had.
 */
const DEFAULT_CHANNEL_LABEL = { [CHANNEL_TYPES.A]: 'CHANNEL A', [CHANNEL_TYPES.B]: 'CHANNEL B' } as const;
/**
 * Order matters: a tab's position is used as tabIndex and as the index into the placement's
 * channels, so channel A has to stay first. A single-channel module keeps only that first entry.
 */
const TABS = [
  { key: 'Channel A', title: 'Channel A', id: CHANNEL_TYPES.A },
  { key: 'Channel B', title: 'Channel B', id: CHANNEL_TYPES.B },
] as const;

/** One power module: its live card, a tab per channel, identify, circuit reset, move and delete. */
export function PowerModuleDetails() {
  const navigation = useNavigation();
  // The screen can be opened without params, and either id may be missing from them.
  const params = useRoute<RouteProp<ScreenParamList, 'PowerModuleDetails'>>().params ?? {};
  const dispatch = useAppDispatch();
  const [unbind] = useUnbindPowerModuleMutation();
  // The mutation trigger resolves even when the request fails; unwrap turns a failure into a
  // rejection, which the catch in handleDelete relies on.
  const unbindPowerModule = (module: { ip: string; mac: string }) => unbind(module).unwrap();
  const placed = usePlacedModule(params.breakerPanelModuleId, params.companionModuleId ?? '');
  // Using || lets an empty param fall through to the placement's companion id, so opening the
  // screen with only a breaker panel module id is enough to find the module.
  const companionModuleId = params.companionModuleId || placed?.companionModuleId || '';
  // The selector factories here are memoised by id, so each selector keeps its identity until the
  // id it was built for changes.
  const selectModule = useMemo(() => getCompanionDataById(companionModuleId), [companionModuleId]);
  const module = useAppSelector(selectModule);
  const selectController = useMemo(() => getControllerByMac(module?.mac ?? ''), [module?.mac]);
  const controller = useAppSelector(selectController);
  const selectIsPdu = useMemo(() => getIsPduPanelById(placed?.breakerPanelId ?? ''), [placed?.breakerPanelId]);
  const isPdu = useAppSelector(selectIsPdu);
  const identified = useAppSelector(getCurrentIdentifyUid);
  const { toggleIdentifyState, setIdentifyState } = useIdentifyCompanionModuleLogic();
  const [tabIndex, setTabIndex] = useState(0);
  // Turned off by the dimmer sliders while they are touched, so a sideways drag on a slider is not
  // taken for a change of tab.
  const [swipeEnabled, setSwipeEnabled] = useState(true);
  const [isDeleting, setIsDeleting] = useState(false);

  const channelKey = tabIndex === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B;
  // Follows the selected tab, so identify and stop act on the channel being shown. It is empty
  // while the module record is not found.
  const channelUid = module?.[channelKey]?.uid ?? '';
  // Rebuilt when the tab or the placement's channels change: index 1 looks up the circuitOutId of
  // the second channel. Without a placement the id is undefined.
  const selectCircuit = useMemo(
    () => getCircuitById(placed?.channels?.[tabIndex]?.circuitOutId),
    [placed?.channels, tabIndex],
  );
  const circuit = useAppSelector(selectCircuit);
  useCompanionPowerPolling(module?.mac ?? '');

  // Taken from channel A's model id whichever tab is shown, so the type describes the whole
  // module.
  const moduleType = ownEntry(COMPANION_MODULES_ID_MAP, module?.channelA?.DeviceModelID);
  // Either sign is enough: channel B carries the reserved non-existent id, or the placement lists
  // exactly one channel. The second also works while the module record is absent.
  const isSingle = module?.channelB?.uid === COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID || placed?.channels?.length === 1;
  const tabs = isSingle ? TABS.slice(0, 1) : TABS;
  // The name given in the placement wins over the label in the module record; because of ||, an
  // empty name falls back too.
  const labelOf = (index: 0 | 1) =>
    placed?.channels?.[index]?.channelName || module?.[index === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B]?.label;
  // A placement can exist with no companion module attached, so being placed does not imply being
  // paired.
  const isPaired = Boolean(placed?.companionModuleId);
  const showMove = Boolean(placed) && !isPdu;
  // Without a placement the menu needs the module's ip, because the unbind request is sent with
  // it.
  const showMenu = Boolean(placed) || Boolean(module?.ip);
  const channelAUid = module?.channelA?.uid;

  const stopIdentifying = () => setIdentifyState(channelUid, module?.ip ?? '', false);
  // Passed to the tabbed fields. The current-track list has no tabs and gets its own callback,
  // fixed on channel A.
  const handleIdentify = () => void toggleIdentifyState(channelUid, module?.ip ?? '');

  // Stopping identify is started first but not awaited, so navigation does not wait for the
  // device.
  const handleMove = () => {
    void stopIdentifying();
    navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
      screen: ROUTES.BreakerPanels.MoveBreakerPanelModule,
      params: { breakerPanelModuleId: placed?.id ?? '' },
    });
  };

  // The overlay goes up before the path is chosen, so each way out has to clear isDeleting or the
  // spinner would stay over the screen.
  const handleDelete = async () => {
    if (identified) void stopIdentifying();
    setIsDeleting(true);
    // The panel action reports back through callbacks, so this path returns at once and leaves the
    // spinner to them. The first also leaves the screen; the second keeps it open.
    if (placed) {
      dispatch(
        deleteCompanionModulesFromPanel(
          { id: placed.id },
          () => {
            setIsDeleting(false);
            navigation.goBack();
          },
          () => setIsDeleting(false),
        ),
      );
      return;
    }
    // With neither a placement nor a record there is nothing to unbind, so the screen stays open.
    if (!module) {
      setIsDeleting(false);
      return;
    }
    // The controller lets go of the module first; the record forgets its controller only once it has.
    try {
      // The request's mac field carries a channel uid, channel A's or else channel B's, not
      // module.mac. A rejection skips the unpair and the return, so the record keeps its
      // controller and the error is shown on this screen.
      await unbindPowerModule({
        ip: module.ip ?? '',
        mac: module.channelA?.uid || module.channelB?.uid || '',
      });
      dispatch(unpairPowerModule({ companionModuleId: module.id }));
      setIsDeleting(false);
      navigation.goBack();
    } catch (error) {
      log.error(JSON.stringify(miniSerializeError(error)));
      setIsDeleting(false);
      errorAlert(error);
    }
  };

  // A press does nothing unless both the circuit and the controller are known. The confirm
  // callback keeps the circuit and channel from the moment of the press. onFinish comes from the
  // fields list and runs in resetCircuit's callback, just before the modal is closed.
  const handleResetCircuit = (onFinish: () => void) => {
    if (!circuit || !controller) return;
    openResetCircuitConfirmationModal(circuit.circuitName ?? '', () =>
      dispatch(
        resetCircuit(
          {
            circuitId: circuit.id,
            channelUid: circuit.uid ?? '',
            deviceLabel: DEFAULT_CHANNEL_LABEL[channelKey],
            ip: controller.ip,
          },
          () => {
            onFinish();
            closeSimpleAlertModal();
          },
        ),
      ),
    );
  };

  // The fields list is keyed by tabIndex, so changing tab mounts a fresh one and its scroll
  // position and slider state do not carry over to the other channel. The tab bar is left out when
  // there is one tab. The spinner comes last so that it is drawn over everything else.
  return (
    <View style={styles.screen} testID="power-module-details">
      <ScreenHeader
        title={module?.channelA?.DeviceModelDescription || placed?.type || ''}
        subTitle={channelAUid ? `UID: ${channelAUid}` : ''}
        onLeftButtonPress={() => {
          // Sent on each press of the back button without first looking at identified, and not
          // awaited, so leaving is immediate.
          void stopIdentifying();
          navigation.goBack();
        }}
        rightButtonComponent={
          showMenu
            ? () => (
                <PowerModuleDetailsContextMenu
                  showMoveButton={showMove}
                  onMoveButtonPress={handleMove}
                  onDeleteButtonPress={() => void handleDelete()}
                />
              )
            : undefined
        }
      />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <View style={styles.card}>
          <CompanionModule
            type={moduleType}
            labelChannelA={labelOf(0)}
            labelChannelB={labelOf(1)}
            isSingleChannelCompanion={isSingle}
            isRight={placed?.horizontalPosition === BREAKER_PANEL_SLOTS_TYPES.RIGHT}
            channelUid={channelAUid}
            mac={module?.mac}
            hasBleIcon={isPaired}
            withControls
          />
        </View>
        {moduleType === COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK ? (
          <>
            <TopInfoFieldsRender
              fieldsByType={[
                { name: 'UID', value: channelAUid || 'N/A', withArrow: false },
                { name: 'Display Name', value: module?.channelA?.LoadName || 'Unassigned', withArrow: false },
              ]}
            />
            <CurrentTrackFieldsList
              companionModuleId={companionModuleId}
              breakerPanelModuleId={placed?.id}
              handleIdentify={() => void toggleIdentifyState(channelAUid ?? '', module?.ip ?? '')}
            />
          </>
        ) : (
          <TabSwipeArea
            count={tabs.length}
            index={tabIndex}
            onIndex={setTabIndex}
            swipeEnabled={swipeEnabled}
            style={styles.tabView}
            testID="power-module-tabs"
          >
            {tabs.length > 1 ? (
              <View style={styles.tabBar} accessibilityRole="tablist">
                {tabs.map((tab, index) => (
                  <TabButton
                    key={tab.key}
                    selected={index === tabIndex}
                    style={[styles.tab, index === tabIndex && styles.tabFocused]}
                    onPress={() => setTabIndex(index)}
                  >
                    <Typography variant="heading5" color={tabTitleColour(index === tabIndex)}>
                      {tab.title}
                    </Typography>
                  </TabButton>
                ))}
              </View>
            ) : null}
            <View style={styles.scene}>
              {module ? (
                <PowerModuleFieldsList
                  key={tabIndex}
                  powerModuleId={module.id}
                  breakerPanelModuleId={placed?.id}
                  tabViewIndex={tabIndex}
                  onSetSwipeEnabled={setSwipeEnabled}
                  handleIdentify={handleIdentify}
                  handleResetCircuit={handleResetCircuit}
                />
              ) : null}
            </View>
          </TabSwipeArea>
        )}
      </View>
      {isDeleting ? (
        <View style={styles.spinner} testID="power-module-deleting">
          <Spinner size={100} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner style pins all four edges to the screen's root view, so the overlay covers header
 * and body whatever their heights.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, width: '100%', gap: 16 },
  // A row centres the module's picture: the picture sets its own cross-axis place.
  card: { flexDirection: 'row', justifyContent: 'center' },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    padding: 2,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 6 },
  tabFocused: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  tabView: { flex: 1, gap: 16 },
  scene: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLACK_BACKGROUND_04,
  },
});
