/*
 * On showing, sends the layout from the route params to the host and waits with a progress
 * picture. An accepted layout moves on to the success screen; a failed one swaps the picture for a
 * message and a retry button. Two pieces of state drive this: the failure decides which view is
 * drawn, and the attempt counter starts the sending effect again. The success screen gets the same
 * settings through its params and hands them to the completion hook at Next.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { answerOf } from '@/app/ground/httpFailure';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { useUpdateStorageSystemMutation } from '@/services/client/storageSystemApi';
import { messageOf } from '@/store/reportFailure';

import { AlertPicture, ProgressBarPicture, SuccessPicture } from './StatusPictures';
import { StorageHelpLink } from './StorageHelpLink';
import type { StorageNavigation } from './storageWizardParams';
import { wizardParamsOf } from './storageWizardParams';
import { useCompleteInverterSystemConfiguration } from './useCompleteInverterSystemConfiguration';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/** Why the layout was not taken: the host refused it (a wiring fault), or it never got an answer. */
type UploadFailure = { refused: true } | { refused: false; message: string };

/** An answer with an error status is the host's refusal; anything else kept the layout from reaching it. */
export const uploadFailureOf = (error: unknown): UploadFailure =>
  answerOf(error) ? { refused: true } : { refused: false, message: messageOf(error) };

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** Sends the inverter layout and reports the host's verdict on the parallel wiring, with a retry. */
export function InverterProgress() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'InverterProgress'>>().params ?? {};
  // Null means the answer is still awaited, so this one value also serves as the loading flag.
  const [failure, setFailure] = useState<UploadFailure | null>(null);
  // The number is not shown; a new value in the effect's dependencies is what sends the layout
  // again, e.g. 0 on showing and 1 after the first Try Again.
  const [attempt, setAttempt] = useState(0);
  const { inverterSystemSettings } = params;
  const [updateStorageSystem] = useUpdateStorageSystemMutation();

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the screen goes away or a new
    // attempt starts, and a late answer to the old request then neither navigates nor sets a
    // failure.
    let current = true;
    // Without unwrap a failed mutation would resolve with an error object, and the success handler
    // would run for it.
    updateStorageSystem(inverterSystemSettings)
      .unwrap()
      .then(
        () => {
          // Replacing drops this screen from the stack, so going back from the success screen does
          // not land here and send again. The settings follow the spread, so they win over any the
          // wizard params hold.
          if (current)
            navigation.replace(F.InvertersPairedWithQuorin, { ...wizardParamsOf(params), inverterSystemSettings });
        },
        (error: unknown) => {
          if (current) setFailure(uploadFailureOf(error));
        },
      );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, params]);

  if (!failure) {
    return (
      <SystemChecklistContainer title="">
        <Centred>
          <ProgressBarPicture />
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
            Verifying parallel system wiring...
          </Typography>
        </Centred>
      </SystemChecklistContainer>
    );
  }
  return (
    <SystemChecklistContainer
      title=""
      buttonTitle="Back"
      handleNextPress={() => navigation.goBack()}
      rightButtonComponent={() => <StorageHelpLink />}
    >
      <Centred>
        <AlertPicture />
        <Typography variant="heading3" align="center">
          {failure.refused ? 'Parallel System Wiring Error' : 'Inverter Settings Not Sent'}
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          {failure.refused
            ? 'Not all inverters detected, check that the cables are fully plugged in and working.'
            : failure.message}
        </Typography>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          onPress={() => {
            // Clearing the failure brings the waiting view back; otherwise the old message would
            // stay up during the new attempt.
            setFailure(null);
            setAttempt((count) => count + 1);
          }}
        >
          Try Again
        </RoundButton>
      </Centred>
    </SystemChecklistContainer>
  );
}

/** The host took the layout: Next keeps it and closes the section, without sending it again. */
export function InvertersPairedWithQuorin() {
  const params = useRoute<RouteProp<ScreenParamList, 'InvertersPairedWithQuorin'>>().params ?? {};
  const { finishInverterSystemConfiguration } = useCompleteInverterSystemConfiguration(params);
  // Missing settings become an empty object at Next, so the hook receives an object either way.
  return (
    <SystemChecklistContainer
      title=""
      handleNextPress={() => finishInverterSystemConfiguration(params.inverterSystemSettings ?? {})}
    >
      <Centred>
        <SuccessPicture />
        <Typography variant="heading3" align="center">
          Success
        </Typography>
        <Typography variant="body" align="center">
          Parallel system wiring has been verified.
        </Typography>
      </Centred>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: 32 },
});
