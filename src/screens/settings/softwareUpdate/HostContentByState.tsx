/*
 * Renders the host's section of the update screen from what the store knows of the host and its
 * update. Two checks come first, availability and then whether a state is known at all, and after
 * them a switch picks the content for the state. The component keeps no state of its own: pressing
 * "Install" dispatches an action, and the view changes when the selectors return something new.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { ProgressBar } from '@/components/modals/ProgressBar';
import { EstablishingConnectionPicture } from '@/components/pictures/updatePictures';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';
import { getProgressTitleByHostState } from '@/helpers/otaProgress';
import { getIsHostAvailable, getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { installOtaSoftware } from '@/store/otaUpdate/actions';
import { OTA_HOST_STATE_VALUE as HOST } from '@/store/otaUpdate/models';
import {
  getHostOtaProgress,
  getHostOtaState,
  getHostOtaVersion,
  getIsOtaSoftwareUpdatingRunning,
} from '@/store/otaUpdate/selectors';

import { DeviceErrorBlock } from './DeviceErrorBlock';
import { ErrorsTextsMap } from './otaRenderData';
import { SoftwareInfo } from './SoftwareInfo';

/**
 * The stored progress is not trusted to be a number: 40 stays 40, while undefined, NaN or the
 * string "40" become 0. The value is not clamped to a range.
 */
const percent = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The host's part of the update screen: what its update state calls for. */
export function HostContentByState() {
  const dispatch = useAppDispatch();
  const hostState = useAppSelector(getHostOtaState);
  const progress = useAppSelector(getHostOtaProgress);
  const otaVersion = useAppSelector(getHostOtaVersion);
  const isRunning = useAppSelector(getIsOtaSoftwareUpdatingRunning);
  const isHostAvailable = useAppSelector(getIsHostAvailable);
  const primaryHost = useAppSelector(getPrimaryHost);
  // Both elements are built ahead of the branches because several of them share these; a branch
  // that leaves one out does not render it.
  const info = <SoftwareInfo otaVersion={otaVersion} primaryHost={primaryHost} />;
  const bar = <ProgressBar title={getProgressTitleByHostState(hostState)} progress={percent(progress)} />;

  // Compared strictly with true, so an availability not yet known also reads as busy. This comes
  // first and hides the update state, whatever it is.
  if (isHostAvailable !== true) {
    return (
      <Typography variant="body" color={COLORS.WHITE_RGBA_06} align="center" style={styles.message}>
        Host is busy
      </Typography>
    );
  }
  // Must stay ahead of the switch, whose default would otherwise draw nothing while the first
  // state is awaited.
  if (hostState === null || hostState === undefined) {
    return (
      <View style={styles.connecting}>
        <EstablishingConnectionPicture />
        <Typography variant="body" color={COLORS.WHITE_RGBA_06} align="center">
          Establishing connection to Host
        </Typography>
        <ActivityIndicator color={COLORS.ZU_DARK_THEME} />
      </View>
    );
  }
  switch (hostState) {
    // Both states show the same box and bar; the line of text between them is what differs.
    case HOST.DOWNLOADING:
    case HOST.INSTALLING:
      return (
        <UpdateBox>
          {info}
          <Typography variant="body2" color={COLORS.WHITE}>
            {hostState === HOST.DOWNLOADING ? 'Downloading update...' : 'Installing update...'}
          </Typography>
          {bar}
        </UpdateBox>
      );
    case HOST.VERIFYING:
      return (
        <UpdateBox>
          {info}
          {bar}
        </UpdateBox>
      );
    // While an update is marked as running, a spinner takes the button's place, so "Install"
    // cannot be pressed a second time before the host's state moves on.
    case HOST.READY_TO_INSTALL:
    case HOST.AVAILABLE:
      return (
        <UpdateBox>
          {info}
          {isRunning ? (
            <View style={styles.starting}>
              <Typography variant="body2" color={COLORS.WHITE}>
                Starting update...
              </Typography>
              <ActivityIndicator color={COLORS.ZU_DARK_THEME} />
            </View>
          ) : (
            <RoundButton onPress={() => dispatch(installOtaSoftware())}>Install</RoundButton>
          )}
        </UpdateBox>
      );
    // The state's title stands as plain text here, with no progress bar.
    case HOST.CLEARING_CONFIG:
      return (
        <UpdateBox>
          {info}
          <Typography variant="heading5" color={COLORS.ZU_DARK_THEME} align="center">
            {getProgressTitleByHostState(hostState)}
          </Typography>
        </UpdateBox>
      );
    // The error comes above the version info, and this state offers no "Install" button.
    case HOST.ERROR:
      return (
        <UpdateBox>
          <DeviceErrorBlock {...ErrorsTextsMap.Host} />
          {info}
        </UpdateBox>
      );
    // A state not named above leaves this section empty instead of failing.
    default:
      return null;
  }
}

function UpdateBox({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.box} testID="host-update-box">
      {children}
    </View>
  );
}

/**
 * The shared width style is spread first, so the box's own values win where both set the same
 * property.
 */
const styles = StyleSheet.create({
  message: { marginVertical: 24 },
  connecting: { alignItems: 'center', gap: 16, marginVertical: 24 },
  box: {
    ...CONTAINER_MAX_WIDTH_STYLE,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    borderRadius: 8,
    padding: 16,
    gap: 16,
    marginTop: 16,
  },
  starting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
});
