/*
 * Two screens that begin a new panel. The first offers a blank panel, handed to the wizard store's
 * own action, or the saved templates, which open the second. The second keeps the chosen template
 * id in local state, and Next branches on how many controllers the home has: with none or one it
 * goes straight to AddNewPanel with route params, with more it leaves the template in the wizard
 * store and lets SelectPBC ask.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openDeletePanelTemplateAlert } from '@/components/alerts/configurationChangeAlerts';
import { panelSettingsAnimation } from '@/components/animations/panelSetupAnimations';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { PressArea } from '@/components/kit/PressArea';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { BreakerPanelListItem } from '@/components/panel/BreakerPanelListItem';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import SwipeableItem from '@/components/swipeable/SwipeableItem';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { BLACK_ALPHA } from '@/constants/hex2rgba';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { removeBreakerPanelTemplate } from '@/store/cachedData/actions';
import { getAllBreakerPanelsTemplates } from '@/store/cachedData/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getPBCControllers } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useWizardNavigation } from './wizardNavigation';
import { WizardStepFrame } from './WizardStepFrame';

/**
 * `as const` keeps each label as a literal type. The labels are shown to the user and also
 * compared when a row is picked.
 */
export const PANEL_TYPE_TO_CREATE = { BLANK_PANEL: 'Blank Panel', TEMPLATES: 'Templates' } as const;
/**
 * Object.entries follows the order of declaration, so the blank panel is listed first, as { key:
 * 'BLANK_PANEL', label: 'Blank Panel' }.
 */
export const PANEL_TYPE_TO_CREATE_LIST = Object.entries(PANEL_TYPE_TO_CREATE).map(([key, label]) => ({ key, label }));

/** A new panel begun blank or from a saved template. */
export function SelectPanelType() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  // Only actions are taken from the store, so it is read once per render without subscribing to
  // its changes.
  const { selectBlankPanelAndNavigateForward, exitWizard } = useAddBreakerPanelWizardStore.getState();
  // Picking a row moves on at once, which is why the bottom bar has a Back button alone. Any row
  // whose label is not the blank panel's leads to the templates.
  return (
    <WizardStepFrame
      animation={panelSettingsAnimation}
      onExit={() => exitWizard(mainStore, navigation)}
      testID="select-panel-type"
    >
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Begin with a Blank Panel or choose from a list of saved templates.
        </Typography>
        <BottomSheetModalList
          data={PANEL_TYPE_TO_CREATE_LIST}
          itemKey="key"
          getItemTitle={(row) => row.label}
          onSelectItem={(row) =>
            row.label === PANEL_TYPE_TO_CREATE.BLANK_PANEL
              ? selectBlankPanelAndNavigateForward(mainStore, navigation)
              : navigation.navigate(ROUTES.BreakerPanels.SelectPanelTemplate)
          }
        />
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
      />
    </WizardStepFrame>
  );
}

/** The saved panel templates: one is chosen to begin the new panel, any can be deleted. */
export function SelectPanelTemplate() {
  const navigation = useWizardNavigation();
  const dispatch = useAppDispatch();
  const templates = useAppSelector(getAllBreakerPanelsTemplates);
  const controllers = useAppSelector(getPBCControllers);
  // Used twice: as the root of the header's exit button, and as the exit target handed on with the
  // chosen template.
  const exitTo = useAddBreakerPanelWizardStore((store) => store.exitTo);
  const [selectedId, setSelectedId] = useState<string | null>(null);

  // Only opens the alert; the choice and the store stay untouched until the alert runs this
  // callback.
  const remove = (id: string) =>
    openDeletePanelTemplateAlert(() => {
      // Clears the choice only if it is the template being deleted, so Next cannot carry its id
      // onward: deleting t1 while t2 is chosen leaves t2 chosen. The updater form reads the choice
      // current at confirmation, not the one from when the alert was opened.
      setSelectedId((current) => (current === id ? null : current));
      dispatch(removeBreakerPanelTemplate(id));
    });

  const next = () => {
    // Also narrows the id from `string | null` to `string` for the branches below.
    if (!selectedId) return;
    // A sole controller needs no question, so its MAC is passed on as the selection.
    if (controllers.length === 1) {
      navigation.navigate(ROUTES.BreakerPanels.AddNewPanel, {
        selectedPBCs: [controllers[0].mac],
        breakerPanelTemplateId: selectedId,
        exitTo,
      });
    } else if (controllers.length > 1) {
      // Has to run before navigating, because SelectPBC reads pbcInfo on its first render and
      // would start with that controller ticked if it were left in place. The stored template id
      // is what makes its button go on to AddNewPanel and not create a panel itself.
      useAddBreakerPanelWizardStore
        .getState()
        .updateWizardStore({ pbcInfo: null, breakerPanelTemplateId: selectedId, exitTo });
      navigation.navigate(ROUTES.BreakerPanels.SelectPBC);
    } else {
      // Without controllers, selectedPBCs is left out of the params altogether and is not sent as
      // an empty array.
      navigation.navigate(ROUTES.BreakerPanels.AddNewPanel, { breakerPanelTemplateId: selectedId, exitTo });
    }
  };

  // Next follows selectedId alone, so it stays disabled until a template is chosen and becomes so
  // again when that template is deleted.
  return (
    <View style={styles.screen} testID="select-panel-template">
      <ScreenHeader title="Select panel template" leftButtonComponent={() => <ExitWizardButton root={exitTo} />} />
      {templates.length ? (
        <FlatList
          data={templates}
          keyExtractor={(template) => template.id}
          contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.list]}
          renderItem={({ item: template }) => {
            const isSelected = template.id === selectedId;
            // A template without a panel gives an empty object: spaces and MACs are then
            // undefined, and the row falls back to the template's own id.
            const saved = (template.breakerPanel ?? {}) as Partial<BreakerPanel>;
            // Rows that are not chosen lie under a dimming layer, so before the first choice the
            // whole list is dimmed. The layer covers the row and receives its touches, so it needs
            // the same press handler; without it a dimmed row could not be chosen. The plain View
            // around both gives the absolutely placed layer its bounds, so it covers the row and
            // not the swipe action.
            return (
              <SwipeableItem
                id={template.id}
                renderRightActions={() => (
                  <TouchableOpacityStyled
                    accessibilityRole="button"
                    accessibilityLabel="Delete template"
                    onPress={() => remove(template.id)}
                    style={styles.delete}
                  >
                    <Icon name="delete" size={24} color={COLORS.ERROR_DARK_THEME} />
                  </TouchableOpacityStyled>
                )}
              >
                <View>
                  <BreakerPanelListItem
                    id={saved.id ?? template.id}
                    title={template.templateName}
                    slotsNumber={saved.slotsNumber}
                    PBCMac={saved.mac}
                    withCheckbox
                    isSelected={isSelected}
                    shouldShowContextMenu={false}
                    displayIssuesSummary={false}
                    onPress={() => setSelectedId(template.id)}
                  />
                  {isSelected ? null : <PressArea style={styles.dim} onPress={() => setSelectedId(template.id)} />}
                </View>
              </SwipeableItem>
            );
          }}
        />
      ) : (
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.empty}>
          There are no saved Panel Templates yet. You can save any of your existing Breaker Panels as a Template.
        </Typography>
      )}
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
        buttonTitle="Next"
        disabled={!selectedId}
        handleButtonPress={next}
      />
    </View>
  );
}

/**
 * The zero offsets stretch `dim` over its parent, and its rounded corners keep the shade from
 * ending in square ones. In `delete`, a radius of 25 on a 50 by 50 box makes a circle, so the
 * three numbers have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  list: { paddingHorizontal: 16, gap: 12 },
  empty: { flex: 1, paddingHorizontal: 32, paddingTop: 32 },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BLACK_ALPHA(30),
    borderRadius: 12,
  },
  delete: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: COLORS.ERROR_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    alignSelf: 'center',
  },
});
