/*
 * Keeps the backup choice of the form and, as the panel is saved, brings the power source's list
 * of panels in line with it. Choosing changes local state alone; applyBackup does the dispatching
 * and needs the final id of the panel.
 */
import { useState } from 'react';

import { validateAndSavePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import type { BackupChoice } from './AddNewPanelView';
import { NO_BACKUP } from './panelFormStart';

/** The power source that backs a panel up: the one the home has, or none; the choice is written as the panel saves. */
export function usePanelBackup(initial: BackupChoice, isTemplate: boolean) {
  const dispatch = useAppDispatch();
  const powerSource = useAppSelector(getPowerSource);
  const [backup, setBackup] = useState<BackupChoice>(initial);

  const backupOptions: BackupChoice[] = powerSource?.id
    ? [{ name: powerSource.name ?? '', id: powerSource.id }, NO_BACKUP]
    : [NO_BACKUP];
  const applyBackup = (id: string) => {
    const listed = (powerSource?.breakerPanels ?? []).includes(id);
    const chosen = Boolean(backup.id);
    if (!powerSource?.id) return;
    // An existing panel is written only on a change: with A and B listed, clearing the choice for
    // B sends just A. A new panel is added whenever a source is chosen.
    if (chosen && (isTemplate || !listed)) {
      dispatch(validateAndSavePowerSource(powerSource, [...(powerSource.breakerPanels ?? []), id]));
    } else if (!isTemplate && !chosen && listed) {
      dispatch(
        validateAndSavePowerSource(
          powerSource,
          (powerSource.breakerPanels ?? []).filter((p) => p !== id),
        ),
      );
    }
  };

  return { backup, setBackup, backupOptions, applyBackup };
}
