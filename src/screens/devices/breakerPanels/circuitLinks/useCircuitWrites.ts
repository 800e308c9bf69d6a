import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { UnknownAction } from 'redux';

import { errorAlert } from '@/components/alerts/errorAlert';
import { popScreens } from '@/constants';
import { useLeaveOnce } from '@/hooks/navigation';
import type { Callbacks } from '@/store/callbacks';
import { updateCircuit, type UpdateCircuitInput, updateCircuits } from '@/store/circuits/actions';
import type { CircuitChanges } from '@/store/circuits/state';
import { useAppDispatch } from '@/store/hooks';

type Dispatched = (onSuccess: Callbacks['onSuccess'], onError: Callbacks['onError']) => UnknownAction;

/**
 * Writes circuit changes and goes back only once every one of them is stored; a refused write ends
 * the busy mark and shows its error, so the installer can ask again (writing a field that an earlier
 * attempt already stored changes nothing). `write` writes each circuit in its own write, side by
 * side; `writeTogether` writes them all in one, all or none. `screensBack` screens are left at once.
 * `leave` is the screen's one way out: another ending of the screen (a deletion) that goes through it
 * does not leave the screen a second time.
 */
export function useCircuitWrites(screensBack = 1) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [isBusy, setIsBusy] = useState(false);
  const leave = useLeaveOnce();

  const settle = useCallback(
    (writes: readonly Dispatched[]) => {
      setIsBusy(true);
      const ends = writes.map(
        (make) =>
          new Promise<void>((resolve, reject) => {
            dispatch(
              make(
                () => resolve(),
                (error) => reject(error),
              ),
            );
          }),
      );
      Promise.all(ends).then(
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

  const write = useCallback(
    (inputs: readonly UpdateCircuitInput[]) =>
      settle(inputs.map((input) => (onSuccess, onError) => updateCircuit(input, onSuccess, onError))),
    [settle],
  );
  const writeTogether = useCallback(
    (changes: CircuitChanges[]) => settle([(onSuccess, onError) => updateCircuits(changes, onSuccess, onError)]),
    [settle],
  );

  return { isBusy, write, writeTogether, leave };
}
