/*
 * Offers buttons that each dispatch a store action for the configuration of the host or of an
 * energy monitor. A button spins by a loading state from the store, by the busy flag of
 * useWritePress, or by either of them. useWritePress gives its callback a done function, which
 * travels with the action and ends the busy state when it is called. Opening the screen also asks
 * for the device location, and clearing is the one tool that asks for confirmation first.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { LinkButton } from '@/components/kit/LinkButton';
import { RoundButton } from '@/components/kit/RoundButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { applyHostConfiguration, clearConfig, getDeviceLocation, getHostConfiguration } from '@/store/app/actions';
import {
  getClearConfigLoadingState,
  getHostConfigurationLoadingState,
  getSyncHostConfigurationState,
} from '@/store/app/selectors';
import { generateHostConfiguration } from '@/store/devices/hosts/actions';
import { generateSEMConfiguration, sendSEMConfiguration } from '@/store/devices/sem/actions';
import {
  getAllSEMs,
  getGenerateSemLoadingState,
  getSendSemConfigurationLoadingState,
} from '@/store/devices/sem/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * loading and disabled are separate: loading tells that the tool's work is running, disabled that
 * there is nothing for it to act on.
 */
interface ToolProps {
  title: string;
  onPress: () => void;
  loading: boolean;
  disabled?: boolean;
  color?: string;
}

function Tool({ title, onPress, loading, disabled = false, color = COLORS.ZU_DARK_THEME }: ToolProps) {
  return (
    <RoundButton
      // Named also while it spins in place of its caption.
      accessibilityLabel={title}
      backgroundColor={color}
      textColor={COLORS.WHITE}
      loading={loading}
      disabled={disabled}
      onPress={onPress}
      style={styles.tool}
    >
      {title}
    </RoundButton>
  );
}

/** Developer tools for the configuration exchange with the home's primary host. */
export function HostConfig() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  // Only the first entry is used: with sem-1 and sem-2 in the store, both monitor tools act on
  // sem-1. An empty list gives no id, which disables them.
  const sems = useAppSelector(getAllSEMs);
  // These states live in the store, so they can also show work that was not started by a press on
  // this screen.
  const isGettingConfiguration = useAppSelector(getHostConfigurationLoadingState);
  const isApplying = useAppSelector(getSyncHostConfigurationState);
  const isClearing = useAppSelector(getClearConfigLoadingState);
  const isGeneratingSem = useAppSelector(getGenerateSemLoadingState);
  const isSendingSem = useAppSelector(getSendSemConfigurationLoadingState);
  // The tools act on the home's first energy monitor; without one they have nothing to act on.
  const firstSemId = sems[0]?.id;

  // dispatch keeps its identity between renders, so the location is asked for once per mounting.
  useEffect(() => {
    dispatch(getDeviceLocation());
  }, [dispatch]);

  // Each tool takes one press while what it started runs.
  const generate = useWritePress((done) => dispatch(generateHostConfiguration({ forShare: true }, done, done)));
  // The first two places are left undefined and done goes in the third, as in the clearing below,
  // where the second place takes the handler for an error.
  const apply = useWritePress((done) => dispatch(applyHostConfiguration(undefined, undefined, done)));
  const clear = useWritePress((done) => dispatch(clearConfig(undefined, (error) => errorAlert(error), done)));
  // The id is given at the press and arrives after done, so the action carries the monitor that
  // was first at that moment.
  const sendSem = useWritePress((done, id: string) => dispatch(sendSEMConfiguration({ id }, done)));

  // The button itself dispatches nothing: only "Okay" starts the clearing, and "Cancel" has no
  // handler, so it leaves the host's configuration alone.
  const confirmClear = () =>
    systemAlert.show('Are you sure', '', [
      { text: 'Okay', onPress: () => clear.press() },
      { text: 'Cancel', style: 'cancel' },
    ]);

  // Where two sources feed one spinner, either is enough: with the store's state unset and busy
  // true, Boolean(undefined) || true still spins. The checks of firstSemId inside the handlers
  // repeat what disabled says, and also narrow the id to a string for the actions.
  return (
    <View style={styles.screen} testID="host-config-screen">
      <ScreenHeader title="Host Configuration" />
      <ScrollView contentContainerStyle={styles.content}>
        <LinkButton title="Go to global settings" onPress={() => navigation.navigate(ROUTES.Home.AppConfig)} />
        <Tool title="Generate host configuration" loading={generate.busy} onPress={generate.press} />
        <Tool
          title="Get configuration from Host"
          loading={Boolean(isGettingConfiguration)}
          onPress={() => dispatch(getHostConfiguration())}
        />
        <Tool title="Apply config from Host" loading={Boolean(isApplying) || apply.busy} onPress={apply.press} />
        <Tool
          title="Clear config"
          color={COLORS.RED}
          loading={Boolean(isClearing) || clear.busy}
          onPress={confirmClear}
        />
        <Tool
          title="Create SEM device configuration"
          loading={isGeneratingSem}
          disabled={!firstSemId}
          onPress={() => firstSemId && dispatch(generateSEMConfiguration({ forShare: true, id: firstSemId }))}
        />
        <Tool
          title="Send SEM configurations"
          loading={isSendingSem || sendSem.busy}
          disabled={!firstSemId}
          onPress={() => firstSemId && sendSem.press(firstSemId)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { ...CONTAINER_MAX_WIDTH_STYLE, padding: 16, gap: 16 },
  tool: { alignSelf: 'stretch' },
});
