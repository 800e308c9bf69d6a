/*
 * Lets the user pick a relay channel and links its circuit with the monitored circuit from the
 * route. Modules are filtered and grouped by `relaySections`, a press stores the chosen channel's
 * circuit id in `chosen`, and the button sends both halves of the link in one `write` call. Until
 * then the choice is local, so leaving the screen early changes nothing in the store.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { type Section, sectionsInOrderMet } from '@/helpers/listSections';
import { isRelayByTypesId } from '@/helpers/moduleTypes';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../../breakerPanels/circuitLinks/useCircuitWrites';
import { CompanionModulesListItem } from '../../breakerPanels/powerModules/CompanionModulesListItem';
import {
  type PlacedPowerModule,
  useCompanionModulesWithCircuits,
} from '../../breakerPanels/powerModules/useCompanionModulesWithCircuits';
import type { ListedPowerModule } from '../../breakerPanels/powerModules/withCircuits';

/** The relay modules placed in panels, one section per controller they are paired to, in the order met. */
export function relaySections(modules: readonly PlacedPowerModule[]): Section<ListedPowerModule>[] {
  // The callback returns the grouping key, or undefined for a module that has no id or is not a
  // relay. The type is judged by channel A alone. Relays with controllers M1, M2 and M1 again form
  // two sections, M1 first with two modules; relays without an address share the empty key.
  return sectionsInOrderMet(modules as readonly ListedPowerModule[], (module) =>
    module.id && isRelayByTypesId(module.channelA.DeviceModelID) ? (module.mac ?? '') : undefined,
  );
}

/**
 * Defined outside the screen so its identity is stable and the gaps are not remounted on each
 * render. It serves as both header and footer, which puts 32 between two neighbouring sections.
 */
const SectionGap = () => <ListItemSeparator height={16} />;

/** Links a monitored circuit to the relay channel that drives its contactor, both ways. */
export function MontraxCompanionModulesList() {
  const { circuitId = '' } = useRoute<RouteProp<ScreenParamList, 'MontraxCompanionModulesList'>>().params ?? {};
  const { bottom } = useSafeAreaInsets();
  const modules = useCompanionModulesWithCircuits();
  // Regrouping depends on the modules alone, so choosing a channel does not rebuild the sections.
  const sections = useMemo(() => relaySections(modules), [modules]);
  // Holds the id of the circuit on the chosen channel, which the lookup below and both writes rely
  // on.
  const [chosen, setChosen] = useState<string | undefined>();
  // Read for its room, which the monitored circuit takes over when linked.
  const chosenCircuit = useAppSelector(useMemo(() => getCircuitById(chosen ?? ''), [chosen]));
  // Both sides are stored before the flow leaves, past the panel list; a refused side shows its error.
  const { isBusy, write } = useCircuitWrites(2);

  // With monitored circuit X and chosen circuit Y, X stores Y as its contactor along with Y's
  // room, and Y stores X. Either circuit can then lead to the other.
  const link = () => {
    if (!chosen) return;
    write([
      { circuit: { id: circuitId, montraxContactorId: chosen, roomId: chosenCircuit?.roomId ?? undefined } },
      { circuit: { id: chosen, montraxContactorId: circuitId } },
    ]);
  };

  // The button is disabled while the writes run, so a second press cannot send the pair again, and
  // also until a channel is chosen. The bottom inset is added to the list's padding so the last
  // rows clear the screen's edge.
  return (
    <View style={styles.screen} testID="montrax-companion-modules-list">
      <ScreenHeader title="Contactor" />
      <SectionList
        sections={sections}
        keyExtractor={(module) => module.id}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.list, { paddingBottom: bottom }]}
        ListHeaderComponent={
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
            Link a power module that controls montrax/contactor
          </Typography>
        }
        renderSectionHeader={SectionGap}
        renderSectionFooter={SectionGap}
        ItemSeparatorComponent={ListItemSeparator}
        renderItem={({ item }) => (
          <CompanionModulesListItem
            data={item}
            selectedMode
            isSelectContactorMode
            selectedChannelId={chosen}
            onSelectChannel={setChosen}
          />
        )}
      />
      <DoneButton title="Link" loading={isBusy} disabled={isBusy || !chosen} onPress={link} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { width: '100%', paddingHorizontal: 16 },
  hint: { marginVertical: 16 },
});
