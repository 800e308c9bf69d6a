/*
 * Shows the scrolling fields of one channel, chosen by tabViewIndex, and sends its dimmer changes.
 * Module, placement and controller are read from the store here, while identify and reset belong
 * to the parent. Touching a slider turns tab swiping off; letting go turns it back on, redraws
 * both sliders and dispatches the limits dimmerLimits works out. Buttons and bottom details need a
 * paired placement, whereas the sliders need only a dimmer type and a channel record.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RangeSlider } from '@/components/controls/RangeSlider';
import { BottomInfoDetails } from '@/components/device/BottomInfoDetails';
import { CompanionDetailsFields } from '@/components/device/fields/CompanionDetailsFields';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { CHANNEL_TYPES, COLORS, COMPANION_MODULES_ID_MAP } from '@/constants';
import { dimmerLimits } from '@/helpers/dimmerLimits';
import { isDimmerCompanionModuleByType } from '@/helpers/moduleTypes';
import { ownEntry } from '@/helpers/ownEntry';
import { getCurrentIdentifyUid } from '@/store/cachedData/selectors';
import { getIsLoadingBreakerPanelsModule } from '@/store/devices/breakerPanelModules/selectors';
import { fetchControllerConfigurationInfo, updateDimmerChannelValue } from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { usePlacedModule } from './usePlacedModule';

export interface PowerModuleFieldsListProps {
  powerModuleId: string;
  breakerPanelModuleId?: string;
  tabViewIndex?: number;
  onSetSwipeEnabled?: (enabled: boolean) => void;
  handleIdentify: () => void;
  /**
   * The argument is what the parent runs once the reset has gone through; here it scrolls the list
   * back to the top.
   */
  handleResetCircuit: (onFinish: () => void) => void;
}

/** One channel of a power module: its fields, its dimmer limits, identify and circuit reset. */
export function PowerModuleFieldsList({
  powerModuleId,
  breakerPanelModuleId,
  tabViewIndex = 0,
  onSetSwipeEnabled,
  handleIdentify,
  handleResetCircuit,
}: PowerModuleFieldsListProps) {
  const dispatch = useAppDispatch();
  const scroll = useRef<ScrollView>(null);
  // Index 0 is channel A and any other index is channel B. The same index picks the placement's
  // channel below, so both must keep the A, B order.
  const channelKey = tabViewIndex === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B;
  const selectModule = useMemo(() => getCompanionDataById(powerModuleId), [powerModuleId]);
  const module = useAppSelector(selectModule);
  const placed = usePlacedModule(breakerPanelModuleId, powerModuleId);
  const placedChannel = placed?.channels?.[tabViewIndex];
  const selectController = useMemo(() => getControllerByMac(module?.mac ?? ''), [module?.mac]);
  const controller = useAppSelector(selectController);
  const identified = useAppSelector(getCurrentIdentifyUid);
  const isUpdating = useAppSelector(getIsLoadingBreakerPanelsModule);
  const channel = module?.[channelKey];
  const moduleType = ownEntry(COMPANION_MODULES_ID_MAP, module?.channelA?.DeviceModelID);
  const isPaired = Boolean(placed?.companionModuleId);

  // The whole controller record is a dependency, so the configuration is fetched again when that
  // record is replaced, even with the same ip, and when the paired panel label changes.
  useEffect(() => {
    if (isPaired && controller?.ip) dispatch(fetchControllerConfigurationInfo({ ip: controller.ip }));
  }, [isPaired, controller, module?.pairedBreakerPanelLabel, dispatch]);

  const isDimmer = isDimmerCompanionModuleByType(moduleType);

  // Each release redraws the sliders from the stored limits: a clamped value does not stay where the thumb was let go.
  const [releases, setReleases] = useState(0);
  // Takes the limit's type first and returns the slider's handler. Swiping is restored before the
  // early return, so it comes back even when there is no channel to write to. The counter is part
  // of each slider's key: 'dimmerMinimum-0' becomes 'dimmerMinimum-1', which mounts a new slider
  // starting from its value prop.
  const release = (type: 'dimmerMinimum' | 'dimmerMaximum') => (values: number[]) => {
    onSetSwipeEnabled?.(true);
    setReleases((count) => count + 1);
    if (!module || !channel) return;
    // Both limits are sent, not just the moved one: with 10 and 200 stored, releasing the minimum
    // at 230 sends 200 for both. The mac field holds the channel's uid.
    dispatch(
      updateDimmerChannelValue({
        ...dimmerLimits(type, values[0] ?? 0, channel.DimmerMin, channel.DimmerMax),
        mac: channel.uid,
        deviceId: module.id,
        ip: module.ip ?? '',
        currentChannel: channelKey,
        type,
      }),
    );
  };

  // A missing limit is drawn at 0, and the sliders are disabled while the panel modules are
  // loading. Reset needs a circuit on the placed channel. The identify label checks identified
  // first, so an absent uid on both sides does not read as identifying.
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.content}>
      <CompanionDetailsFields
        companionModuleId={powerModuleId}
        breakerPanelModuleId={breakerPanelModuleId}
        activeChannel={channelKey}
      />
      {isDimmer && channel ? (
        <View style={styles.dimmer}>
          <Typography variant="heading5" color={COLORS.WHITE}>
            Dimmer
          </Typography>
          {(['dimmerMinimum', 'dimmerMaximum'] as const).map((type) => (
            <RangeSlider
              key={`${type}-${releases}`}
              title={type === 'dimmerMinimum' ? 'Dimmer Min' : 'Dimmer Max'}
              minValue={0}
              maxValue={255}
              step={1}
              value={Number((type === 'dimmerMinimum' ? channel.DimmerMin : channel.DimmerMax) ?? 0)}
              disabled={isUpdating}
              onTouchStart={() => onSetSwipeEnabled?.(false)}
              onTouchEnd={release(type)}
            />
          ))}
        </View>
      ) : null}
      {isPaired ? (
        <View style={styles.buttons}>
          <RoundButton type={BUTTON_TYPE.BLUE} onPress={handleIdentify}>
            {identified && identified === channel?.uid ? 'Stop Identifying' : 'Identify'}
          </RoundButton>
          <RoundButton
            type={BUTTON_TYPE.GRAY}
            disabled={!placedChannel?.circuitOutId}
            onPress={() => handleResetCircuit(() => scroll.current?.scrollTo({ y: 0, animated: true }))}
          >
            Reset Circuit
          </RoundButton>
        </View>
      ) : null}
      {isPaired && channel ? (
        <BottomInfoDetails device={channel} deviceType={moduleType} mac={module?.mac} ip={module?.ip} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  dimmer: { gap: 12 },
  buttons: { gap: 12 },
});
