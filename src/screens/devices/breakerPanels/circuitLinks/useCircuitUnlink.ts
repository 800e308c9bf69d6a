import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import type { UpdateCircuitInput } from '@/store/circuits/actions';
import { updateCircuit } from '@/store/circuits/actions';
import { useAppDispatch } from '@/store/hooks';

/**
 * Writes the circuit changes that undo a link, side by side, and goes back only once every one of
 * them is stored; a refused write ends the busy mark and shows its error, so the unlink can be
 * asked again (writing an already cleared field again changes nothing).
 */
export function useCircuitUnlink(changes: readonly UpdateCircuitInput['circuit'][]) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [isBusy, setIsBusy] = useState(false);

  const unlink = useCallback(() => {
    setIsBusy(true);
    const writes = changes.map(
      (circuit) =>
        new Promise<void>((resolve, reject) => {
          dispatch(
            updateCircuit(
              { circuit },
              () => resolve(),
              (error) => reject(error),
            ),
          );
        }),
    );
    Promise.all(writes).then(
      () => {
        setIsBusy(false);
        navigation.goBack();
      },
      (error: unknown) => {
        setIsBusy(false);
        errorAlert(error);
      },
    );
  }, [changes, dispatch, navigation]);

  return { isBusy, unlink };
}
