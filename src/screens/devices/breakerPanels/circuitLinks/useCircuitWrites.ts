import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { popScreens } from '@/constants';
import { useLeaveOnce } from '@/hooks/navigation';
import { updateCircuit, type UpdateCircuitInput } from '@/store/circuits/actions';
import { useAppDispatch } from '@/store/hooks';

/**
 * Writes circuit changes side by side and goes back only once every one of them is stored; a
 * refused write ends the busy mark and shows its error, so the installer can ask again (writing a
 * field that an earlier attempt already stored changes nothing). `screensBack` screens are left at once.
 * `leave` is the screen's one way out: another ending of the screen (a deletion) that goes through it
 * does not leave the screen a second time.
 */
export function useCircuitWrites(screensBack = 1) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [isBusy, setIsBusy] = useState(false);
  const leave = useLeaveOnce();

  const write = useCallback(
    (inputs: readonly UpdateCircuitInput[]) => {
      setIsBusy(true);
      const writes = inputs.map(
        (input) =>
          new Promise<void>((resolve, reject) => {
            dispatch(
              updateCircuit(
                input,
                () => resolve(),
                (error) => reject(error),
              ),
            );
          }),
      );
      Promise.all(writes).then(
        () => {
          setIsBusy(false);
          leave(() => {
            if (screensBack === 1) navigation.goBack();
            else navigation.dispatch(popScreens(screensBack));
          });
        },
        (error: unknown) => {
          setIsBusy(false);
          errorAlert(error);
        },
      );
    },
    [dispatch, leave, navigation, screensBack],
  );

  return { isBusy, write, leave };
}
