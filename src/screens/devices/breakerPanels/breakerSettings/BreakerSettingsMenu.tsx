/*
 * Offers the two ways to set up one breaker channel, which it finds through the breaker id and
 * channel index in the settings store. One row leaves for the module linking screen with that
 * channel preselected, the other leads to the naming cards. If a module is already linked, naming
 * first asks for consent, then clears the link on the module's side, and moves on only once that
 * write has succeeded. The drawn breaker and the linked spaces come from the device store, so they
 * follow its changes.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openAlertModal } from '@/components/alerts/genericAlerts';
import { BreakerSettingsContainer } from '@/components/frames/BreakerSettingsContainer';
import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { Screen as ModuleFace } from '@/components/panel/drawing/ModuleFace';
import { useScaleMultiplier } from '@/components/panel/drawing/panelCells';
import type { ScreenParamList } from '@/constants';
import { BREAKER_PANEL_SLOTS_TYPES, BreakerPanelScale, COLORS, ROUTES } from '@/constants';
import { getCmSlotsLinkedToBreaker } from '@/helpers/moduleChannelLinks';
import { BREAKER_SETTINGS_STEPS } from '@/hooks/wizardStores/breakerSettingsSteps';
import { useBreakerSettingsStore } from '@/hooks/wizardStores/useBreakerSettingsStore';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import {
  getAllBreakerPanelModulesData,
  getBreakerPanelModuleDataByIdSelector,
  getCmsLinkedToBreakerByBreakerId,
} from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { closeBreakerSettings } from './closeBreakerSettings';

const B = ROUTES.BreakerPanels;
/**
 * Enlarges the drawn face through a transform. A transform doesn't change the space a view takes
 * in the layout, so the wrapper's height is multiplied by the same factor: 67 * F becomes 100.5 *
 * F.
 */
const FACE_ZOOM = 1.5;

/** The first card of the breaker settings: link the breaker channel to a module, or name it. */
export function BreakerSettingsMenu() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  // With no breaker chosen the id is empty, and a missing channel counts as channel 0, the sole or
  // first one.
  const breakerId = useBreakerSettingsStore((store) => store.breakerId) ?? '';
  const channelIndex = useBreakerSettingsStore((store) => store.channelIndex) ?? 0;
  const breaker = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, breakerId));
  // The selector is built per breaker and channel, and memoized so that the same function is used
  // from one render to the next until either of them changes.
  const selectLinked = useMemo(
    () => getCmsLinkedToBreakerByBreakerId(breakerId, channelIndex),
    [breakerId, channelIndex],
  );
  // Takes the first match and ignores further ones. It is undefined when no module channel is fed
  // by this breaker channel, and that decides whether naming needs the unlink question.
  const linked = useAppSelector(selectLinked)[0];
  const modules = useAppSelector(getAllBreakerPanelModulesData);
  // The lookup gives a list of spaces per breaker channel, and this one's is picked by index. A
  // channel without a link yields an empty list, which leaves the row's value blank. Several
  // spaces are joined with a slash, so 1 and 3 would read "Space 1/3".
  const spaces = useMemo(
    () => (breakerId ? (getCmSlotsLinkedToBreaker(breakerId, modules)[channelIndex] ?? []) : []),
    [breakerId, modules, channelIndex],
  );
  const [isBusy, setIsBusy] = useState(false);
  const F = useScaleMultiplier(BreakerPanelScale.TWO_HUNDRED);
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order on each render, whether or not the breaker is found.
  if (!breaker) return null;

  const close = () => closeBreakerSettings(navigation);
  // The step table is asked what follows this card. The exclamation mark only silences the type
  // check, so the table must hold an entry for this route.
  const toTemplates = () => navigation.navigate(BREAKER_SETTINGS_STEPS.fromTemplate.next(B.BreakerSettingsMenu)!);
  // Leaves this stack for the quick setup scene, handing over the panel, the breaker and the
  // channel. A null panel id is passed as undefined.
  const linkToModule = () =>
    navigation.navigate(B.QuickPanelSetupScene, {
      screen: ROUTES.QuickPanelSetup.LinkBreakers,
      params: {
        breakerPanelId: breaker.breakerPanelId ?? undefined,
        preselectedBreakerId: breakerId,
        preselectedBreakerChannel: channelIndex,
      },
    });
  // Clears the link on the module, since it is the module's channel that names the breaker and not
  // the other way round.
  const unlink = () => {
    if (!linked) return;
    // Shows the loader and disables both rows, so a second press can't start another write before
    // this one is answered.
    setIsBusy(true);
    const module = linked.linkedCompanionModule;
    // The whole channel list is sent, with just the linked entry changed. If linkedChannel is 1 of
    // two channels, entry 0 is passed on as it was and entry 1 loses both its breaker id and its
    // breaker channel.
    const channels = (module.channels ?? []).map((channel, index) =>
      index === linked.linkedChannel ? { ...channel, circuitInId: null, circuitInBreakerChannel: null } : channel,
    );
    dispatch(
      updateBreakerPanelModule(
        { id: module.id, channels },
        () => {
          // Naming starts only after the module has been updated. On failure just the busy state
          // is lifted, so the user stays here and can try again.
          setIsBusy(false);
          toTemplates();
        },
        () => setIsBusy(false),
      ),
    );
  };
  const configure = () => {
    // An unlinked channel has nothing to lose, so it goes to naming without a question.
    if (!linked) {
      toTemplates();
      return;
    }
    // Cancel has no handler, so it leaves the link as it was and stays on this card.
    openAlertModal(
      'Unlink Breaker?',
      'Configuring the breaker with a name will break its link with the module.',
      undefined,
      [{ label: 'Unlink', onPress: unlink }, { label: 'Cancel' }],
    );
  };

  return (
    <BreakerSettingsContainer
      title="Configure Breaker"
      buttonTitle="Back"
      handleButtonPress={close}
      handleCloseModal={close}
    >
      <StrokeLoader isLoading={isBusy} />
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
        Assign to a module, or assign a circuit
      </Typography>
      <View style={[styles.face, { height: 67 * F * FACE_ZOOM }]}>
        <View style={[styles.faceBox, { width: 2 * 67 * F, height: 67 * F, transform: [{ scale: FACE_ZOOM }] }]}>
          <ModuleFace
            bpModuleId={breakerId}
            scale={BreakerPanelScale.TWO_HUNDRED}
            isRightColumn={breaker.horizontalPosition === BREAKER_PANEL_SLOTS_TYPES.RIGHT}
            isStandalone
          />
        </View>
      </View>
      <View style={styles.rows}>
        <InfoListItem
          itemName="Link to Module"
          itemNameDescription="For Controlled Breakers"
          valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT_CUSTOM}
          customValue={
            spaces.length ? (
              <View style={styles.linked}>
                <Icon name="link-thin" size={16} color={COLORS.GREEN_2} />
                <Typography variant="body2" numberOfLines={1} ellipsizeMode="tail" style={styles.spaces}>
                  {`Space ${spaces.join('/')}`}
                </Typography>
              </View>
            ) : null
          }
          withArrow={false}
          isDisabled={isBusy}
          onWholeItemPress={linkToModule}
          containerStyle={styles.row}
        />
        <InfoListItem
          itemName="Configure Breaker"
          itemNameDescription="For Uncontrolled Breakers"
          valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
          withArrow={false}
          isDisabled={isBusy}
          onWholeItemPress={configure}
          containerStyle={styles.row}
        />
      </View>
    </BreakerSettingsContainer>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center' },
  // The face takes at most half its box, as beside a cell's labels.
  faceBox: { alignItems: 'center' },
  rows: { gap: 12 },
  // The spaces of the linked module on one line, cut at its end where the row is narrow.
  linked: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  spaces: { flexShrink: 1 },
  row: { borderWidth: 1, borderColor: COLORS.SYSTEM_GRAY_DARKER, borderRadius: 8, paddingHorizontal: 12 },
});
