/*
 * Lets the user name each selected inverter, then builds the system settings from the list and
 * picks the next step from the inverter and battery counts. Edits stay in local state as typed and
 * are tidied only when Next is pressed, so the route params are not changed by typing. A system
 * that needs neither battery layout nor a leader is completed from here, and the other shapes
 * carry the names and settings on to their screens.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { TextField } from '@/components/kit/TextField';
import { useLastShown } from '@/components/overlay/useLastShown';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { createStorageSystemSettings } from '@/store/flm/inverterSystemSettings';
import type { SelectedInverter } from '@/store/flm/state';

import { IdentifyBanner } from './IdentifyBanner';
import { IdentifyButton } from './IdentifyButton';
import { InverterCard } from './InverterCard';
import type { StorageNavigation } from './storageWizardParams';
import { useCardScroll } from './useCardScroll';
import { useCompleteInverterSystemConfiguration } from './useCompleteInverterSystemConfiguration';
import { useInverterIdentify } from './useInverterIdentify';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/** The names leave without surrounding blanks; a blank name is no name. */
export function namedInverters(list: readonly SelectedInverter[]): SelectedInverter[] {
  // Takes customName out of the entry first, so a blank name leaves no such key instead of an
  // empty string. For example, " Hall " becomes "Hall", while a name of three spaces gives an
  // entry without customName.
  return list.map(({ customName, ...entry }) => {
    const name = (customName ?? '').trim();
    return name ? { ...entry, customName: name } : entry;
  });
}

/**
 * Lines without a value are dropped. The primary serial appears only when it differs from the
 * inverter's own: an entry with sn S1, primarySn S1 and no address gives the single line "SN: S1".
 */
function detailLines(entry: SelectedInverter): string[] {
  return [
    ['SN', entry.sn],
    ['Primary SN', entry.primarySn && entry.primarySn !== entry.sn ? entry.primarySn : ''],
    ['IP Address', entry.ip],
  ]
    .filter(([, value]) => value)
    .map(([label, value]) => `${label}: ${value}`);
}

/** The optional names of the inverters; Next takes the system on by its shape. */
export function NameInverters() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'NameInverters'>>().params ?? {};
  // A missing count becomes NaN, and every comparison with NaN in handleNext is false, so such a
  // system takes the last branch there.
  const inverterCount = Number(params.inverterCount);
  const batteryCount = Number(params.batteryCount);
  // The entries are copied once, when the screen is first drawn. The empty string gives each text
  // field a defined value from the start, so it stays controlled.
  const [list, setList] = useState<SelectedInverter[]>(() =>
    (params.selectedInverters ?? []).map((entry) => ({ ...entry, customName: entry.customName ?? '' })),
  );
  const { completeInverterSystemConfiguration, isSubmitting } = useCompleteInverterSystemConfiguration(params);
  const identify = useInverterIdentify<SelectedInverter>({ keyOf: (entry) => entry.sn, serialOf: (entry) => entry.sn });
  const cards = useCardScroll();
  // The banner closes showing the inverter it showed.
  const identifying = useLastShown(identify.identifying);

  // Works on the latest list, so quick edits do not overwrite each other. The text is kept
  // untrimmed, since trimming here would make it impossible to type a space between two words.
  // Matching by index works because the list is never reordered.
  const rename = (index: number, customName: string) =>
    setList((current) => current.map((entry, i) => (i === index ? { ...entry, customName } : entry)));

  const handleNext = async () => {
    const selectedInverters = namedInverters(list);
    // Built from the tidied list, so the settings and the inverters passed on carry the same
    // names.
    const inverterSystemSettings = createStorageSystemSettings(selectedInverters);
    const next = {
      selectedInverters,
      inverterSystemSettings,
      microgridType: params.microgridType,
      inverterCount: params.inverterCount,
      batteryCount: params.batteryCount,
      mode: params.mode,
    };
    // The test for two inverters per battery must come first, as such a system also has more than
    // one inverter. Two inverters with one battery go to the battery screen; two with two go on to
    // choosing a leader; one with one is completed here and awaited.
    if (inverterCount === batteryCount * 2) navigation.navigate(F.BatteryConfiguration, next);
    else if (inverterCount > 1) navigation.navigate(F.AssignLeaderInverter, next);
    else await completeInverterSystemConfiguration(inverterSystemSettings, selectedInverters);
  };

  // Next is disabled while the completion is being submitted, so a second press cannot start it
  // again.
  return (
    <SystemChecklistContainer
      titleOfSubtitle="Optional: Name Inverters"
      description="Name the inverters, or skip this process."
      handleBackPress={() => navigation.goBack()}
      handleNextPress={() => void handleNext()}
      isNextButtonDisabled={isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView ref={cards.scrollRef} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {list.map((entry, index) => {
          const isIdentifying = identify.identifyingKey === entry.sn;
          // Keyed by serial, not by name, so typing does not remount the field and lose the focus.
          // The serial is also the placeholder and the banner's label, which therefore do not
          // change as a name is typed.
          return (
            <InverterCard
              key={entry.sn}
              testID={`name-${entry.sn}`}
              identifying={isIdentifying}
              onLayout={cards.onLayout(entry.sn)}
              title={
                <TextField
                  accessibilityLabel={`Name of ${entry.sn}`}
                  value={entry.customName}
                  placeholder={entry.sn}
                  placeholderTextColor={COLORS.WHITE}
                  onChangeText={(text) => rename(index, text)}
                  style={styles.name}
                />
              }
              details={detailLines(entry)}
              footer={
                <IdentifyButton
                  identifying={isIdentifying}
                  loading={identify.pendingKey === entry.sn}
                  disabled={identify.pendingKey !== null}
                  onPress={() => void identify.handleIdentifyPress(entry)}
                />
              }
            />
          );
        })}
      </ScrollView>
      <IdentifyBanner
        open={identify.bannerVisible}
        label={identifying?.sn ?? ''}
        progress={identify.progress}
        onClose={identify.closeBanner}
        onPressMessage={() => cards.scrollTo(identify.identifyingKey)}
      />
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 120 },
  name: {
    color: COLORS.WHITE,
    fontSize: 17,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.SYSTEM_GRAY_DARKER,
  },
});
