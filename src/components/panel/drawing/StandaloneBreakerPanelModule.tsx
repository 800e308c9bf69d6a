/*
 * Shows a single module outside its panel, with a button for identifying it and an optional second
 * button. The record, given or stored, leads to its controller, whose ip is needed to send the
 * toggle. Presses are debounced through a timer kept in a ref, while the button's label follows
 * the identifying uid in the store and not the press itself. The face is the same one the panel
 * drawing uses, told that it stands alone.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BREAKER_PANEL_DISPLAY_MODES, BreakerPanelScale, COLORS } from '@/constants';
import { useIdentifyCompanionModuleLogic } from '@/hooks/powerModules/useIdentifyCompanionModuleLogic';
import { getCurrentIdentifyUid } from '@/store/cachedData/selectors';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { useAppSelector } from '@/store/hooks';

import { BUTTON_COLOR, BUTTON_TEXT_COLOR, BUTTON_TYPE } from '../../kit/buttonTypes';
import { TouchableOpacityStyled } from '../../kit/TouchableOpacityStyled';
import { Typography } from '../../kit/Typography';
import { Overlay } from '../../loaders/Overlay';
import { Spinner } from '../../spinner/Spinner';
import { useScaledStyles } from '../useScaledStyles';
import { Screen } from './ModuleFace';

/** Presses within this window make one toggle, sent once the presses stop. */
export const IDENTIFY_DEBOUNCE_MS = 1000;

/**
 * Either bpModuleData or bpModuleId should lead to a record; if neither does, nothing is rendered.
 */
export interface StandaloneBreakerPanelModuleProps {
  bpModuleId?: string;
  bpModuleData?: BreakerPanelModule;
  scale?: string;
  isRightColumn?: boolean;
  displayMode?: number;
  /**
   * The second button exists only while this is a non-empty text; its press goes to
   * onLinkButtonPress.
   */
  secondaryButtonLabel?: string;
  secondaryButtonDisabled?: boolean;
  /**
   * Lays an overlay with a spinner across the whole block while the content stays mounted beneath
   * it.
   */
  isLoading?: boolean;
  onLinkButtonPress?: () => void;
}

/**
 * Shared default handler. Being a constant outside the component, it keeps one identity over all
 * renders.
 */
const doNothing = () => {};

/** One panel module drawn by itself, with its uid, its kind and a button that makes it signal itself. */
export const StandaloneBreakerPanelModule = memo(function StandaloneBreakerPanelModule({
  bpModuleId,
  bpModuleData,
  scale = BreakerPanelScale.TWO_HUNDRED,
  isRightColumn = false,
  displayMode = BREAKER_PANEL_DISPLAY_MODES.DEFAULT,
  secondaryButtonLabel,
  secondaryButtonDisabled = false,
  isLoading = false,
  onLinkButtonPress = doNothing,
}: StandaloneBreakerPanelModuleProps) {
  const selectStored = useMemo(() => getBreakerPanelModuleDataById(bpModuleId ?? ''), [bpModuleId]);
  const stored = useAppSelector(selectStored);
  // A record handed in takes precedence over the stored one, and the controller lookup below
  // follows whichever was chosen.
  const module = bpModuleData ?? stored;
  const selectController = useMemo(() => getControllerByMac(module?.controllerId ?? ''), [module?.controllerId]);
  const controller = useAppSelector(selectController);
  const identifyingUid = useAppSelector(getCurrentIdentifyUid);
  const { toggleIdentifyState } = useIdentifyCompanionModuleLogic();
  const { scaledStyles, scaleMultiplier: F } = useScaledStyles(scale);
  // Timer of the press still waiting, or null. It is a ref because changing it must not cause a
  // render, and later renders must reach the same timer.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The first channel's uid stands for the whole module: it is shown, compared and sent. A module
  // without channels gets an empty text.
  const uid = (module?.channels?.[0]?.uid as string | null | undefined) ?? '';
  // The check for an empty uid keeps a module without one from counting as identifying should the
  // store's current uid be empty too.
  const isIdentifying = Boolean(uid) && identifyingUid === uid;
  const ip = controller?.ip;

  // Works without a waiting timer as well, so it can serve both as the first step of a press and
  // as a cleanup. Its identity must stay stable: a changing one would rerun the effects below, and
  // their cleanup would cancel a waiting press on a mere render.
  const cancelPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  }, []);
  // Returns cancelPending without calling it, so it runs on unmount and a late timer cannot send a
  // toggle for a module no longer drawn.
  useEffect(() => cancelPending, [cancelPending]);
  // A press still waiting is dropped when the screen is left.
  useFocusEffect(useCallback(() => cancelPending, [cancelPending]));

  // Restarts the wait on each press. Presses at 0, 400 and 900 ms send one toggle at 1900 ms. The
  // timer uses the uid and ip from the render in which the last press was made, so an address that
  // arrives during the wait is not picked up.
  const pressIdentify = () => {
    cancelPending();
    pending.current = setTimeout(() => {
      // Cleared before the toggle, so the ref never points to a timer that has already fired.
      pending.current = null;
      // Without a known address the press ends here silently. The result of the toggle is not
      // awaited.
      if (ip) void toggleIdentifyState(uid, ip);
    }, IDENTIFY_DEBOUNCE_MS);
  };

  // Placed after the hooks, which must run in every render even while the record is absent.
  if (!module) return null;
  // TWO_HUNDRED takes the style named for size 16, other scales the one for 24. Uid and both
  // button texts share it.
  const labelStyle = scale === BreakerPanelScale.TWO_HUNDRED ? scaledStyles.fontSize16 : scaledStyles.fontSize24;

  // The face receives the resolved record instead of the id, so face, uid and button are sure to
  // describe the same module.
  return (
    <View style={scaledStyles.standaloneModuleContainer} testID="standalone-module">
      <Screen
        bpModuleData={module}
        scale={scale}
        isRightColumn={isRightColumn}
        displayMode={displayMode}
        isStandalone
      />
      <View style={[styles.column, { gap: 2 * F }]}>
        <Typography color={COLORS.WHITE} style={labelStyle}>
          {uid}
        </Typography>
        <Typography color={COLORS.SYSTEM_GRAY_DARK} style={scaledStyles.fontSize14}>
          {module.subType ?? ''}
        </Typography>
        <View style={styles.buttons}>
          <TouchableOpacityStyled
            accessibilityRole="button"
            onPress={pressIdentify}
            style={[styles.pill, isIdentifying ? styles.outlined : styles.filled]}
          >
            <Typography
              color={isIdentifying ? COLORS.ZU_DARK_THEME : BUTTON_TEXT_COLOR[BUTTON_TYPE.GRAY]}
              style={labelStyle}
            >
              {isIdentifying ? 'Stop' : 'Identify'}
            </Typography>
          </TouchableOpacityStyled>
          {secondaryButtonLabel ? (
            <TouchableOpacityStyled
              accessibilityRole="button"
              disabled={secondaryButtonDisabled}
              onPress={onLinkButtonPress}
            >
              <Typography color={COLORS.ERROR_DARK_THEME} style={labelStyle}>
                {secondaryButtonLabel}
              </Typography>
            </TouchableOpacityStyled>
          ) : null}
        </View>
      </View>
      {isLoading ? (
        <Overlay style={StyleSheet.absoluteFill}>
          <Spinner size={16 * F} color={COLORS.ALICE_BLUE} />
        </Overlay>
      ) : null}
    </View>
  );
});

/**
 * The pill is filled while idle and merely outlined while identifying, both in the same blue, so
 * the state shows in more than the text.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  filled: { backgroundColor: BUTTON_COLOR[BUTTON_TYPE.BLUE] },
  outlined: { borderWidth: 1, borderColor: BUTTON_COLOR[BUTTON_TYPE.BLUE] },
});
