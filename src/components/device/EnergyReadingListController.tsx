/*
 * Gathers what the energy reading list needs for one semId. The monitor and its circuits come from
 * the store, the monitor's deviceId then selects the live reading, and the circuits are grouped
 * and the powers extracted before both go to the list. Presses become navigation to the
 * connections or classification screen, identified by the monitor's mac.
 */
import { useMemo } from 'react';

import { EXIT_WIZARD_ROOT_TYPE, ROUTES } from '@/constants';
import { groupSemCircuitsByClassification } from '@/helpers/energyReadings';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useSEMEnergyReadingData } from '@/hooks/powerModules/useSEMEnergyReadingData';
import { getSEMCircuitsBySEMFieldSelector } from '@/store/circuits/circuitLookupSelectors';
import { getSEMByIdSelector } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

import { EnergyReadingList } from './EnergyReadingList';
import type { ReadingCircuit } from './energyReadingTotals';

/** The energy reading list of one monitor, bound to the store, its live reading and the navigator. */
export function EnergyReadingListController({ semId }: { semId: string }) {
  const navigation = useOptionalScreenNavigation();
  // The selector is built once per semId, so renders caused by new readings keep using the same
  // one.
  const sem = useAppSelector(useMemo(() => getSEMByIdSelector(semId), [semId]));
  const circuits = useAppSelector(useMemo(() => getSEMCircuitsBySEMFieldSelector(semId, 'id'), [semId]));
  // The device id is undefined while the monitor is not in the store; the hook is still called,
  // because hooks must run in the same order on every render.
  const { data } = useSEMEnergyReadingData(sem?.deviceId);
  const sections = useMemo(() => groupSemCircuitsByClassification(circuits as unknown as ReadingCircuit[]), [circuits]);
  // Keeps the order of the readings, since the list finds a channel's power by its position.
  const powers = useMemo(() => data.map((reading) => reading.Power), [data]);
  // Has to stay below all the hooks: returning earlier would change how many run between renders.
  if (!sem) return null;
  return (
    <EnergyReadingList
      groupedCircuits={sections}
      channelPowerData={powers}
      onPressListItem={(circuitId) =>
        navigation?.navigate(ROUTES.BreakerPanels.SEMConnections, { mac: sem.mac, circuitId })
      }
      onSetupMonitorsPress={() =>
        navigation?.navigate(ROUTES.Device.SelectClassification, {
          SEMMac: sem.mac,
          exitTo: EXIT_WIZARD_ROOT_TYPE.SEM,
        })
      }
    />
  );
}
