/*
 * Lets the user pick the monitored circuit behind a contactor and stores the link in both circuit
 * records. Candidates come from two places: the monitors' channels, filtered by
 * `contactorMonitorEntries`, and the current-track circuits delivered by a store selector. Both
 * lists are radio rows over one shared `chosen` id, which the Link button turns into a pair of
 * writes. `useCircuitWrites` runs that pair and reports through `isBusy`, which keeps Link from
 * being pressed again meanwhile.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { CollapseExpandView } from '@/components/collapsible/CollapseExpandView';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { DoneButton } from '@/components/loaders/DoneButton';
import { RadioIconItem } from '@/components/selection/RadioIconItem';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getCTConsumptionCircuitsWithoutContactor } from '@/store/circuits/circuitLookupSelectors';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { getAllSEMsWithChannels } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../../breakerPanels/circuitLinks/useCircuitWrites';
import { contactorMonitorEntries } from './contactorCandidates';

/** Links a relay channel's circuit to the monitored circuit behind its contactor, both ways. */
export function MontraxContactor() {
  // `roomId` goes from the route into both writes unchanged, so the two linked circuits are given
  // the same room.
  const { circuitId = '', roomId } = useRoute<RouteProp<ScreenParamList, 'MontraxContactor'>>().params ?? {};
  // With `shallowEqual` a selector result holding the same elements keeps its old reference, so
  // the `useMemo` below is not rerun by unrelated store updates.
  const modules = useAppSelector(getAllBreakerPanelModules, shallowEqual);
  const monitors = useAppSelector(getAllSEMsWithChannels, shallowEqual);
  const circuits = useAppSelector(getAllCircuits, shallowEqual);
  // These circuits are rendered as the selector returns them; neither the filter nor the name
  // sorting of `contactorMonitorEntries` applies to them.
  const currentTrack = useAppSelector(getCTConsumptionCircuitsWithoutContactor);
  const entries = useMemo(
    () => contactorMonitorEntries(monitors, modules, circuits, circuitId),
    [monitors, modules, circuits, circuitId],
  );
  // One id serves both lists, so pressing a current-track row deselects a monitor row and the
  // reverse. It is null until the first press, which keeps Link disabled.
  const [chosen, setChosen] = useState<string | null>(null);
  // Both sides are stored before the screen leaves; a refused side shows its error and may be linked again.
  const { isBusy, write } = useCircuitWrites();

  const link = () => {
    if (!chosen) return;
    // Each record names the other as its partner. With `relay` from the route and `pump10` chosen,
    // `relay` gets `montraxContactorId: 'pump10'` and `pump10` gets `montraxContactorId: 'relay'`.
    // Sending only one would leave a link that can be followed from one side alone.
    write([
      { circuit: { id: circuitId, montraxContactorId: chosen, roomId } },
      { circuit: { id: chosen, montraxContactorId: circuitId, roomId } },
    ]);
  };

  return (
    <View style={styles.screen} testID="montrax-contactor">
      <ScreenHeader title="Contactor Energy Monitor" />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
          Choose Energy Monitor linked to the contactor
        </Typography>
        {entries.map((entry) => (
          <CollapseExpandView
            key={entry.id}
            titleText={entry.name}
            subTitle={`UID: ${entry.mac}`}
            expanded
            renderProp={() => (
              <View style={styles.rows}>
                {entry.circuits.map((circuit) => (
                  <RadioIconItem
                    key={circuit.id}
                    title={circuit.circuitName}
                    description={`slot ${circuit.slot ?? ''}`}
                    iconName={circuit.imageType}
                    isSelected={circuit.id === chosen}
                    onPress={() => setChosen(circuit.id)}
                  />
                ))}
              </View>
            )}
          />
        ))}
        {currentTrack.map((circuit) => (
          <CollapseExpandView
            key={circuit.id}
            titleText="Current Track"
            subTitle={`UID: ${circuit.uid ?? ''}`}
            expanded
            disableCollapse
            noRightIcon
            renderProp={() => (
              <RadioIconItem
                title={circuit.circuitName}
                iconName={circuit.imageType || undefined}
                isSelected={circuit.id === chosen}
                onPress={() => setChosen(circuit.id)}
              />
            )}
          />
        ))}
      </ScrollView>
      <DoneButton title="Link" loading={isBusy} disabled={isBusy || !chosen} onPress={link} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
  hint: { marginVertical: 16 },
  rows: { gap: 8 },
});
