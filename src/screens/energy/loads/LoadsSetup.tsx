/*
 * Shows the selected home's circuits on two tabs, one to flip their dedicated flag and one to
 * enter their max wattage. Selectors supply ready-made sets and totals, blocks turns them into
 * Block cards, and every LoadItem row reports its change through the one onUpdate callback. That
 * callback sends controlled circuits to the circuits store and uncontrolled ones to the breaker
 * panel modules, and answers the row with a promise. A saved wattage or a tab change then triggers
 * a check that may list over-budget scenes in an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openGenericErrorAlert } from '@/components/alerts/alertCatalogue';
import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { CollapseExpandView } from '@/components/collapsible/CollapseExpandView';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { TabButton } from '@/components/kit/TabButton';
import { TabSwipeArea } from '@/components/kit/TabSwipeArea';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { UncontrolledCircuitsSummary } from '@/components/panel/UncontrolledCircuitsSummary';
import { COLORS, ROUTES, SPACING } from '@/constants';
import {
  type EnergyManagementEntry,
  getDisplayTotalMaxWattages,
  getOnGridEnergyManagementCircuits,
  getTotalMaxWattages,
} from '@/helpers/energyManagementCircuitSets';
import { formCircuitGroupsSections } from '@/helpers/listSections';
import { useScenesWithOverbudget } from '@/hooks/energyScenes/useScenesWithOverbudget';
import { useWindowLayout } from '@/hooks/layout';
import { updateCircuit } from '@/store/circuits/actions';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getGroups } from '@/store/groups/selectors';
import { getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';

import { LoadItem, type LoadUpdate, ROUTE_KEYS } from './LoadItem';
import { totalText } from './maxWattageEntry';

/**
 * The positions matter as well as the keys: tabIndex points into this list, and the budget check
 * below tests for index 1, the Max Wattage tab. Reordering the entries means changing that test
 * too.
 */
const TABS = [
  { key: ROUTE_KEYS.DEDICATED, title: 'Dedicated' },
  { key: ROUTE_KEYS.MAX_WATTAGE, title: 'Max Wattage' },
] as const;
/**
 * Derived from TABS, which "as const" keeps as literal keys, so a new tab widens this type by
 * itself.
 */
type Tab = (typeof TABS)[number]['key'];

/**
 * Drops the entries that point at another circuit through linkedCircuitId. On the Max Wattage tab
 * the card using it is paired with the total computed without linked circuits, so the header and
 * the rows should keep being changed together.
 */
const excludeLinkedCircuits = (circuits: readonly EnergyManagementEntry[]) =>
  circuits.filter((c) => !c.linkedCircuitId);

/** A card of the shown tab: its circuits by their groups, under its title with their total on the Max Wattage tab. */
interface Card {
  title: string;
  circuits: readonly EnergyManagementEntry[];
  /**
   * Already formatted by totalText, for example "1200 W" for 1200 and an empty string for 0 unless
   * the zero is asked for. Block ignores it when the card has no circuits to show.
   */
  total?: string;
}

/**
 * Draws one collapsible card. Its circuits are split into sections by group, and on the Max
 * Wattage tab each group heading sums its own rows, counting a missing or non-numeric wattage as
 * 0: rows of 500, null and 700 read "1200 W". That sum covers the group alone, while the card's
 * total comes from the caller.
 */
function Block({
  title,
  circuits,
  tab,
  total,
  onUpdate,
}: Card & {
  tab: Tab;
  /**
   * The promise settles with the save: a refused wattage rejects it, so a row can tell failure
   * from success.
   */
  onUpdate: (update: LoadUpdate) => Promise<void>;
}) {
  const groups = useAppSelector(getGroups);
  // The Dedicated tab leaves out entries without a circuit name, while the Max Wattage tab keeps
  // them. The same set can therefore show fewer rows on the first tab.
  const shownCircuits = tab === ROUTE_KEYS.DEDICATED ? circuits.filter((c) => c.circuitName) : circuits;
  // A section without a title gets no heading, and its rows are told through isOutsideGroup that
  // they stand outside a group. Groups may be unset in the store, in which case an empty list is
  // passed.
  const sections = useMemo(
    () => formCircuitGroupsSections(shownCircuits, Object.values(groups ?? {})),
    [shownCircuits, groups],
  );
  // Judged after the name filter, so a card holding only unnamed circuits counts as empty on the
  // Dedicated tab. An empty card loses its total, its icon and its ability to collapse, and shows
  // the "No Circuits Detected" line.
  const isEmpty = shownCircuits.length === 0;
  return (
    <CollapseExpandView
      titleText={title}
      rightValueText={isEmpty ? undefined : total}
      expanded
      disableCollapse={isEmpty}
      noRightIcon={isEmpty}
      style={styles.block}
      buttonStyle={styles.blockHeader}
      renderProp={() =>
        isEmpty ? (
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.none}>
            No Circuits Detected
          </Typography>
        ) : (
          <View style={styles.sections}>
            {sections.map((section) => (
              <View key={section.id}>
                {section.title ? (
                  <View style={styles.sectionHead}>
                    <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
                      {section.title}
                    </Typography>
                    {tab === ROUTE_KEYS.MAX_WATTAGE ? (
                      <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
                        {`${section.data.reduce((sum, c) => sum + (Number(c.maxWattage) || 0), 0)} W`}
                      </Typography>
                    ) : null}
                  </View>
                ) : null}
                {section.data.map((circuit, index) => (
                  <LoadItem
                    key={`${circuit.id}-${circuit.bpModuleChannelIndex}-${index}`}
                    type={tab}
                    data={circuit}
                    isOutsideGroup={!section.title}
                    onUpdate={onUpdate}
                  />
                ))}
              </View>
            ))}
          </View>
        )
      }
    />
  );
}

/** Every circuit's dedicated flag and max wattage, with the scenes they put over budget. */
export function LoadsSetup() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // On a phone the tab bar is 48 narrower than the window and centred, which leaves 24 on each
  // side: a width of 390 gives a bar of 342. A tablet uses 95% of the parent instead.
  const { isTablet, windowWidth } = useWindowLayout();
  const [tabIndex, setTabIndex] = useState(0);
  const [isAlertVisible, setAlertVisible] = useState(false);
  // Only the change of this counter matters, not its value. Each saved wattage raises it, so the
  // budget check runs again even when the list of over-budget scenes stays the same.
  const [budgetChecks, setBudgetChecks] = useState(0);
  const sets = useAppSelector(getOnGridEnergyManagementCircuits);
  // The cards of controlled circuits take their totals from here, those of uncontrolled circuits
  // from displayTotals.
  const totals = useAppSelector(getTotalMaxWattages);
  const displayTotals = useAppSelector(getDisplayTotalMaxWattages);
  const profile = useAppSelector(getSelectedHomeEnergyProfile);
  const overBudget = useScenesWithOverbudget();
  // The assertion relies on tabIndex staying within 0 and 1, the positions in TABS.
  const tab = TABS[tabIndex]!.key;

  // On mount the index is 0, so nothing is raised until the Max Wattage tab is opened. After that,
  // closing the alert keeps it closed until the next saved wattage or tab change, even if the
  // scenes are still over budget.
  useEffect(() => {
    if (tabIndex === 1 && overBudget.length > 0) setAlertVisible(true);
    // The check follows each saved wattage and each tab change, not every change of the scenes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [budgetChecks, tabIndex]);

  // Wraps the callback-style store actions in a promise for the row. Both kinds of circuit pass
  // through here, but their fields differ: a circuit has dedicated and maxWattage, a breaker
  // module has isDedicated and loadMaxWattage.
  const onUpdate = useCallback(
    (update: LoadUpdate) =>
      new Promise<void>((resolve, reject) => {
        // Tested by the presence of the key, not by its value, because switching the flag off
        // sends isDedicated as false.
        if ('isDedicated' in update) {
          // A null clears the own wattage in the row too, so the default of the new kind applies.
          dispatch(
            update.isControlled
              ? updateCircuit({
                  circuit: { id: update.id, dedicated: update.isDedicated, maxWattage: null },
                })
              : updateBreakerPanelModule({
                  id: update.id,
                  loadMaxWattage: null,
                  isDedicated: update.isDedicated,
                }),
          );
          // A flag change resolves as soon as it is dispatched and does not raise budgetChecks.
          // Moving to the Max Wattage tab afterwards runs the check anyway.
          return resolve();
        }
        // Runs only once the store reports success, so a refused wattage never starts a budget
        // check.
        const saved = () => {
          setBudgetChecks((n) => n + 1);
          resolve();
        };
        // Unlike the flag change above, a wattage passes success and failure callbacks, so the
        // promise stays open until one of them is called.
        if (update.isControlled)
          return dispatch(
            updateCircuit({ circuit: { id: update.id, maxWattage: update.maxWattage } }, saved, (error) => {
              // A refused save is said out loud and the stored value comes back.
              openGenericErrorAlert('Max Wattage Not Saved', messageOf(error) || 'Please try again later.');
              // The alert alone is not enough: without this the row's promise would never settle
              // after a failure.
              reject(error);
            }),
          );
        // The breaker task raises its own error alert.
        return dispatch(updateBreakerPanelModule({ loadMaxWattage: update.maxWattage, id: update.id }, saved, reject));
      }),
    [dispatch],
  );

  // With manual entry the home keeps a single reserved figure for its uncontrolled circuits. The
  // Dedicated tab then hands its uncontrolled card an empty list, and the Max Wattage tab replaces
  // both uncontrolled cards with that figure, reading 0 W when it is missing. A home without a
  // profile counts as not manual.
  const isManual = Boolean(profile?.isManualEntry);
  // Cards are keyed by title, so titles must stay unique within one call.
  const blocks = (cards: readonly Card[]) =>
    cards.map((card) => <Block key={card.title} {...card} tab={tab} onUpdate={onUpdate} />);
  return (
    <View style={styles.screen} testID="loads-setup">
      <ScreenHeader title="Circuits" />
      {/* Its tabs change only by their titles. */}
      <TabSwipeArea
        count={TABS.length}
        index={tabIndex}
        onIndex={setTabIndex}
        swipeEnabled={false}
        style={styles.tabView}
      >
        <View style={[styles.tabs, { width: isTablet ? '95%' : windowWidth - 48 }]}>
          {TABS.map((entry, index) => (
            <TabButton
              key={entry.key}
              selected={index === tabIndex}
              onPress={() => setTabIndex(index)}
              style={[styles.tab, index === tabIndex && styles.tabSelected]}
            >
              <Typography variant="heading6" color={COLORS.WHITE} style={index === tabIndex ? undefined : styles.dim}>
                {entry.title}
              </Typography>
            </TabButton>
          ))}
        </View>
        {tab === ROUTE_KEYS.DEDICATED ? (
          <ScrollView contentContainerStyle={styles.body}>
            {blocks([
              { title: 'Controlled Circuits', circuits: excludeLinkedCircuits(sets.controlledCircuits) },
              { title: 'Uncontrolled Circuits', circuits: isManual ? [] : sets.uncontrolledCircuits },
            ])}
          </ScrollView>
        ) : (
          <KeyboardAwareView scrollable>
            <View style={styles.body}>
              <UncontrolledCircuitsSummary />
              {blocks([
                {
                  title: 'Dedicated circuits (controlled)',
                  circuits: excludeLinkedCircuits(sets.dedicatedControlledCircuits),
                  total: totalText(totals.dedicatedControlledWithoutLinkedTotalMaxWattage),
                },
                {
                  title: 'Non-dedicated circuits (controlled)',
                  circuits: sets.nonDedicatedControlledCircuits,
                  total: totalText(totals.nonDedicatedControlledTotalMaxWattage, true),
                },
              ])}
              {isManual ? (
                <View style={styles.manual}>
                  <View style={styles.sectionHead}>
                    <Typography variant="heading6" color={COLORS.WHITE}>
                      Uncontrolled circuits
                    </Typography>
                    <Typography variant="body2" color={COLORS.WHITE}>
                      {`${Number(profile?.uncontrolledTotalWattage) || 0} W`}
                    </Typography>
                  </View>
                  <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
                    Reserved Wattage has been manually entered.
                  </Typography>
                </View>
              ) : (
                blocks([
                  {
                    title: 'Dedicated circuits (uncontrolled)',
                    circuits: sets.dedicatedUncontrolledCircuits,
                    total: totalText(displayTotals.dedicatedUncontrolledTotalMaxWattage),
                  },
                  {
                    title: 'Non-dedicated circuits (uncontrolled)',
                    circuits: sets.nonDedicatedUncontrolledCircuits,
                    total: totalText(displayTotals.nonDedicatedUncontrolledTotalMaxWattage),
                  },
                ])
              )}
            </View>
          </KeyboardAwareView>
        )}
      </TabSwipeArea>
      <SimpleAlert
        visible={isAlertVisible}
        title="Over Budget Scenes"
        renderDescription={() => (
          <Typography variant="body" color={COLORS.BLACK} align="center">
            {'With current circuit wattage values the following scenes are over budget:\n'}
            <Text style={styles.bold}>{overBudget.map((scene) => `· ${String(scene.name)}\n`).join('')}</Text>
            {'Please check the entered wattage values or adjust the scenes to stay within the limit.'}
          </Typography>
        )}
        buttons={[
          { text: 'OK', buttonType: BUTTON_TYPE.WHITE, onPress: () => setAlertVisible(false) },
          {
            text: 'Edit Scenes',
            buttonType: BUTTON_TYPE.BLACK,
            // The alert is hidden before leaving. This screen can stay mounted under the next one,
            // and coming back would otherwise find the alert still open.
            onPress: () => {
              setAlertVisible(false);
              navigation.navigate(ROUTES.App.FLMScene, { screen: ROUTES.FLM.EnergyScenes });
            },
          },
        ]}
        onClose={() => setAlertVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabView: { flex: 1 },
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  dim: { opacity: 0.5 },
  tabs: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: 12,
    borderRadius: 10,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: COLORS.ZU_DARK_THEME },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  block: { borderRadius: 12, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  // The rows run edge to edge with their own padding; the title keeps the card's inner padding.
  blockHeader: { paddingHorizontal: SPACING.L },
  sections: { gap: 12 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 8 },
  none: { padding: 16 },
  manual: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  bold: { fontWeight: 'bold' },
});
