/*
 * Draws the text beside one channel of a panel module and decides where a press on it leads. Load
 * takes the module from its props or the store, picks a name by module type, and shows a coloured
 * prompt when there is none. A press goes to the caller's handler if given, otherwise to a screen
 * chosen by module type. Subtitle adds an optional second line with its own press handler, placed
 * inside the label's row for tandem breakers and below it for the others.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { memo, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BREAKER_PANEL_MODULE_TYPES,
  BreakerPanelScale,
  CHANNEL_TYPES,
  COLORS,
  EXIT_WIZARD_ROOT_TYPE,
  ROUTES,
} from '@/constants';
import { getIsChannelSpare } from '@/helpers/channelAmperages';
import { getTandemBreakerAmperage, isBreakerByType, isTandemBreakerByType } from '@/helpers/moduleTypes';
import { useBreakerSettingsStore } from '@/hooks/wizardStores/useBreakerSettingsStore';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { getNameOfCircuitPoweredByBreakerByBreakerIdSelector } from '@/store/circuits/circuitLookupSelectors';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { useAppSelector } from '@/store/hooks';

import { Icon } from '../../kit/Icon';
import { TouchableOpacityStyled } from '../../kit/TouchableOpacityStyled';
import { Typography } from '../../kit/Typography';
import { useWindowLayout } from '../../layout/useWindowLayout';
import { useScaleMultiplier } from './panelCells';

export interface SubtitleProps {
  subtitle?: string;
  subtitleIcon?: string;
  subtitleColor?: string;
  scale: string;
  /**
   * Without a handler the line is drawn as a plain view, with no button role.
   */
  onPress?: () => void;
}

/** The line under a channel's name: the linked spaces, or a call to link. */
export function Subtitle({ subtitle, subtitleIcon, subtitleColor = COLORS.GREEN_2, scale, onPress }: SubtitleProps) {
  const F = useScaleMultiplier(scale);
  const line = (
    <View style={styles.subtitle}>
      {subtitleIcon ? <Icon name={subtitleIcon} size={8 * F} color={COLORS.GREEN_2} /> : null}
      <Typography variant="footnote" color={subtitleColor} numberOfLines={1} ellipsizeMode="clip">
        {subtitle ?? ''}
      </Typography>
    </View>
  );
  return onPress ? (
    <TouchableOpacityStyled accessibilityRole="button" onPress={onPress}>
      {line}
    </TouchableOpacityStyled>
  ) : (
    line
  );
}

/**
 * The scale is left out of the inherited props because it is optional here and has a default. Load
 * is memoized with a shallow compare, so a handler or module object created anew on each parent
 * render makes it render again.
 */
export interface LoadProps extends Omit<SubtitleProps, 'scale'> {
  breakerPanelModuleId?: string;
  /**
   * Zero-based position in the module's channels; it also picks the tandem amperage and the
   * channel key sent on a press.
   */
  channelIndex?: number;
  /**
   * Takes precedence over the module found in the store by breakerPanelModuleId.
   */
  bpModuleData?: BreakerPanelModule;
  /**
   * Replaces any name worked out below, including a spare channel's.
   */
  customName?: string;
  /**
   * When given, it replaces all the built-in navigation.
   */
  onChannelPress?: (moduleId: string, channel: string) => void;
  /**
   * Applies to the label's press; Subtitle is not told about it.
   */
  disabled?: boolean;
  /**
   * Used only when an unassigned current-track module opens the classification screen.
   */
  exitTo?: string;
  scale?: string;
}

/**
 * Stands in when neither props nor store have the module: its type and channels read as undefined,
 * so the code falls through to the assign prompt instead of failing.
 */
const EMPTY_MODULE = {} as BreakerPanelModule;

/** The label of one channel of a panel module: what it feeds, or the prompt to assign it. */
export const Load = memo(function Load({
  breakerPanelModuleId = '',
  channelIndex = 0,
  bpModuleData,
  customName,
  subtitle,
  subtitleIcon,
  subtitleColor,
  onPress,
  onChannelPress,
  disabled = false,
  exitTo = EXIT_WIZARD_ROOT_TYPE.DeviceDrawerScene,
  scale = BreakerPanelScale.TWO_HUNDRED,
}: LoadProps) {
  // The contexts are read directly because useNavigation throws outside a navigator, whereas here
  // the value is just undefined and the optional calls do nothing.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const { isTablet } = useWindowLayout();
  const selectStored = useMemo(() => getBreakerPanelModuleDataById(breakerPanelModuleId), [breakerPanelModuleId]);
  const stored = useAppSelector(selectStored);
  const module = bpModuleData ?? stored ?? EMPTY_MODULE;
  const channel = module.channels?.[channelIndex];
  const selectCircuit = useMemo(() => getCircuitById(channel?.circuitOutId), [channel?.circuitOutId]);
  const circuitName = useAppSelector(selectCircuit)?.circuitName;
  const isTandem = isTandemBreakerByType(module.type);
  const isBreaker = isBreakerByType(module.type);
  // Only breakers are looked up by what they power. A tandem breaker holds separate circuits, so
  // its channel index is passed; other breakers are looked up as a whole.
  const poweredName = useAppSelector((state) =>
    isBreaker
      ? getNameOfCircuitPoweredByBreakerByBreakerIdSelector(state, module.id, isTandem ? channelIndex : undefined)
      : undefined,
  );
  const isCurrentTrack = module.type === BREAKER_PANEL_MODULE_TYPES.CURRENT_TRACK;
  const F = useScaleMultiplier(scale);

  // These early returns must stay below all the hooks, or the hook order would change when the
  // module type does. A current-track module gets a single label, at channel 0.
  if (isCurrentTrack && channelIndex > 0) return null;
  if (module.type === BREAKER_PANEL_MODULE_TYPES.PLUG) {
    return (
      <Typography variant="footnote" color={COLORS.SYSTEM_GRAY} numberOfLines={1}>
        Blank
      </Typography>
    );
  }

  const channelName = channel?.channelName ?? undefined;
  // A spare channel keeps its own name whatever circuit is attached. Apart from that, a
  // non-breaker uses its channel's circuit, and a tandem breaker the powered circuit and then the
  // channel name. The || chains make an empty name fall through to the next choice.
  const name = getIsChannelSpare(channelName)
    ? channelName
    : !isBreaker
      ? circuitName
      : isTandem
        ? poweredName || channelName
        : // A breaker's own circuit (one a monitor measures) is named as the circuit is now, renamed or not.
          poweredName || circuitName || module.breakerName || undefined;
  const shown = customName || name;
  // The prompt appears only when no name was found, and the label's colour below depends on the
  // same test.
  const text = shown || (isCurrentTrack ? 'Set Up Monitor' : 'Assign Circuit');
  // Tandem labels stay on one line, since they share their row with the subtitle.
  const lines = (scale === BreakerPanelScale.TWO_HUNDRED || isTablet) && !isTandem ? 2 : 1;
  // The amperage text is split at the slash, one part per channel: from '15/20', channel 1 takes
  // '20' and its label starts with "20A: ".
  const tandemAmperage = isTandem ? getTandemBreakerAmperage(module.type)?.split('/')[channelIndex] : undefined;

  // The order of the cases matters: the caller's handler first, then breakers, then current-track
  // modules with and without a circuit. Any other module type without a handler does nothing.
  const press = () => {
    const channelKey = channelIndex === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B;
    if (onChannelPress) {
      onChannelPress(module.id, channelKey);
    } else if (isBreaker) {
      // The breaker and channel are stored before navigating because the route params carry
      // neither.
      useBreakerSettingsStore.getState().updateStore({ breakerId: module.id, channelIndex });
      navigation?.navigate(ROUTES.BreakerPanels.BreakerSettingsScene, {
        screen: ROUTES.BreakerPanels.BreakerSettingsMenu,
      });
    } else if (isCurrentTrack && channel?.circuitOutId) {
      navigation?.navigate(ROUTES.BreakerPanels.SEMConnections, {
        ctCmId: module.companionModuleId,
        circuitId: channel.circuitOutId,
      });
    } else if (isCurrentTrack) {
      navigation?.navigate(ROUTES.Device.SelectClassification, {
        SEMMac: null,
        semCmBpmId: module.id,
        exitTo,
        exitToRouteKey: route?.key,
      });
    }
  };

  // An empty or missing subtitle leaves out the whole line, even if an icon or a handler was
  // passed.
  const subtitleLine = subtitle ? (
    <Subtitle
      subtitle={subtitle}
      subtitleIcon={subtitleIcon}
      subtitleColor={subtitleColor}
      scale={scale}
      onPress={onPress}
    />
  ) : null;
  // The font size follows the scale but never drops below 10: F at 1 gives 10 rather than 7, and F
  // at 2 gives 14.
  const label = (
    <Typography
      variant="footnote"
      color={shown ? COLORS.WHITE : COLORS.ATTENTION_COLOR}
      numberOfLines={lines}
      ellipsizeMode="clip"
      style={{ fontSize: Math.max(7 * F, 10) }}
    >
      {tandemAmperage ? (
        <Typography variant="footnote" color={COLORS.SYSTEM_GRAY_DARK} style={{ fontSize: Math.max(7 * F, 10) }}>
          {`${tandemAmperage}A: `}
        </Typography>
      ) : null}
      {text}
    </Typography>
  );

  // Outside tandem breakers the subtitle is a sibling of the label's touchable, so pressing it
  // does not also trigger the label's press.
  return (
    <View style={styles.load}>
      <TouchableOpacityStyled
        // A label that takes no press is no button: a press on it goes on to what holds it (the cell that picks).
        accessibilityRole={disabled ? undefined : 'button'}
        accessibilityLabel={text}
        disabled={disabled}
        onPress={press}
        style={[styles.name, isTandem ? styles.inline : null]}
      >
        {label}
        {isTandem ? subtitleLine : null}
      </TouchableOpacityStyled>
      {isTandem ? null : subtitleLine}
    </View>
  );
});

/**
 * The inline style is what puts a tandem's label and subtitle in one row.
 */
const styles = StyleSheet.create({
  load: { flex: 1, justifyContent: 'center' },
  name: { borderBottomWidth: 1, borderBottomColor: COLORS.WHITE_RGBA_01 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
