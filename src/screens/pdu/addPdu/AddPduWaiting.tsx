/*
 * Shows a loader with a text while work started by another screen is running. Nothing is started
 * or awaited here: the code that began the work also navigates away when it ends. Until then the
 * user can leave through Exit, which resets the wizard store.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { COLORS, PDU_TYPE, ROUTES } from '@/constants';
import { ADD_PDU_STEPS } from '@/hooks/wizardStores/addPduSteps';

import { useAddPduExits } from './addPduExits';
import { AddPduStepFrame } from './AddPduStepFrame';

function Waiting({
  title,
  text,
  progress,
  testID,
}: {
  title?: string;
  text: string;
  /**
   * When set, the bar is drawn at the AddPduConfiguring position of the PDU 8 steps; without it
   * there is no bar.
   */
  progress?: boolean;
  testID: string;
}) {
  const exits = useAddPduExits();
  const steps = ADD_PDU_STEPS[PDU_TYPE.PDU_8];
  return (
    <AddPduStepFrame
      title={title}
      onExit={exits.popToList}
      progress={
        progress ? { currentStep: steps.indexOf(ROUTES.PDU.AddPduConfiguring), totalSteps: steps.total } : undefined
      }
      testID={testID}
    >
      <StrokeLoader isLoading />
      <View style={styles.text}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          {text}
        </Typography>
      </View>
    </AddPduStepFrame>
  );
}

/** The wait while the PDU 8 read from its code is looked up and created. */
export function AddPduConfiguring() {
  return (
    <Waiting
      title="Configuring PDU"
      text="Getting PDU configuration can take up to 20 seconds, don’t leave this page"
      progress
      testID="add-pdu-configuring"
    />
  );
}

/** The wait while the PBC binds the power module in pairing mode. */
export function AddPduManualPairing() {
  // No progress flag is passed: the setup screens around this wait draw their own bar from the
  // hand-pairing steps.
  return <Waiting text="Pairing the power module with PDU" testID="add-pdu-manual-pairing" />;
}

const styles = StyleSheet.create({
  text: { paddingTop: 24, paddingHorizontal: 16 },
});
