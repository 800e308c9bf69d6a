/*
 * Lays out the sectioned module list between a header and two footer buttons. It keeps no state:
 * titles, disabled flags and handlers arrive as props, and each row is drawn by the `renderModule`
 * callback. A press therefore changes what is shown only once the parent passes new props.
 */
import type { ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, SPACING } from '@/constants';
import type { CompanionModule } from '@/store/devices/companionModules/state';

import { type CompanionModuleSection, UNPAIRED_TITLE } from './groupedCompanionModules';

export interface UnassignedCompanionModulesViewProps {
  /**
   * Drawn in the order given. An empty `mac` leaves out the address line under the title. A
   * section titled 'Unpaired' gets rows without the BLE icon, even if it has an address because
   * its controller has no record.
   */
  sections: readonly CompanionModuleSection[];
  /**
   * Drives only the loader. The buttons follow their own flags, so a background fetch can show the
   * loader while they stay usable.
   */
  isLoading: boolean;
  secondaryTitle: string;
  isSecondaryDisabled: boolean;
  /**
   * Tells the installer whether the press pairs at once or first leads to choosing a controller.
   */
  pairTitle: string;
  isPairDisabled: boolean;
  /** One module's row; the row binds the module's identify state itself. */
  renderModule: (module: CompanionModule, hasBleIcon: boolean) => ReactElement;
  onBack: () => void;
  onSecondary: () => void;
  onPair: () => void;
}

/** "Unassigned Modules": picks a power module that sits in no panel and pairs it into a space or a generic module. */
export function UnassignedCompanionModulesView(props: UnassignedCompanionModulesViewProps) {
  // The `renderItem` closure below is new on each render, and that is what makes the pure
  // SectionList redraw its rows when only the selection changed and `sections` kept its reference.
  // With a stable closure the list would need `extraData`.
  const { renderModule } = props;
  return (
    <View style={styles.screen} testID="unassigned-companion-modules">
      <ScreenHeader title="Unassigned Modules" onLeftButtonPress={props.onBack} />
      <SectionList
        sections={props.sections}
        keyExtractor={(module) => module.id}
        stickySectionHeadersEnabled={false}
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ItemSeparatorComponent={ListItemSeparator}
        SectionSeparatorComponent={ListItemSeparator}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        ListHeaderComponent={
          <Typography variant="body" color={COLORS.WHITE} style={styles.hint}>
            Choose a module from the list to pair it
          </Typography>
        }
        renderSectionHeader={({ section }) => (
          <View style={styles.section}>
            <Typography variant="heading5" color={COLORS.WHITE}>
              {section.title}
            </Typography>
            {section.mac ? (
              <Typography variant="body2" color={COLORS.GREY}>
                {section.mac}
              </Typography>
            ) : null}
          </View>
        )}
        renderItem={({ item, section }) => renderModule(item, section.title !== UNPAIRED_TITLE)}
      />
      <StrokeLoader isLoading={props.isLoading} />
      <BottomWizardButtons
        secondaryButtonTitle={props.secondaryTitle}
        handleSecondaryButtonPress={props.onSecondary}
        secondaryDisabled={props.isSecondaryDisabled}
        buttonTitle={props.pairTitle}
        disabled={props.isPairDisabled}
        handleButtonPress={props.onPair}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { width: '100%', paddingHorizontal: SPACING.L, paddingBottom: SPACING.L },
  hint: { paddingVertical: SPACING.M },
  // The title and the controller's address below it sit a hairline apart, under the step.
  section: { paddingTop: SPACING.M, paddingBottom: SPACING.XS, gap: SPACING.XS / 2 },
});
