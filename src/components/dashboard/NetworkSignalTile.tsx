/*
 * Turns what the host reports into the dashboard's top tile. The hook finds the selected home's
 * primary host, queries its feedback states, reduces the records to plain status fields, and
 * combines these with the socket's ready state and the start-up status into one tile state. The
 * component then derives the text, the gradient and the signal pictures from that result. Pressing
 * the tile opens the host's settings in whatever state it is, disconnected included.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { COLORS, GRADIENT_COLORS, ROUTES } from '@/constants';
import { GLOBAL_CELLULAR_SIGNAL_STATE, GLOBAL_STATE, GLOBAL_WIFI_SIGNAL_STATE } from '@/helpers/feedbackKeys';
import { convertDbmToPercent } from '@/helpers/textUtils';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useReadFeedbackStateQuery } from '@/services/client/feedback/readFeedbackState';
import { makeSelectReadyState } from '@/services/client/feedback/upgradeFeedbackV1Register';
import { ReadyState } from '@/services/client/socket/ReadyState';
import { type HostStateCollection, stateSelectors } from '@/services/client/stateRecords';
import { HOST_STARTUP_STATUS_VALUE } from '@/store/devices/hosts/models';
import { getHostStartupStatus, getPrimaryHostTypeLabel } from '@/store/devices/hosts/selectors';
import { getSelectedHome } from '@/store/homes/selectors';
import { selectQuacksLikeAHost } from '@/store/homes/selectQuacksLikeAHost';
import { useAppSelector } from '@/store/hooks';

import { Icon } from '../kit/Icon';
import { PressableStyled } from '../kit/PressableStyled';
import { Typography } from '../kit/Typography';
import { getInterfaceIndicatorsForSignalStrength } from './getInterfaceIndicatorsForSignalStrength';

/**
 * The keys the query asks for. selectQuorinSignalStatus looks up these same keys, so one added
 * there belongs here too, or its value may never arrive.
 */
const SIGNAL_STATES = [
  GLOBAL_WIFI_SIGNAL_STATE.READY,
  GLOBAL_WIFI_SIGNAL_STATE.SIGNAL_DBM,
  GLOBAL_CELLULAR_SIGNAL_STATE.SIGNAL_PERCENT,
  GLOBAL_CELLULAR_SIGNAL_STATE.READY,
  GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS,
];
/**
 * The comparison by includes converts nothing, so 1 and '1' both need an entry. Any value outside
 * the list, undefined included, means the host is not available.
 */
const AVAILABLE_VALUES: readonly unknown[] = [1, '1', true, 'true'];
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * What the host reports of its connection and signals. A signal the host has not reported is
 * kept as no reading, so it is never shown as a signal of 0 %.
 */
export function selectQuorinSignalStatus(states: HostStateCollection | undefined) {
  // A missing collection and a missing record both end as undefined, which the fields below turn
  // into false or null.
  const value = (key: string) => (states ? stateSelectors.selectById(states, key)?.value : undefined);
  return {
    wifiReady: isSet(value(GLOBAL_WIFI_SIGNAL_STATE.READY)),
    wifiSignaldBm: value(GLOBAL_WIFI_SIGNAL_STATE.SIGNAL_DBM) ?? null,
    cellularReady: isSet(value(GLOBAL_CELLULAR_SIGNAL_STATE.READY)),
    cellularSignalPercent: value(GLOBAL_CELLULAR_SIGNAL_STATE.SIGNAL_PERCENT) ?? null,
    isHostAvailable: AVAILABLE_VALUES.includes(value(GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS)),
  };
}

export type TileState = 'connected' | 'disconnected' | 'startup';

/**
 * Connected needs both the host's consent and an open feedback socket; a connected host that has
 * not reported a finished start-up (or reports none yet) is still starting.
 */
export function signalTileState(isHostAvailable: boolean, readyState: unknown, startupStatus: unknown): TileState {
  // Tested first, so a start-up value still in the store cannot make an unreachable host look
  // connected or starting.
  if (!isHostAvailable || readyState !== ReadyState.open) return 'disconnected';
  // Number lets the status match as a number or as text. The empty cases are named separately
  // because Number('') and Number(null) both give 0, and the result should not hang on what NONE
  // equals. Any other value, a failed start-up included, counts as connected.
  const isStarting =
    startupStatus === undefined ||
    startupStatus === null ||
    startupStatus === '' ||
    Number(startupStatus) === HOST_STARTUP_STATUS_VALUE.NONE;
  return isStarting ? 'startup' : 'connected';
}

/**
 * Needs an entry for each TileState, since the tile indexes it without a fallback.
 */
const GRADIENTS = {
  connected: GRADIENT_COLORS.homeMenuSignalTileGreen,
  disconnected: GRADIENT_COLORS.homeMenuSignalTileRed,
  startup: GRADIENT_COLORS.homeMenuSignalTileYellow,
};

/** The home's primary host as the tile shows it: its state and its signals. */
export function useHostTileState() {
  // With no home selected the uid is an empty string, so the hooks below still run in the same
  // order on each render.
  const hostUid = useAppSelector(getSelectedHome)?.primaryHost ?? '';
  const quacksLikeAHost = useAppSelector(selectQuacksLikeAHost);
  const startupStatus = useAppSelector(getHostStartupStatus);
  // One selector is kept per host uid. Building it during each render would hand useAppSelector a
  // new function every time and make it select again.
  const selectReadyState = useMemo(() => makeSelectReadyState(hostUid), [hostUid]);
  const readyState = useAppSelector(selectReadyState);
  // The skipToken holds the query back while the selection is not seen as a host. Unlike data,
  // currentData is undefined while a new argument loads, so after a change of home the previous
  // host's signals are not shown for the new one.
  const { currentData } = useReadFeedbackStateQuery(quacksLikeAHost ? { hostUid, states: SIGNAL_STATES } : skipToken);
  // Without a host the status takes its defaults, and isHostAvailable being false makes the state
  // 'disconnected'.
  const status = selectQuorinSignalStatus(quacksLikeAHost ? currentData : undefined);
  return { hostUid, status, state: signalTileState(status.isHostAvailable, readyState, startupStatus) };
}

/** The dashboard's top tile: whether the app reaches the home's host, and the host's signals. */
export function NetworkSignalTile() {
  const navigation = useScreenNavigation();
  const hostLabel = useAppSelector(getPrimaryHostTypeLabel);
  const { hostUid, status, state } = useHostTileState();
  const text =
    state === 'disconnected'
      ? `Disconnected from ${hostLabel}`
      : state === 'startup'
        ? 'Startup in progress'
        : `Connected to ${hostLabel}`;

  // Filled in drawing order, cellular left of Wi-Fi. A ready interface gets an entry even when its
  // level has no image; the rendering below drops such entries.
  const pictures: { kind: string; level: ReturnType<typeof getInterfaceIndicatorsForSignalStrength> }[] = [];
  // Without a connection the last readings may be out of date, so no picture is drawn. During
  // start-up they are still shown.
  if (state !== 'disconnected') {
    if (status.cellularReady) {
      const level = getInterfaceIndicatorsForSignalStrength(status.cellularSignalPercent, 'cellular');
      pictures.push({ kind: 'Cellular', level });
    }
    if (status.wifiReady) {
      const reading = status.wifiSignaldBm;
      // Null and '' have to be caught before Number, which would turn both into 0 and so into a
      // real reading of 0 dBm. A reported -61 or '-61' becomes the number -61 and then a
      // percentage, the unit the level function takes for both interfaces.
      const percent = reading === null || reading === '' ? null : convertDbmToPercent(Number(reading));
      pictures.push({ kind: 'Wi-Fi', level: getInterfaceIndicatorsForSignalStrength(percent, 'wifi') });
    }
  }
  const { start, end } = GRADIENTS[state];
  return (
    <PressableStyled
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`network-signal-tile-${state}`}
      onPress={() =>
        navigation.navigate(ROUTES.App.AccountSettingsScene, {
          screen: ROUTES.AccountSettings.HostSettings,
          params: { mac: hostUid },
        })
      }
    >
      <LinearGradient colors={[start, end]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.tile}>
        {pictures.map(({ kind, level }) =>
          level.imageSignalStrength ? (
            <Image
              key={kind}
              source={level.imageSignalStrength}
              accessibilityLabel={`${kind} ${level.textSignalStrength}`}
              style={styles.picture}
            />
          ) : null,
        )}
        <View style={styles.text}>
          <Typography variant="heading6" color={COLORS.WHITE}>
            {text}
          </Typography>
        </View>
        <Icon name="chevron-right" size={10} color={COLORS.WHITE} />
      </LinearGradient>
    </PressableStyled>
  );
}

/**
 * The text's flex of 1 takes the width the pictures leave over and so keeps the chevron at the
 * right edge, however many pictures are drawn.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
  },
  picture: { width: 24, height: 24 },
  text: { flex: 1 },
});
