/*
 * Lists what is still open for the panel named in the route, as a title with the total and one
 * tile per kind of issue. Two selectors feed it: modules paired but not yet placed, and module
 * channels lacking a breaker or a circuit. The lengths of their results decide both the title and
 * which tiles appear. The screen changes nothing in the store itself; each tile navigates to the
 * flow that handles its issue, and the tiles update when the store does.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openNoBreakersInConfigurationWarning } from '@/components/alerts/panelAndHomeAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  QUICK_PANEL_SETUP_WIZARD_MODE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getAllUnusedPairedCmsOfPbcsLinkedToPanel } from '@/helpers/energyManagementCircuitSets';
import {
  getAllBreakers,
  getCompanionModulesChannelsWithIssueByPanelId,
} from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

import { PanelIssueTile } from './PanelIssueTile';

const B = ROUTES.BreakerPanels;

/** The title of the summary: the issue total, plural unless it is exactly one. */
export const panelIssuesTitle = (total: number) => `${total} Panel Issue${total === 1 ? '' : 's'}`;

/** What keeps one panel from being complete, with a way to resolve each kind of issue. */
export function BreakerPanelStatusSummary() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { breakerPanelId = '' } = useRoute<RouteProp<ScreenParamList, 'BreakerPanelStatusSummary'>>().params ?? {};
  const unplaced = useAppSelector((state) => getAllUnusedPairedCmsOfPbcsLinkedToPanel(state, breakerPanelId));
  // The factory builds a new selector on each call. Keeping one per panel id gives the store hook
  // the same function across renders, so results cached inside the selector can be reused.
  const selectIssues = useMemo(() => getCompanionModulesChannelsWithIssueByPanelId(breakerPanelId), [breakerPanelId]);
  const issues = useAppSelector(selectIssues);
  // Looks at breakers without regard to the panel, so one in another panel counts. Selecting a
  // boolean rather than the list means this hook causes a render just when the answer flips.
  const hasBreakers = useAppSelector((state) => getAllBreakers(state).length > 0);
  // Counts issues, not channels: with nothing unplaced, one channel lacking both a breaker and a
  // circuit gives a total of 2.
  const total = issues.total.length + unplaced.length;

  // Linking needs a breaker to link to. If there is one, the setup flow opens at its linking step;
  // otherwise a warning comes first, and its callback opens the same flow at the choice of a
  // module type. The panel id goes along on both paths, so the flow knows which panel it is
  // working on.
  const linkBreakers = () => {
    if (hasBreakers) {
      navigation.navigate(B.QuickPanelSetupScene, {
        screen: ROUTES.QuickPanelSetup.LinkBreakers,
        params: { breakerPanelId },
      });
      return;
    }
    openNoBreakersInConfigurationWarning(() =>
      navigation.navigate(B.QuickPanelSetupScene, {
        screen: ROUTES.QuickPanelSetup.SelectModuleType,
        params: {
          quickPanelSetupWizardMode: QUICK_PANEL_SETUP_WIZARD_MODE.OMIT_LINK_BREAKERS_INSTRUCTION,
          breakerPanelId,
        },
      }),
    );
  };

  // A tile is rendered when its count is above zero, so a panel with nothing open shows just the
  // header, reading "0 Panel Issues".
  return (
    <View style={styles.screen} testID="breaker-panel-status-summary">
      <ScreenHeader title={panelIssuesTitle(total)} />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        {unplaced.length > 0 ? (
          <PanelIssueTile
            title="Place Modules"
            description={`${unplaced.length} Modules have been paired but not placed in this panel.`}
            onActionPress={() =>
              navigation.navigate(B.QuickPanelSetupModalScene, {
                screen: ROUTES.QuickPanelSetup.PlaceCmsInPanelInstruction,
              })
            }
          />
        ) : null}
        {issues.withoutBreaker.length > 0 ? (
          <PanelIssueTile
            title="Modules - Link to Breaker"
            description={`${issues.withoutBreaker.length} module channels in this panel need to be linked to a breaker or marked a spare.`}
            onActionPress={linkBreakers}
          />
        ) : null}
        {issues.withoutCircuit.length > 0 ? (
          <PanelIssueTile
            title="Modules - Configure Channels"
            description={`${issues.withoutCircuit.length} module channels in this panel need to get a circuit assigned or be marked a spare in order for this panel to be complete.`}
            onActionPress={() => navigation.navigate(B.ConfigureModulesChannels, { breakerPanelId })}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', padding: 16, gap: 12 },
});
