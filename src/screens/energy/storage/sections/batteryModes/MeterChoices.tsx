/*
 * Two single-choice screens share one layout component that holds no choice of its own. Each
 * screen keeps its pick in local state and hands down a test for the checked row, a setter and a
 * flag that enables Next. The load meter screen starts from the saved draft and merges its pick
 * into the settings received through the route before navigating on. The adapter screen starts
 * empty and keeps its pick as a number.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { RadioList, type RadioListEntry } from '@/components/lists/RadioList';
import { CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { getSavedExternalMeterSelection } from '@/helpers/storagePortRules';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { passedOn } from './batteryModeParams';
import { EXTERNAL_METERS, METER_SOCKET_ADAPTERS } from './batteryModeRules';

interface ChoiceScreenProps {
  title: string;
  description: string;
  choices: readonly RadioListEntry[];
  /**
   * Rows are compared through a callback on the string key, which lets one screen hold its choice
   * as a string and the other as a number.
   */
  isChecked: (key: string) => boolean;
  onChoose: (key: string) => void;
  onNext: () => void;
  /**
   * Passed apart from the choice itself, since a valid choice may be falsy, as the number 0 is for
   * the first adapter.
   */
  hasChoice: boolean;
}

function ChoiceScreen({ title, description, choices, isChecked, onChoose, onNext, hasChoice }: ChoiceScreenProps) {
  const navigation = useNavigation<StorageNavigation>();
  return (
    <SystemChecklistContainer
      title={title}
      subTitle="Add New Power Source"
      description={description}
      handleNextPress={onNext}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={!hasChoice}
    >
      <RadioList
        style={[styles.list, CONTAINER_MAX_WIDTH_STYLE]}
        data={choices}
        getIsChecked={(choice) => isChecked(choice.key)}
        onPressItem={(choice) => onChoose(choice.key)}
        isHighlighted
      />
    </SystemChecklistContainer>
  );
}

/** The meter that tracks the loads that are not backed up. */
export function LoadMeterSelected() {
  const params = useRoute<RouteProp<ScreenParamList, 'LoadMeterSelected'>>().params ?? {};
  const navigation = useNavigation<StorageNavigation>();
  const saved = useAppSelector(getStoragePowerSourceDraft)?.modeSettings;
  const [meter, setMeter] = useState<string | null>(() => getSavedExternalMeterSelection(saved));
  // The panel list is named beside passedOn because that helper copies three fields and would drop
  // it. The two meter fields come after the spread so they win over older values: a record with a
  // rating of 100 and the choice "Acrel" goes on with the rating kept, the meter enabled and its
  // type "Acrel". The check on meter also narrows away null.
  return (
    <ChoiceScreen
      title="Select Device"
      description="Select the device to use for tracking non-backed up loads."
      choices={EXTERNAL_METERS}
      isChecked={(key) => key === meter}
      onChoose={setMeter}
      hasChoice={meter !== null}
      onNext={() =>
        meter &&
        navigation.navigate(
          STORAGE_SECTION_STEPS.batteryModes.next(ROUTES.AddNewPowerSourceConfigFlowNavigation.LoadMeterSelected, {
            someBackedUp: true,
          }),
          {
            ...passedOn(params),
            backedUpBreakerPanelIds: params.backedUpBreakerPanelIds,
            modeSettings: { ...params.modeSettings, externalMeterEnable: true, externalMeterType: meter },
          },
        )
      }
    />
  );
}

/** The meter socket adapter in use; no step of the set-up keeps it yet, so the choice stays here. */
export function MsaMidSelected() {
  const [adapter, setAdapter] = useState<number | null>(null);
  // Keys are strings in the list and numbers in state, so "0" becomes 0. The comparison with null
  // makes that 0 count as a choice, which a plain truthiness test would not.
  return (
    <ChoiceScreen
      title="Set Up Interconnection"
      description="Select the Meter Socket Adapter you will be using."
      choices={METER_SOCKET_ADAPTERS}
      isChecked={(key) => Number(key) === adapter}
      onChoose={(key) => setAdapter(Number(key))}
      hasChoice={adapter !== null}
      onNext={() => undefined}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'center', width: '100%', paddingHorizontal: 16 },
});
