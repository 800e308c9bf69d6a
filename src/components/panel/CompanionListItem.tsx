/*
 * Draws a power module as a card, with a control that makes the module identify itself, and maps a
 * module from the store to the props of such a card. The uid being identified is read from the
 * store and compared with the card's own channels, which decides the control's caption. Starting
 * and stopping go through the identify hook, both from the control and when the card unmounts.
 */
import { memo, type ReactElement, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID, COMPANION_MODULES_ID_MAP } from '@/constants';
import { SizesEnum } from '@/helpers/companionModuleSizes';
import { ownEntry } from '@/helpers/ownEntry';
import { useIdentifyCompanionModuleLogic } from '@/hooks/powerModules/useIdentifyCompanionModuleLogic';
import { getCurrentIdentifyUid } from '@/store/cachedData/selectors';
import { getIsModuleBusy } from '@/store/devices/companionModules/selectors';
import type { CompanionModule as FoundModule } from '@/store/devices/companionModules/state';
import { useAppSelector } from '@/store/hooks';

import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { CompanionModule } from './CompanionModule';

export interface CompanionListItemProps {
  label: string;
  hasBleIcon?: boolean;
  /**
   * Besides being shown, this is the uid the busy state is looked up by and the one identify calls
   * are made with, even for a module of two channels.
   */
  channelAUid: string;
  /**
   * Left out, empty or equal to the non-existent channel id, it makes the module a single-channel
   * one.
   */
  channelBUid?: string;
  companionModuleType?: string;
  companionModuleChannelALabel?: string;
  companionModuleChannelBLabel?: string;
  companionModuleIp?: string;
  /**
   * Without it the identify control isn't drawn, whatever `isIdentifyShown` says.
   */
  mac?: string;
  rightComponent?: ReactElement;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Without a handler the card is disabled and loses its button role.
   */
  onPress?: () => void;
  /**
   * When on, `rightComponent` is drawn inside the pressable card; when off, beside it in the row,
   * outside the card's press area.
   */
  isInternalRightComponent?: boolean;
  /** Off where the row picks a channel instead. */
  isIdentifyShown?: boolean;
  /** Drawn under the uids, as a "Pair" button. */
  footer?: ReactElement | null;
}

/** What a found module's card shows of it: its kind, its channels' uids and labels, and where it answers. */
export const foundModuleCardProps = (module: FoundModule) => ({
  label: module.channelA?.DeviceModelDescription ?? '',
  channelAUid: module.channelA?.uid ?? '',
  channelBUid: module.channelB?.uid,
  companionModuleType: ownEntry(COMPANION_MODULES_ID_MAP, module.channelA?.DeviceModelID),
  companionModuleChannelALabel: module.channelA?.label,
  companionModuleChannelBLabel: module.channelB?.label,
  companionModuleIp: module.ip,
  mac: module.mac,
});

/** A power module's card with its uids and, once a controller holds it, its identify control. */
export const CompanionListItem = memo(function CompanionListItem({
  label,
  hasBleIcon = false,
  channelAUid,
  channelBUid,
  companionModuleType,
  companionModuleChannelALabel,
  companionModuleChannelBLabel,
  companionModuleIp = '',
  mac,
  rightComponent,
  containerStyle,
  contentContainerStyle,
  wrapperStyle,
  onPress,
  isInternalRightComponent = false,
  isIdentifyShown = true,
  footer,
}: CompanionListItemProps) {
  const { isTablet } = useWindowLayout();
  // While `isLoading` holds, a spinner takes the control's place, so it can't be pressed a second
  // time.
  const { isLoading, toggleIdentifyState, setIdentifyState } = useIdentifyCompanionModuleLogic();
  const identified = useAppSelector(getCurrentIdentifyUid);
  const selectBusy = useMemo(() => getIsModuleBusy(channelAUid), [channelAUid]);
  // Goes into the card's own `disabled` only; the identify control isn't given it.
  const isBusy = useAppSelector(selectBusy);
  const isSingle = !channelBUid || channelBUid === COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID;
  // The first check matters when nothing is identified: an undefined uid would otherwise equal the
  // missing `channelBUid` of a single-channel module and caption its control "Stop Identifying".
  const isIdentifying = Boolean(identified) && (identified === channelAUid || identified === channelBUid);

  // Leaving the screen stops this module's channel A from blinking on.
  const latest = useRef({ identified, channelAUid, companionModuleIp, setIdentifyState });
  // Refreshed on every render, because the cleanup below is created once and would otherwise see
  // the first render's values.
  latest.current = { identified, channelAUid, companionModuleIp, setIdentifyState };
  // The empty dependency list ties the cleanup to unmounting. With `identified` listed, it would
  // also run on each change, find the new uid already in the ref and stop an identify that had
  // just begun.
  useEffect(
    () => () => {
      // Must be read inside the cleanup, not in the effect's body, to get the values of the last
      // render.
      const current = latest.current;
      // A card whose channel A isn't the identified one sends nothing, so closing a list doesn't
      // make every row call the module.
      if (current.identified === current.channelAUid) {
        // Asks for off outright instead of toggling. The result isn't awaited, since a cleanup
        // can't wait for it.
        void current.setIdentifyState(current.channelAUid, current.companionModuleIp, false);
      }
    },
    [],
  );

  // The caller's styles stand last in their arrays, so they win over the defaults.
  return (
    <View style={[styles.row, wrapperStyle]}>
      <TouchableOpacityStyled
        disabled={!onPress || isBusy}
        onPress={onPress}
        style={[styles.card, containerStyle]}
        accessibilityRole={onPress ? 'button' : undefined}
      >
        <CompanionModule
          type={companionModuleType}
          hasBleIcon={hasBleIcon}
          channelUid={channelAUid}
          labelChannelA={companionModuleChannelALabel}
          labelChannelB={companionModuleChannelBLabel}
          isSingleChannelCompanion={isSingle}
          mac={mac}
          size={isTablet ? SizesEnum.SMALL : SizesEnum.DEFAULT}
        />
        <View style={[styles.texts, contentContainerStyle]}>
          <Typography variant="body" color={COLORS.WHITE} align="center">
            {label}
          </Typography>
          <Typography variant="body2" color={COLORS.WHITE} align="center" style={styles.uid}>
            {`UID: ${channelAUid}`}
          </Typography>
          {isSingle ? null : (
            <Typography variant="body2" color={COLORS.WHITE} align="center" style={styles.uid}>
              {`UID: ${channelBUid}`}
            </Typography>
          )}
          {footer}
          {mac && isIdentifyShown ? (
            isLoading ? (
              <ActivityIndicator size="small" color={COLORS.WHITE} />
            ) : (
              <TouchableOpacityStyled
                accessibilityRole="button"
                onPress={() => void toggleIdentifyState(channelAUid, companionModuleIp)}
              >
                <Typography variant="body" color={COLORS.BLUE_LIGHT} align="center">
                  {isIdentifying ? 'Stop Identifying' : 'Identify'}
                </Typography>
              </TouchableOpacityStyled>
            )
          ) : null}
        </View>
        {isInternalRightComponent ? rightComponent : null}
      </TouchableOpacityStyled>
      {isInternalRightComponent ? null : rightComponent}
    </View>
  );
});

/**
 * The card fills the row up to 400: in a row 600 wide it stops there, and an outside
 * `rightComponent` follows after a gap of 8 instead of sitting at the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    flex: 1,
    maxWidth: 400,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  texts: { flex: 1, gap: 4, alignItems: 'center' },
  uid: { opacity: 0.5 },
});
