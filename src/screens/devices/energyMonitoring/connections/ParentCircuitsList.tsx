/*
 * Offers the circuits that may supply a given circuit, grouped in collapsible sections, and stores
 * the chosen one as its parent. Panels, modules, monitors and circuits come from the store, and
 * `parentCircuitSections` turns them into named sections of rows. A press only records the row in
 * local state; Assign then sends it as a single circuit update through `useCircuitWrites`.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { CollapseExpandView } from '@/components/collapsible/CollapseExpandView';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { DoneButton } from '@/components/loaders/DoneButton';
import { RadioIconItem } from '@/components/selection/RadioIconItem';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { getAllBreakerPanels } from '@/store/devices/breakerPanels/selectors';
import { getAllSEMsWithChannels } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../../breakerPanels/circuitLinks/useCircuitWrites';
import { type ParentCircuitRow, parentCircuitSections } from './parentCircuitSections';

/** The choice of the circuit that supplies a circuit, among the panel and monitor circuits. */
export function ParentCircuitsList() {
  // The fallback object lets the screen render without route parameters instead of throwing on the
  // destructuring.
  const { circuitId = '' } = useRoute<RouteProp<ScreenParamList, 'ParentCircuitsList'>>().params ?? {};
  // With `shallowEqual`, a selector that returns a new collection holding the same entries causes
  // no new render, and the memo on the sections keeps its result.
  const panels = useAppSelector(getAllBreakerPanels, shallowEqual);
  const modules = useAppSelector(getAllBreakerPanelModules, shallowEqual);
  const monitors = useAppSelector(getAllSEMsWithChannels, shallowEqual);
  const circuits = useAppSelector(getAllCircuits, shallowEqual);
  // The sections are worked out again only when one of the collections or the edited circuit
  // changes; pressing a row does not rebuild them. A missing panel list counts as an empty one.
  const sections = useMemo(
    () => parentCircuitSections(panels ?? [], modules, monitors, circuits, circuitId),
    [panels, modules, monitors, circuits, circuitId],
  );
  // The row is kept whole, but rows are marked by comparing ids, so a circuit listed in a panel
  // and on a monitor shows as chosen in both sections and leads to the same write from either.
  const [chosen, setChosen] = useState<ParentCircuitRow | null>(null);
  // The screen leaves once the parent is stored; a refused write shows its error and keeps the choice.
  const { isBusy, write } = useCircuitWrites();

  const assign = () => {
    // A row without a circuit name cannot be assigned; the same condition disables the button.
    if (!chosen?.circuitName) return;
    write([{ circuit: { id: circuitId, parentCircuitId: chosen.id } }]);
  };

  return (
    <View style={styles.screen} testID="parent-circuits-list">
      <ScreenHeader title="Assign Parent Circuit" />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        {sections.map((section) => (
          <CollapseExpandView
            key={section.id}
            titleText={section.name}
            subTitle={section.subTitle}
            renderProp={() => (
              <View style={styles.rows}>
                {section.rows.map((row, index) => (
                  <RadioIconItem
                    key={`${row.id}-${index}`}
                    iconName={row.imageType}
                    title={row.circuitName}
                    description={row.description}
                    isSelected={row.id === chosen?.id}
                    onPress={() => setChosen(row)}
                  />
                ))}
              </View>
            )}
          />
        ))}
      </ScrollView>
      <DoneButton title="Assign" loading={isBusy} disabled={isBusy || !chosen?.circuitName} onPress={assign} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
  rows: { gap: 8 },
});
