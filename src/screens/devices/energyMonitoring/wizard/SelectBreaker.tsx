/*
 * Lets the user pick the breaker that a new consumption circuit will monitor and, for a tandem
 * breaker, which of its circuits. A tap in the panel drawing stores the breaker's id, and the
 * store then supplies that module's slots, channels and panel. A tandem breaker also opens a sheet
 * whose rows set the channel index. Next compares the breaker's slot count with the monitor's free
 * channels, then either shows an alert or hands the choice to the following step together with the
 * fields of the wizard record.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openUnableMonitorBreakerAlert } from '@/components/alerts/electricalModelAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { LiteBreakerPanel, ScaleBreakerPanelButton } from '@/components/panel/drawing';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { BREAKER_PANEL_DISPLAY_MODES, COLORS, EXIT_WIZARD_ROOT_TYPE, ROUTES } from '@/constants';
import { isTandemBreakerByType } from '@/helpers/moduleTypes';
import { getFreeChannels } from '@/helpers/monitorChannels';
import { useBreakerPanelScale } from '@/hooks/panelScale';
import { MONITORED_CIRCUIT_STEPS } from '@/hooks/wizardStores/monitoredCircuitSteps';
import { getAllBreakers, getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { getSEMChannelsSelector } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

import { useWizardRecord } from './useWizardRecord';

interface ChannelItemProps {
  /**
   * May be null, undefined or empty; each of these shows as "Unnamed Circuit".
   */
  channelName?: string | null;
  isSelected: boolean;
  onPress: () => void;
}

/** One circuit of a tandem breaker in the channel sheet. */
export function ChannelItem({ channelName, isSelected, onPress }: ChannelItemProps) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.channel, isSelected && styles.channelSelected]}
    >
      <Typography variant="heading5" color={COLORS.WHITE} style={styles.channelName}>
        {channelName || 'Unnamed Circuit'}
      </Typography>
      {isSelected ? <Icon name="checkmark" size={20} color={COLORS.WHITE} /> : null}
    </TouchableOpacityStyled>
  );
}

/**
 * The module fields this screen reads: the type tells a tandem, the slots give the number of
 * channels needed, the channels fill the sheet and the panel id goes to the later steps.
 */
type StoredModule = Pick<BreakerPanelModule, 'type' | 'slots' | 'channels' | 'breakerPanelId'>;

/** The breaker, in a drawing of a panel, whose circuit a new consumption circuit monitors. */
export function SelectBreaker() {
  const { record, navigation } = useWizardRecord();
  const { SEMMac, semCmBpmId, classification, breakerPanelId = '', exitTo } = record;
  const { breakerPanelScale, changeBreakerPanelScale } = useBreakerPanelScale();
  const [breakerId, setBreakerId] = useState<string>();
  // Index 0 is a real choice, so the Next button tests for undefined and not for a falsy value. It
  // is required only when the chosen breaker is a tandem.
  const [channelIndex, setChannelIndex] = useState<0 | 1>();
  // Starts at the recorded panel and follows the drawing's panel switcher. It serves the header
  // title; the drawing itself keeps receiving the recorded id.
  const [shownPanelId, setShownPanelId] = useState(breakerPanelId);
  const sheet = useRef<RNBottomSheetModalActions>(null);

  const breaker = useAppSelector((state) =>
    breakerId ? getBreakerPanelModuleDataByIdSelector(state, breakerId) : undefined,
  ) as StoredModule | undefined;
  // getSEMChannelsSelector makes a selector for one monitor. Memoising it by SEMMac keeps the same
  // selector between renders instead of making a new one each time.
  const selectChannels = useMemo(() => getSEMChannelsSelector(SEMMac ?? ''), [SEMMac]);
  const freeChannels = getFreeChannels(useAppSelector(selectChannels)).length;
  const panel = useAppSelector((state) => getBreakerPanelById(state, shownPanelId));
  const breakers = useAppSelector(getAllBreakers);

  // A breaker added through an empty space is the one chosen on coming back.
  const previous = useRef<readonly BreakerPanelModule[]>(undefined);
  // The first run only stores the list, since there is nothing to compare with. Later runs act
  // when the length differs: going from [a, b] to [a, b, c], `known` lacks c, so c becomes the
  // chosen breaker. When the list shrinks and holds no new id, find gives undefined and the choice
  // is cleared.
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return, so that the next run compares with this list even when
    // nothing was added.
    previous.current = breakers;
    if (!before || before.length === breakers.length) return;
    const known = new Set(before.map((module) => module.id));
    setBreakerId(breakers.find((module) => !known.has(module.id))?.id);
  }, [breakers]);

  const isTandem = isTandemBreakerByType(breaker?.type);
  // Two modules can be marked at once: the breaker just chosen and the module the wizard was
  // started for. The Boolean test keeps an absent or empty semCmBpmId from matching an id.
  const getIsSelected = useCallback(
    (id: string) => id === breakerId || (Boolean(semCmBpmId) && id === semCmBpmId),
    [breakerId, semCmBpmId],
  );
  // The type is read from the module handed over by the drawing, because `breaker` still holds the
  // previous choice until the next render.
  const choose = useCallback((id: string, module: BreakerPanelModule) => {
    setBreakerId(id);
    if (isTandemBreakerByType(module.type)) sheet.current?.expand();
  }, []);

  const next = () => {
    if (!breakerId) return;
    // One free channel is needed for each slot: a two-slot breaker with one channel left gives 1 <
    // 2 and stops here. A module without slots counts as 0 and passes.
    if (freeChannels < (breaker?.slots?.length ?? 0)) {
      openUnableMonitorBreakerAlert();
      return;
    }
    // The non-null assertion relies on the consumption steps naming a step after SelectBreaker;
    // reordering those steps has to keep this true.
    navigation.navigate(MONITORED_CIRCUIT_STEPS.consumption.next(ROUTES.Device.SelectBreaker)!, {
      breakerId,
      channelIndex,
      // The later steps take this as the panel that holds the breaker, whichever panel was drawn first.
      breakerPanelId: breaker?.breakerPanelId || breakerPanelId,
      SEMMac,
      semCmBpmId,
      classification,
      exitTo,
    });
  };

  return (
    <View style={styles.screen} testID="select-breaker">
      <ScreenHeader
        title={panel?.panelName ?? ''}
        leftButtonComponent={() => <ExitWizardButton root={exitTo ?? EXIT_WIZARD_ROOT_TYPE.SEM} />}
        rightButtonComponent={() => (
          <ScaleBreakerPanelButton scale={breakerPanelScale} onPress={changeBreakerPanelScale} />
        )}
      />
      <Typography variant="body" color={COLORS.WHITE} align="center" style={styles.prompt}>
        Select breaker you want to monitor
      </Typography>
      <View style={styles.drawing}>
        <LiteBreakerPanel
          breakerPanelId={breakerPanelId}
          displayMode={
            semCmBpmId ? BREAKER_PANEL_DISPLAY_MODES.SELECT_CTM_BREAKER : BREAKER_PANEL_DISPLAY_MODES.SELECT_BREAKER
          }
          scale={breakerPanelScale}
          isPanelSelectorShown
          getIsSelected={getIsSelected}
          onModulePress={choose}
          onBreakerPanelSwitch={setShownPanelId}
        />
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
        buttonTitle="Next"
        disabled={!breakerId || (isTandem && channelIndex === undefined)}
        handleButtonPress={next}
      />
      <RNBottomSheetModal ref={sheet} testID="tandem-channel-sheet">
        <View style={styles.sheet}>
          <Typography variant="heading4" color={COLORS.WHITE} align="center" style={styles.sheetTitle}>
            Select Circuit to Connect with a Channel
          </Typography>
          {isTandem
            ? (breaker?.channels ?? []).map((channel, index) => (
                <ChannelItem
                  key={index}
                  channelName={channel?.channelName}
                  isSelected={channelIndex === index}
                  onPress={() => {
                    // Narrows the row number to the 0 | 1 that the state accepts. The sheet then
                    // closes, but the wizard moves on only with Next.
                    setChannelIndex(index === 0 ? 0 : 1);
                    sheet.current?.collapse();
                  }}
                />
              ))
            : null}
        </View>
      </RNBottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  prompt: { marginBottom: 16, paddingHorizontal: 16 },
  drawing: { flex: 1 },
  sheet: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  sheetTitle: { marginVertical: 16 },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
  },
  channelSelected: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  channelName: { flex: 1 },
});
