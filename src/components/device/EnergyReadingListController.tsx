import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EXIT_WIZARD_ROOT_TYPE, ROUTES } from '@/constants';
import { convertPowerToString, selectEnergyReadingColor, selectEnergyReadingTitle } from '@/helpers/energyReadings';
import { useSEMEnergyReadingData } from '@/hooks/powerModules/useSEMEnergyReadingData';
import { getAllCircuitsData } from '@/store/circuits/selectors';
import { getSEMByIdSelector } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

import { AddButton } from '../controls/AddButton';
import { Typography } from '../kit/Typography';
import { ListRow } from '../lists/ListRow';

type Navigate = { navigate(name: string, params?: object): void };

/** An energy monitor's monitored circuits with their live power, grouped by classification. */
export function EnergyReadingListController({ semId }: { semId: string }) {
  const navigation = useContext(NavigationContext) as unknown as Navigate | undefined;
  const route = useContext(NavigationRouteContext);
  const selectSem = useMemo(() => getSEMByIdSelector(semId), [semId]);
  const sem = useAppSelector(selectSem);
  const circuits = useAppSelector(getAllCircuitsData) as
    Record<string, { circuitName?: string; name?: string }> | undefined;
  const { data } = useSEMEnergyReadingData(sem?.deviceId ?? sem?.mac);
  if (!sem) return null;

  const groups = new Map<string, { circuitId: string; channel: number }[]>();
  for (const channel of sem.channels ?? []) {
    if (!channel.circuitId) continue;
    const key = String(channel.classification ?? '');
    groups.set(key, [...(groups.get(key) ?? []), { circuitId: channel.circuitId, channel: channel.id }]);
  }
  const powerOf = (channel: number) => Number(data.find((reading) => reading.Channel === channel)?.Power ?? 0);

  return (
    <View style={styles.list}>
      {[...groups.entries()].map(([classification, rows]) => (
        <View key={classification}>
          <Typography variant="heading6" color={selectEnergyReadingColor(classification)} style={styles.section}>
            {selectEnergyReadingTitle(classification)}
          </Typography>
          {rows.map((row) => {
            const circuit = circuits?.[row.circuitId];
            return (
              <ListRow
                key={row.circuitId}
                title={circuit?.circuitName ?? circuit?.name ?? row.circuitId}
                text={convertPowerToString(Math.round(powerOf(row.channel)))}
                onPress={() =>
                  navigation?.navigate(ROUTES.BreakerPanels.SEMConnections, { mac: sem.mac, circuitId: row.circuitId })
                }
              />
            );
          })}
        </View>
      ))}
      <AddButton
        title="Set Up Monitored Circuits"
        style={styles.setUp}
        onPress={() =>
          navigation?.navigate(ROUTES.Device.SelectClassification, {
            SEMMac: sem.mac,
            exitTo: EXIT_WIZARD_ROOT_TYPE.SEM,
            exitToRouteKey: route?.key,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  section: { marginHorizontal: 16, marginTop: 16 },
  setUp: { marginHorizontal: 16 },
});
