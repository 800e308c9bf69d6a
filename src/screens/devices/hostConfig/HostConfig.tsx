import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Button, ScrollView, StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RoundButton } from '@/components/kit/RoundButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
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
  const sems = useAppSelector(getAllSEMs);
  const isGettingConfiguration = useAppSelector(getHostConfigurationLoadingState);
  const isApplying = useAppSelector(getSyncHostConfigurationState);
  const isClearing = useAppSelector(getClearConfigLoadingState);
  const isGeneratingSem = useAppSelector(getGenerateSemLoadingState);
  const isSendingSem = useAppSelector(getSendSemConfigurationLoadingState);
  const [isGenerating, setIsGenerating] = useState(false);
  // The tools act on the home's first energy monitor; without one they have nothing to act on.
  const firstSemId = sems[0]?.id;

  useEffect(() => {
    dispatch(getDeviceLocation());
  }, [dispatch]);

  const generate = () => {
    setIsGenerating(true);
    const done = () => setIsGenerating(false);
    dispatch(generateHostConfiguration({ forShare: true }, done, done));
  };

  const confirmClear = () =>
    systemAlert.show('Are you sure', '', [
      { text: 'Okay', onPress: () => dispatch(clearConfig(undefined, (error) => errorAlert(error))) },
      { text: 'Cancel', style: 'cancel' },
    ]);

  return (
    <View style={styles.screen} testID="host-config-screen">
      <ScreenHeader title="Host Configuration" />
      <ScrollView contentContainerStyle={styles.content}>
        <Button title="Go to global settings" onPress={() => navigation.navigate(ROUTES.Home.AppConfig)} />
        <Tool title="Generate host configuration" loading={isGenerating} onPress={generate} />
        <Tool
          title="Get configuration from Host"
          loading={Boolean(isGettingConfiguration)}
          onPress={() => dispatch(getHostConfiguration())}
        />
        <Tool
          title="Apply config from Host"
          loading={Boolean(isApplying)}
          onPress={() => dispatch(applyHostConfiguration())}
        />
        <Tool title="Clear config" color={COLORS.RED} loading={Boolean(isClearing)} onPress={confirmClear} />
        <Tool
          title="Create SEM device configuration"
          loading={isGeneratingSem}
          disabled={!firstSemId}
          onPress={() => firstSemId && dispatch(generateSEMConfiguration({ forShare: true, id: firstSemId }))}
        />
        <Tool
          title="Send SEM configurations"
          loading={isSendingSem}
          disabled={!firstSemId}
          onPress={() => firstSemId && dispatch(sendSEMConfiguration({ id: firstSemId }))}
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
