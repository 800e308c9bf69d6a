/*
 * Lets the user pick a breaker size and then saves it in one of three ways. The route params
 * decide the way: an existing breaker gets its type replaced, the quick setup flow carries the
 * choice on to its next screen, and otherwise a new module is created in the given slot. The sizes
 * come from a table built once at load and grouped by subtype, so the subtype worked out from the
 * record or the params decides what the list offers. The chosen breaker type and the loading flag
 * are the screen's own state, and both control whether the bottom button can be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BPMPicture } from '@/components/panel/moduleTypePictures';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  BREAKER_AMPERAGE_BY_TYPE_MAP,
  BREAKER_PANEL_DISPLAY_MODES,
  BREAKER_TYPE,
  BREAKER_TYPE_SUBTYPE_MAP,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  EXIT_WIZARD_ROOT_TYPE,
  popScreens,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getEVCSupportedBreakerModules } from '@/helpers/evChargerRules';
import { getTandemBreakerAmperage, isTandemBreakerByType } from '@/helpers/moduleTypes';
import { createBreakerPanelModule, updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import { getSelectedEVChargerForLinking } from '@/store/devices/evChargers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useAddToSpaceParams } from './addToSpaceParams';

const M = BREAKER_PANEL_DISPLAY_MODES;

/**
 * The key is the breaker type itself, so the pressed option's key can be saved as the module's
 * type without another lookup. The label is only for display.
 */
interface SizeOption {
  key: string;
  label: string;
}

/** The breaker sizes of each subtype, in the order the breaker types are declared. */
export const BREAKER_SIZES_BY_SUBTYPE: Readonly<Record<string, readonly SizeOption[]>> = Object.values(
  BREAKER_TYPE,
).reduce<Record<string, SizeOption[]>>((sizes, type) => {
  // Every breaker type needs an entry in the subtype map. The assertion only quiets the compiler:
  // a type without one would be filed under the key "undefined" and no subtype's list would show
  // it.
  const subType = BREAKER_TYPE_SUBTYPE_MAP[type]!;
  // Tandem breakers take their amperage from a helper, the others from the map.
  const amperage = isTandemBreakerByType(type) ? getTandemBreakerAmperage(type) : BREAKER_AMPERAGE_BY_TYPE_MAP[type];
  // The first type of a subtype creates its list and later ones append to it, which keeps the
  // declared order. An amperage of 20 becomes the label "20A".
  (sizes[subType] ??= []).push({ key: type, label: `${amperage}A` });
  return sizes;
}, {});

/** The size of a breaker put into a space, or of an existing breaker. */
export function AddToSlot() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const {
    type,
    slot = 0,
    breakerPanelId = '',
    position,
    displayMode,
    quickPanelSetupWizardMode,
    breakerToUpdateId,
  } = useAddToSpaceParams();
  const dispatch = useAppDispatch();
  // The call builds a selector for one id. Memoizing it keeps the same selector across renders
  // until the id changes.
  const selectEdited = useMemo(() => getBreakerPanelModuleDataById(breakerToUpdateId ?? ''), [breakerToUpdateId]);
  const edited = useAppSelector(selectEdited);
  const charger = useAppSelector(getSelectedEVChargerForLinking);
  const supported = getEVCSupportedBreakerModules(charger) as readonly string[];
  // The record's own subtype wins when a breaker is being edited; otherwise the route's type is
  // used, which here holds a subtype and not a breaker type. With neither, the empty string finds
  // no sizes and the list falls back to an empty array.
  const subType = (breakerToUpdateId ? edited?.subType : undefined) ?? type ?? '';
  // The initializer runs on the first render only. An existing breaker starts with its current
  // size checked, so the button is enabled at once, while a new one starts with nothing chosen.
  const [chosen, setChosen] = useState<string | null>(() => (breakerToUpdateId ? (edited?.type ?? null) : null));
  const [isLoading, setIsLoading] = useState(false);
  // Compared with undefined and null rather than tested for truthiness, so a falsy mode such as 0
  // would still count as quick add.
  const isQuickAdd = quickPanelSetupWizardMode !== undefined && quickPanelSetupWizardMode !== null;
  // An empty supported list means no limit: without the length check, linking a charger with no
  // listed breakers would disable every size.
  const limitsToCharger = displayMode === M.LINK_EV_CHARGER && supported.length > 0;

  const done = () => {
    if (!chosen) return;
    if (breakerToUpdateId && edited) {
      setIsLoading(true);
      dispatch(
        updateBreakerPanelModule(
          { ...edited, type: chosen },
          () => {
            setIsLoading(false);
            navigation.goBack();
          },
          // The update task shows its own alert; the size can be chosen and saved again.
          () => setIsLoading(false),
        ),
      );
      return;
    }
    // Nothing is stored on this path. The chosen type, the panel and the mode travel on as params,
    // so the loader isn't needed either.
    if (isQuickAdd) {
      navigation.navigate(ROUTES.QuickPanelSetup.AddBreakers, {
        type: chosen,
        breakerPanelId,
        quickPanelSetupWizardMode,
      });
      return;
    }
    // Set before the dispatch because it also disables the button, which keeps a second press from
    // creating a second module in the same slot. Both callbacks clear it; on failure the screen
    // stays open with the choice kept.
    setIsLoading(true);
    dispatch(
      createBreakerPanelModule(
        {
          ...(displayMode === M.SELECT_MAIN_BREAKER ? { breakerName: 'Subpanel' } : {}),
          type: chosen,
          horizontalPosition: position,
          slotNumber: slot,
          breakerPanelId,
        },
        () => {
          // Back past the type screen, to the drawing where the space was pressed.
          navigation.dispatch(popScreens(2));
          setIsLoading(false);
        },
        () => setIsLoading(false),
      ),
    );
  };

  return (
    <View style={styles.screen} testID="add-to-slot">
      <ScreenHeader
        title={isQuickAdd ? 'Quick Add Breakers' : 'Add to Space'}
        leftButtonComponent={
          isQuickAdd ? () => <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.BreakerPanelScaleView} /> : undefined
        }
      />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <View style={styles.picture}>
          <BPMPicture subType={subType} size={98} />
        </View>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
          Select Breaker Size
        </Typography>
        <RadioList
          data={BREAKER_SIZES_BY_SUBTYPE[subType] ?? []}
          getIsChecked={(option) => option.key === chosen}
          getIsDisabled={(option) => limitsToCharger && !supported.includes(option.key)}
          onPressItem={(option) => setChosen(option.key)}
        />
        <StrokeLoader isLoading={isLoading} />
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
        buttonTitle={isQuickAdd ? 'Next' : 'Done'}
        disabled={!chosen || isLoading}
        handleButtonPress={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { flex: 1, paddingHorizontal: 16, gap: 12 },
  picture: { alignItems: 'center' },
});
