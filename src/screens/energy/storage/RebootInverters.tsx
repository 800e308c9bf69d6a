/*
 * Lists the connected inverters with a reboot status for each serial number and lets the installer
 * continue once all are done. Reboot All sends one request for the whole system and writes its
 * outcome to all the cards, while a card's own button changes local state alone. Everything on
 * screen derives from the statuses map plus a busy flag, and none of it is stored, so a fresh
 * mount begins at 'ready' again.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { STORAGE_REBOOT_STEPS } from '@/hooks/wizardStores/storageRebootSteps';
import { useRebootStorageInvertersMutation } from '@/services/client/storageSystemApi';
import { getConnectedInverters } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import { InverterCard } from './InverterCard';
import { rebootSequenceParams } from './rebootSequence';
import type { StorageNavigation } from './storageWizardParams';

/** "manual": the installer rebooted the inverter by hand; the app sent nothing for it. */
export type RebootStatus = 'ready' | 'rebooting' | 'rebooted' | 'manual' | 'failed';

/**
 * Stands in when an inverter reports no firmware version, so the version on a card is not proof
 * that one was read.
 */
const DEFAULT_FIRMWARE_VERSION = '8.0.1';
export const REBOOT_FAILED_TEXT = 'Could not reboot, try again or reboot manually.';

/**
 * Both outcomes count as finished, so a reboot by hand opens the way forward just like one through
 * the host.
 */
const isDone = (status: RebootStatus) => status === 'rebooted' || status === 'manual';

/**
 * The line shown on a card for its status; the firmware version appears in the 'ready' state
 * alone.
 */
function StatusLine({ status, firmwareVersion }: { status?: RebootStatus; firmwareVersion: string }) {
  switch (status) {
    case 'ready':
      return (
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          {`Ready for Reboot   FW Version: ${firmwareVersion}`}
        </Typography>
      );
    case 'rebooting':
      return (
        <View style={styles.inline}>
          <ActivityIndicator size="small" color={COLORS.ZU_DARK_THEME} />
          <Typography variant="body2">Rebooting...</Typography>
        </View>
      );
    case 'rebooted':
      return (
        <View style={styles.inline}>
          <Icon name="check" size={16} color={COLORS.GREEN_2} />
          <Typography variant="body2" color={COLORS.GREEN_2}>
            Success
          </Typography>
        </View>
      );
    case 'manual':
      return (
        <View style={styles.inline}>
          <Icon name="check" size={16} color={COLORS.SYSTEM_GRAY} />
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
            Marked as rebooted by hand
          </Typography>
        </View>
      );
    case 'failed':
      return (
        <View style={styles.inline}>
          <Icon name="alert" size={16} color={COLORS.RED} />
          <Typography variant="body2" color={COLORS.RED} style={styles.flex}>
            {REBOOT_FAILED_TEXT}
          </Typography>
        </View>
      );
    // Reached when the statuses map has no entry for the inverter, as the status is optional.
    default:
      return null;
  }
}

/** Reboots the connected inverters through the host, or records that the installer rebooted one by hand. */
export function RebootInvertersDetail() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'RebootInvertersDetail'>>().params ?? {};
  const connected = useAppSelector(getConnectedInverters);
  // The secondary serial number is preferred, and an empty one falls through to sn because || is
  // used. The resulting sn is the key of the statuses map, so inverters with equal numbers would
  // share one status.
  const inverters = useMemo(
    () =>
      connected.map((inverter) => ({
        sn: inverter.secondarySn || inverter.sn || '',
        firmwareVersion: inverter.firmwareVersion || DEFAULT_FIRMWARE_VERSION,
      })),
    [connected],
  );
  // The initialiser runs on the first render alone. An inverter that connects later has no entry,
  // shows no status line and does not count in the checks below until its button or Reboot All
  // gives it one.
  const [statuses, setStatuses] = useState<Record<string, RebootStatus>>(() =>
    Object.fromEntries(inverters.map((inverter) => [inverter.sn, 'ready'])),
  );
  // True from the press until the request settles; it drives the spinner on the Reboot All button.
  const [busy, setBusy] = useState(false);
  const [rebootStorageInverters] = useRebootStorageInvertersMutation();

  const values = Object.values(statuses);
  const anyRebooting = values.includes('rebooting');
  // With no inverters this is true, since every holds for an empty list: Next is then open and
  // Reboot All disabled. With 'rebooted' and 'manual' it is true, with 'rebooted' and 'failed' it
  // is false.
  const allRebooted = values.every(isDone);
  // Builds a new map from the present inverters and replaces the old one, so earlier marks,
  // 'manual' included, are overwritten and later arrivals gain an entry.
  const setAll = (status: RebootStatus) =>
    setStatuses(Object.fromEntries(inverters.map((inverter) => [inverter.sn, status])));

  const onPressRebootAll = async () => {
    setBusy(true);
    setAll('rebooting');
    try {
      // The call takes no serial numbers and has one result for all. unwrap makes a failed
      // mutation throw; without it the code would go on to mark the inverters as rebooted.
      await rebootStorageInverters().unwrap();
      setAll('rebooted');
    } catch {
      // Failed is not a finished state, so Next stays closed while Reboot All and the buttons on
      // the cards can be pressed again.
      setAll('failed');
    } finally {
      setBusy(false);
    }
  };

  return (
    <SystemChecklistContainer
      title="Reboot Inverters"
      subTitle="Add New Power Source"
      description={
        'Inverters must be rebooted before proceeding.\nTap the button below, or reboot each inverter\none by one.'
      }
      handleNextPress={() =>
        navigation.navigate(
          STORAGE_REBOOT_STEPS.next(ROUTES.AddNewPowerSource.RebootInvertersDetail)!,
          rebootSequenceParams(params),
        )
      }
      isNextButtonDisabled={!allRebooted || anyRebooting}
      handleBackPress={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          loading={busy}
          disabled={busy || anyRebooting || allRebooted}
          style={(busy || anyRebooting || allRebooted) && styles.dimmed}
          onPress={() => void onPressRebootAll()}
        >
          Reboot All
        </RoundButton>
        {inverters.map((inverter, index) => {
          const status = statuses[inverter.sn];
          // A card's button is locked while a reboot is running, so a mark by hand cannot mix with
          // the pending result, and once its inverter is done. After 'failed' it is free again,
          // which is the way out when the host cannot reboot.
          const disabled = anyRebooting || (status !== undefined && isDone(status));
          return (
            <InverterCard
              key={`${inverter.sn}-${index}`}
              testID={`reboot-${inverter.sn}`}
              title={inverter.sn}
              details={[]}
              identifying={false}
              action={<StatusLine status={status} firmwareVersion={inverter.firmwareVersion} />}
              footer={
                <TouchableOpacityStyled
                  accessibilityRole="button"
                  disabled={disabled}
                  style={disabled && styles.dimmed}
                  // Nothing is sent for one inverter: the press records that it was rebooted by hand.
                  onPress={() => setStatuses((current) => ({ ...current, [inverter.sn]: 'manual' }))}
                >
                  <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
                    Reboot
                  </Typography>
                </TouchableOpacityStyled>
              }
            />
          );
        })}
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/**
 * The dimmed style is applied together with the disabled flags above; it changes the look alone
 * and does not block presses.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  dimmed: { opacity: 0.5 },
});
