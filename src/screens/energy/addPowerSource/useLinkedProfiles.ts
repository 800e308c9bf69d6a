/*
 * Looks up two sets of profiles for the power source being edited and writes the first hit of each
 * back into the record. One effect follows the subordinate named in the custom properties, the
 * other the transfer switch level in the config. The lists are kept as state and returned, since
 * the caller needs them to build connections; the model and manufacturer go to the record through
 * act.
 */
import { type Dispatch, useEffect, useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { ownEntry } from '@/helpers/ownEntry';
import {
  logPowerSourceSettingsFailure,
  type LookedUpProfile,
  type usePowerSourceSettingsRequests,
} from '@/hooks/energyScenes';
import type { PowerSource } from '@/store/flm/state';

import {
  ATS_LOGIC_LEVEL,
  atsModelFor,
  NOT_USED,
  type SettingsAction,
  splitSubordinateProfile,
} from './powerSourceSettingsRules';

type GetProfile = ReturnType<typeof usePowerSourceSettingsRequests>['getProfile'];

/**
 * The host's profiles of what a power source drives besides itself: its subordinate's, and the generator's its
 * transfer switch starts; the first of each names the model on the record.
 */
export function useLinkedProfiles(record: PowerSource, act: Dispatch<SettingsAction>, getProfile: GetProfile) {
  // Null until a lookup returns at least one profile; the caller reads non-null as found.
  const [subordinateProfiles, setSubordinateProfiles] = useState<LookedUpProfile[] | null>(null);
  const [generatorProfiles, setGeneratorProfiles] = useState<LookedUpProfile[] | null>(null);
  const config = record.microgridConfig ?? {};

  const subordinate = record.customProperties?.SubordinateProfile;
  useEffect(() => {
    // Once a list is held it is kept, and no further subordinate lookup is made.
    if (typeof subordinate !== 'string' || !subordinate || subordinateProfiles) return;
    const { manufacturer, model } = splitSubordinateProfile(subordinate);
    getProfile(model, manufacturer)
      .then((list) => {
        // An empty answer leaves both the state and the record as they were.
        if (!list?.length) return;
        setSubordinateProfiles(list);
        act({ type: 'updateProfile', key: 'subordinateModel', value: list[0]?.model });
        act({ type: 'updateProfile', key: 'subordinateManufacturer', value: list[0]?.manufacturer });
      })
      .catch((failure: unknown) =>
        logPowerSourceSettingsFailure('PowerSourceSettings/getSubProfile: Error getting sub profile: ', failure),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subordinate]);

  const atsLevel = ownEntry(config, ATS_LOGIC_LEVEL)?.value;
  // Runs again when the level changes. It also depends on getProfile, so the caller has to pass a
  // function with a stable identity or the lookup repeats on each render.
  useEffect(() => {
    // An undefined level means the config has no such value, so there is no generator to look up.
    if (atsLevel === undefined || atsLevel === NOT_USED) return;
    getProfile(atsModelFor(String(atsLevel ?? '')), 'Generic')
      .then((list) => {
        if (!list?.length) return;
        setGeneratorProfiles(list);
        act({ type: 'updateProfile', key: 'generatorModel', value: list[0]?.model });
        act({ type: 'updateProfile', key: 'generatorManufacturer', value: list[0]?.manufacturer });
      })
      .catch((failure: unknown) => {
        // This failure is shown to the user as well as logged, while the subordinate's is only
        // logged.
        errorAlert(failure);
        logPowerSourceSettingsFailure(
          'PowerSourceSettings/getGeneratorProfile: Error getting generator profile: ',
          failure,
        );
      });
  }, [act, atsLevel, getProfile]);

  return { subordinateProfiles, generatorProfiles };
}
