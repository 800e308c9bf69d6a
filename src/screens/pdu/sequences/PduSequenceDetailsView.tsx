/*
 * Draws a timed sequence as one row per action and hands each edit to a callback; it stores
 * nothing itself. A row lays the timing being dragged, if there is one, over the stored one and
 * feeds the result to both the timeline and the time fields. Simple mode shows a single duration,
 * while advanced mode shows the separate times and the end state. The mode, the drag previews and
 * the toast are the view's own state; the rest comes from the props.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { Slider } from '@/components/controls/Slider';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { PressArea } from '@/components/kit/PressArea';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { ContentWrapper } from '@/components/lists/ContentWrapper';
import { Switch } from '@/components/selection/Switch';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, SPACING } from '@/constants';
import type { PduTimedSequenceAction } from '@/store/pduSequences/models';

import type { describeAction } from './sequenceActions';
import {
  type ActionField,
  isSingleTransition,
  maxTimelineValue,
  needsAdvancedMode,
  offTime,
  timeFromPart,
  type TimeUnit,
} from './sequenceLimits';
import { SequenceTimeline } from './SequenceTimeline';
import { TimeFields } from './TimeFields';
import type { Timing } from './timelineMath';

const TOAST_MS = 2500;
const REBOOT_ONLY_MESSAGE = 'Reboot only loads cannot be turned off.';

/**
 * The callbacks name an action by its index in `sequence.actions`, so the receiver must apply the
 * index to the same list in the same order.
 */
export interface PduSequenceDetailsViewProps {
  /** Undefined when the route names no stored sequence. */
  sequence: { name?: string; isBoot: boolean; actions: readonly PduTimedSequenceAction[] } | undefined;
  /** What a row shows of its action. */
  describe: (action: PduTimedSequenceAction) => ReturnType<typeof describeAction>;
  /**
   * The two commands come from the header menu and carry no arguments, as they concern the whole
   * sequence.
   */
  onPreview: () => void;
  onAddOutlet: () => void;
  onRemoveAction: (index: number) => void;
  /** A typed value of one field of the action; the end state as a level. */
  onFieldChange: (index: number, field: ActionField, text: string, isRebootOnly: boolean) => void;
  /** The timeline's handles let go. */
  onTimingChange: (index: number, preDelay: number, waitDelay: number) => void;
  /** A typed part of the time until off of a single transition, whose current off time is `off`. */
  onOffTimePart: (index: number, unit: TimeUnit, text: string, off: number) => void;
  /** A typed part of the time until the action turns back on. */
  onTotalPart: (index: number, unit: TimeUnit, text: string) => void;
}

/** One timed sequence, action by action: every change is handed on at once. */
export function PduSequenceDetailsView({
  sequence,
  describe,
  onPreview,
  onAddOutlet,
  onRemoveAction,
  onFieldChange,
  onTimingChange,
  onOffTimePart,
  onTotalPart,
}: PduSequenceDetailsViewProps) {
  // Starts as simple mode; the effect below corrects it after the first render if the actions call
  // for more.
  const [isAdvanced, setIsAdvanced] = useState(false);
  // Timings of handles being dragged, keyed by row index. A row without an entry shows its stored
  // timing.
  const [previews, setPreviews] = useState<Record<number, Timing>>({});
  const [toast, setToast] = useState<string | null>(null);
  // Kept in a ref because the timer id is never drawn, and because the unmount cleanup must reach
  // the latest one.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const actions = sequence?.actions;

  // The data decides the mode each time the actions change; the menu flips it in between.
  useEffect(() => {
    // The array is compared by identity, so even an equal copy resets the mode chosen in the menu.
    // The caller should pass the same array for as long as nothing has changed.
    if (actions) setIsAdvanced(needsAdvancedMode(actions));
  }, [actions]);
  // Cancels a pending toast timer on unmount, so it doesn't fire for a view that is gone.
  useEffect(() => () => clearTimeout(toastTimer.current), []);

  // Clearing the old timer gives a repeated press the full time again. With presses at 0 s and 2 s
  // the toast goes at 4.5 s; without the clearing, the first timer would take it away at 2.5 s.
  const showRebootOnlyToast = () => {
    clearTimeout(toastTimer.current);
    setToast(REBOOT_ONLY_MESSAGE);
    toastTimer.current = setTimeout(() => {
      setToast(null);
      toastTimer.current = undefined;
    }, TOAST_MS);
  };

  // Must stay below the hooks: React needs the same hooks on every render, and the sequence can
  // come or go between two of them.
  if (!sequence || !actions) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Sequence" />
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Sequence unavailable
        </Typography>
      </View>
    );
  }

  const { isBoot } = sequence;
  // One scale for all rows puts equal times at equal places. It is taken from the stored actions
  // and not from the previews, so it holds still during a drag.
  const scale = maxTimelineValue(actions);
  // Turns one typed part into a whole time in seconds, sent as text: with 125 current, minutes "3"
  // gives "185". Times pass false for the reboot-only flag; the end state is the one field that
  // sends the row's real value.
  const updateDurationPart = (index: number, field: ActionField, unit: TimeUnit, text: string, current: number) =>
    onFieldChange(index, field, String(timeFromPart(current, unit, text)), false);
  // Builds on the latest state, not on the one from the last render, so quick successive moves of
  // a handle and the entries of other rows are kept.
  const previewActionTiming = (index: number, preDelay: number, waitDelay: number) =>
    setPreviews((current) => ({ ...current, [index]: { preDelay, waitDelay } }));
  const clearPreviewActionTiming = (index: number) =>
    setPreviews((current) => {
      // Copies the other entries instead of deleting in place, since React state mustn't be
      // mutated. Without its entry the row falls back to its stored timing.
      const { [index]: _dropped, ...rest } = current;
      return rest;
    });

  // Rebuilt on each render so the title of its last entry follows the current mode.
  const menu = (
    <PopoverMenu
      menuItems={[
        {
          id: 'preview-sequence',
          icon: 'chevron-right',
          title: 'Preview',
          onPress: onPreview,
        },
        {
          id: 'add-action',
          icon: 'plus',
          title: 'Add Outlet',
          onPress: onAddOutlet,
        },
        {
          id: 'advanced-mode',
          icon: 'gear-A',
          title: isAdvanced ? 'Hide Advanced Mode' : 'Show Advanced Mode',
          onPress: () => setIsAdvanced((current) => !current),
        },
      ]}
    />
  );

  // Simple mode draws the pre-delay handle but doesn't let it be moved. In a boot sequence the
  // advanced time until off is fixed at 0 and gets no change handler. The row key joins the
  // circuit id with the index, so it stays unique even if a circuit occurs twice.
  return (
    <View style={styles.screen} testID="pdu-sequence-details">
      <ScreenHeader title={sequence.name ?? ''} rightButtonComponent={() => menu} />
      <ContentWrapper contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        {actions.length === 0 ? (
          <View style={styles.empty}>
            <Typography variant="heading4" color={COLORS.WHITE} align="center">
              No actions yet
            </Typography>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              Tap + to add a circuit action to this sequence.
            </Typography>
          </View>
        ) : null}
        {actions.map((stored, index) => {
          // The row goes by `shownEndState` from here on, not by `stored.endState`, so the
          // timeline, the fields and the end state control agree with each other.
          const { title, isRebootOnly, isDimmer, shownEndState } = describe(stored);
          const timing = previews[index] ?? stored;
          // The timing overrides both delays of the stored action. Stored delays of 5 and 10 with
          // a preview of 8 and 10 show a total of 18; without a preview the result equals the
          // stored action.
          const action = { ...stored, ...timing };
          // True for an action that ends off. It has a time until off but no time until on, so the
          // second field is left out.
          const single = isSingleTransition(shownEndState);
          const off = offTime(action, shownEndState);
          // Counted from the start of the sequence, not from the switching off: 5 s before and 10
          // s off make 15.
          const total = action.preDelay + action.waitDelay;
          // Sends the off time currently shown as well, because the typed text replaces just one
          // part of it and the other has to come from there.
          const onOffPart = (unit: TimeUnit, text: string) => onOffTimePart(index, unit, text, off);
          return (
            <View key={`${stored.circuitId}-${index}`} style={styles.row} testID={`sequence-action-${index}`}>
              <View style={styles.rowHeader}>
                <Typography variant="heading6" color={COLORS.WHITE} style={styles.rowTitle}>
                  {title}
                </Typography>
                <TouchableOpacityStyled
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${title}`}
                  hitSlop={10}
                  onPress={() => onRemoveAction(index)}
                >
                  <Icon name="delete" size={20} color={COLORS.SYSTEM_GRAY} />
                </TouchableOpacityStyled>
              </View>
              <SequenceTimeline
                preDelay={action.preDelay}
                waitDelay={action.waitDelay}
                endState={shownEndState}
                isBootSequence={isBoot}
                showPreDelayHandle
                canAdjustPreDelay={isAdvanced}
                forceVisualPreDelay={!isAdvanced}
                maxTimelineValue={scale}
                onTimingPreview={(pre, wait) => previewActionTiming(index, pre, wait)}
                onTimingPreviewEnd={() => clearPreviewActionTiming(index)}
                onTimingChange={(pre, wait) => onTimingChange(index, pre, wait)}
              />
              {isAdvanced ? (
                <>
                  {isBoot ? (
                    <TimeFields label="1 - Time Until Off" seconds={0} fixed />
                  ) : (
                    <TimeFields
                      label="1 - Time Until Off"
                      seconds={off}
                      onChangePart={
                        single
                          ? onOffPart
                          : (unit, text) => updateDurationPart(index, 'preDelay', unit, text, action.preDelay)
                      }
                    />
                  )}
                  {single ? null : (
                    <TimeFields
                      label="2 - Time Until On"
                      seconds={total}
                      onChangePart={(unit, text) => onTotalPart(index, unit, text)}
                    />
                  )}
                  {isBoot ? (
                    <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
                      Boot sequence actions always start immediately when power comes on.
                    </Typography>
                  ) : null}
                  <EndState
                    isDimmer={isDimmer}
                    isRebootOnly={isRebootOnly}
                    value={shownEndState}
                    onRefused={showRebootOnlyToast}
                    onChange={(value) => onFieldChange(index, 'endState', String(value), isRebootOnly)}
                  />
                </>
              ) : (
                <TimeFields
                  label={single ? 'Time Until Off' : 'Off Duration'}
                  seconds={single ? off : action.waitDelay}
                  onChangePart={
                    single
                      ? onOffPart
                      : (unit, text) => updateDurationPart(index, 'waitDelay', unit, text, action.waitDelay)
                  }
                />
              )}
            </View>
          );
        })}
      </ContentWrapper>
      {toast ? (
        <View pointerEvents="none" style={styles.toast}>
          <Typography variant="body2" color={COLORS.WHITE} align="center">
            {toast}
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sets the level an action ends at: a slider for a dimmer, a switch for other loads. A reboot-only
 * load keeps its control visible but disabled, and a press on it calls `onRefused` in place of
 * `onChange`.
 */
function EndState({
  isDimmer,
  isRebootOnly,
  value,
  onChange,
  onRefused,
}: {
  isDimmer: boolean;
  isRebootOnly: boolean;
  /**
   * A level from 0 to 100; the switch shows anything above 0 as on.
   */
  value: number;
  onChange: (value: number) => void;
  onRefused: () => void;
}) {
  // The slider reports when it is let go, not while it moves, and rounds to a whole level: 39.6 is
  // handed on as 40. The switch knows just the two ends, 100 and 0.
  const control = isDimmer ? (
    <View style={styles.slider}>
      <View style={styles.sliderTrack}>
        <Slider
          maxValue={100}
          deviceCurrentValue={value}
          needLabels={false}
          thumbSize={20}
          disabled={isRebootOnly}
          onSlidingComplete={(level) => onChange(Math.round(level))}
        />
      </View>
      <Typography variant="body2" color={COLORS.WHITE}>{`${value}%`}</Typography>
    </View>
  ) : (
    <View style={styles.slider}>
      <Typography variant="body2" color={COLORS.WHITE}>
        {value > 0 ? 'On' : 'Off'}
      </Typography>
      <Switch
        accessibilityLabel="End State"
        value={value > 0}
        disabled={isRebootOnly}
        onValueChange={(on) => onChange(on ? 100 : 0)}
      />
    </View>
  );
  // With pointer events off for the locked control, the press reaches the area around it.
  // Otherwise the disabled control could swallow the press and the reason would never be shown.
  return (
    <View style={styles.endState}>
      <Typography variant="body2" color={COLORS.WHITE} style={styles.endLabel}>
        End State
      </Typography>
      {isRebootOnly ? (
        <PressArea accessibilityLabel="End State locked" onPress={onRefused}>
          <View pointerEvents="none">{control}</View>
        </PressArea>
      ) : (
        control
      )}
    </View>
  );
}

/**
 * The toast is positioned absolutely, so it lies over the list near the bottom and moves no row
 * when it appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: SPACING.L, paddingBottom: SPACING.L * 2, gap: SPACING.L },
  empty: { paddingTop: SPACING.XL * 2, gap: SPACING.M },
  row: { padding: SPACING.L, borderRadius: 12, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, gap: SPACING.S },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.S },
  rowTitle: { flex: 1 },
  endState: { flexDirection: 'row', alignItems: 'center', gap: SPACING.S, minHeight: 40 },
  endLabel: { flex: 1 },
  slider: { flexDirection: 'row', alignItems: 'center', gap: SPACING.M },
  sliderTrack: { width: 160 },
  toast: {
    position: 'absolute',
    left: SPACING.XL,
    right: SPACING.XL,
    bottom: SPACING.XL * 2,
    padding: SPACING.M,
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2,
  },
});
