/*
 * Turns the setup draft, the connected inverters and the breaker panel ids into one power source
 * record and dispatches it when the button is pressed. Success leads to the summary in 'create'
 * mode, while failure unlocks the button for another try. The draft is left in the store here,
 * because the summary still reads it and clears it on Done.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Typography } from '@/components/kit/Typography';
import { ROUTES } from '@/constants';
import { getAllBreakerPanelsIds } from '@/store/devices/breakerPanels/selectors';
import { addPowerSource } from '@/store/flm/actions';
import { getConnectedInverters, getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { buildStoragePowerSource } from '@/store/flm/storagePowerSource';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SuccessPicture } from './StatusPictures';
import type { StorageNavigation } from './storageWizardParams';

/** Saves the finished storage set-up as the home's power source, then opens its summary. */
export function RebootInverterComplete() {
  const navigation = useNavigation<StorageNavigation>();
  const dispatch = useAppDispatch();
  const homeId = useAppSelector(getSelectedHomeId);
  const draft = useAppSelector(getStoragePowerSourceDraft);
  const connectedInverters = useAppSelector(getConnectedInverters);
  // All of the breaker panel ids go into the record as backed up; this page offers no choice among
  // them.
  const panelIds = useAppSelector(getAllBreakerPanelsIds);
  // A ref as well as the loading state: state changes reach the handler with the next render, so
  // two quick presses could both see loading as false, whereas the ref blocks the second at once.
  const inFlight = useRef(false);
  const [loading, setLoading] = useState(false);

  const complete = () => {
    // The button is disabled without a draft or home too; this check also narrows both types for
    // the builder below.
    if (!draft || !homeId || inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    const record = buildStoragePowerSource({ backedUpBreakerPanelIds: panelIds, draft, connectedInverters, homeId });
    dispatch(
      addPowerSource(
        record,
        () => navigation.navigate(ROUTES.AddNewPowerSource.PowerSourceSummary, { mode: 'create' }),
        () => {
          // Released on failure alone. After a success the lock stays, so this mounted page cannot
          // add the same power source twice.
          inFlight.current = false;
          setLoading(false);
        },
      ),
    );
  };

  return (
    <SystemChecklistContainer
      handleNextPress={complete}
      isNextButtonDisabled={!draft || !homeId || loading}
      isNextButtonLoading={loading}
    >
      <View style={styles.centred}>
        <SuccessPicture />
        <Typography variant="heading3" align="center">
          Configuration complete
        </Typography>
      </View>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
});
