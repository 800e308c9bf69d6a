/*
 * Draws the panel screen from its props alone: the header with its menu, the issues banner, the
 * drawing and the overlays. It keeps no state of its own, so a press leaves through a callback and
 * its effect returns as a changed prop. Banner and drawing wait for a panel, while the overlays
 * are mounted either way and follow their own visibility props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { MoveCompanionModal } from '@/components/panel/MoveCompanionModal';
import { BreakerPanelScale, COLORS, ICON_SIZES, SPACING } from '@/constants';
import { getIssuesFoundText } from '@/helpers/textUtils';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';

import { BreakerPanelTutorialModal } from './BreakerPanelTutorialModal';

/**
 * The contract with the binding hook, whose declared return type this is: a required field added
 * here must also be filled in there before the code type-checks.
 */
export interface BreakerPanelScaleScreenViewProps {
  title: string | undefined;
  /**
   * False while the store has no panel under the shown id; the header then stays, so the user can
   * still go back.
   */
  hasPanel: boolean;
  /** A PDU has neither the panel's tools nor its tutorial. */
  isPdu: boolean;
  /**
   * Only the two-hundred value counts as zoomed in; null and anything else count as zoomed out.
   */
  scale: string | null;
  /** The issues the banner over the drawing leads to; none shows no banner. */
  issues: number;
  /** The panel drawn to scale and the override question; both bind their own data. */
  drawing: ReactNode;
  overrideModal: ReactNode;
  /**
   * The modules the move question lists; they are passed on even while it is hidden.
   */
  conflictedCompanions: readonly BreakerPanelModule[];
  isMoveVisible: boolean;
  isTutorialVisible: boolean;
  onBack: () => void;
  onOpenIssues: () => void;
  /**
   * Takes no target scale: the binding works out the other one from the stored value.
   */
  onToggleScale: () => void;
  onQuickPair: () => void;
  onQuickAddBreakers: () => void;
  onLinkBreakers: () => void;
  onOpenTutorial: () => void;
  onCloseTutorial: () => void;
  /**
   * Gets the module picked in the move question, whose id the binding hands to the move screen.
   */
  onMoveModule: (entry: BreakerPanelModule) => void;
  /**
   * Runs when the move question is closed without a choice, and the binding remembers that as a
   * refusal.
   */
  onSkipMove: () => void;
}

/** One breaker panel drawn to scale with its live power, the hub of the panel's tools. */
export function BreakerPanelScaleScreenView(props: BreakerPanelScaleScreenViewProps) {
  const isZoomedIn = props.scale === BreakerPanelScale.TWO_HUNDRED;
  // Built on each render so that the first entry names the opposite of the present scale: at two
  // hundred it offers 'Zoom Out'. For a PDU the list is built too, but the header gets no button
  // to open it.
  const menuItems = [
    {
      id: 'changeScale',
      title: isZoomedIn ? 'Zoom Out' : 'Zoom In',
      icon: isZoomedIn ? 'zoom-in-thin' : 'zoom-out-thin',
      onPress: props.onToggleScale,
    },
    { id: 'quickAdd', title: 'Quick Pair Modules', icon: 'pair-thin', onPress: props.onQuickPair },
    { id: 'quickAddBreakers', title: 'Quick Add Breakers', icon: 'add', onPress: props.onQuickAddBreakers },
    { id: 'linkBreakers', title: 'Link Modules to Breakers', icon: 'link-thin', onPress: props.onLinkBreakers },
    { id: 'tutorial', title: 'Quick Tutorial', icon: 'info', onPress: props.onOpenTutorial },
  ];

  // The test id on the root lets tests look for the header's menu button inside this screen only.
  return (
    <View style={styles.screen} testID="breaker-panel-scale-view">
      <ScreenHeader
        title={props.title}
        onLeftButtonPress={props.onBack}
        rightButtonComponent={
          props.isPdu ? undefined : () => <PopoverMenu menuItems={menuItems} iconColor={COLORS.SYSTEM_GRAY} />
        }
      />
      {props.hasPanel ? (
        <>
          {props.issues > 0 ? (
            <TouchableOpacityStyled accessibilityRole="button" onPress={props.onOpenIssues} style={styles.banner}>
              <Icon name="alert" color={COLORS.WHITE} size={ICON_SIZES.S} />
              <Typography variant="body2" color={COLORS.WHITE}>
                {getIssuesFoundText(props.issues)}
              </Typography>
              <Icon name="chevron-right" color={COLORS.WHITE} size={14} />
            </TouchableOpacityStyled>
          ) : null}
          {props.drawing}
        </>
      ) : null}
      <MoveCompanionModal
        visible={props.isMoveVisible}
        conflictedCompanions={props.conflictedCompanions}
        onMovePress={props.onMoveModule}
        onClose={props.onSkipMove}
      />
      <BreakerPanelTutorialModal isVisible={props.isTutorialVisible} handleCloseModal={props.onCloseTutorial} />
      {props.overrideModal}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.S,
    paddingHorizontal: SPACING.L,
    // Half a step over the small one: the banner keeps its height.
    paddingVertical: SPACING.S + SPACING.XS / 2,
    backgroundColor: COLORS.ATTENTION_COLOR,
  },
});
