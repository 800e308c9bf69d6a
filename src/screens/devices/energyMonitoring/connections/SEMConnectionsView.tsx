/*
 * Draws the settings screen of one monitored circuit purely from props: live values on top, two
 * blocks of setting rows, a delete button, a confirmation alert and a shared bottom sheet. It
 * holds no state of its own. The circuit's classification decides which rows exist and which are
 * disabled, and a press is handed back through a callback. Whoever supplies the props answers by
 * changing `sheetKey`, `editedIndex` or `isDeleteVisible`, and the next render shows the result. A
 * null circuit is allowed: its texts fall back to empty values and the delete button is disabled.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { SemChannelsBackDrop } from '@/components/circuits/SemChannelsBackDrop';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RoundButton } from '@/components/kit/RoundButton';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { RNBottomSheetModal } from '@/components/sheets/RNBottomSheetModal';
import type { ProductionType } from '@/constants';
import { CLASSIFICATION_TYPE, COLORS, CONTAINER_MAX_WIDTH_STYLE, PRODUCTION_TYPE, SPACING } from '@/constants';
import { getCtSizeLabel, type MonitorChannel } from '@/helpers/monitorChannels';
import type { SemReading } from '@/hooks/powerModules/useSEMEnergyReadingData';
import type { Circuit, CircuitPhase } from '@/store/circuits/state';

import { LiveData } from '../LiveData';
import { type SettingEntry, Settings } from './Settings';

/**
 * Names what the one shared sheet can contain. `as const` keeps the literal strings, so `SheetKey`
 * is a union of exactly these values. A new kind of sheet needs an entry here and a matching
 * branch inside the sheet's markup, otherwise the sheet opens empty.
 */
export const SEM_CONNECTIONS_BOTTOM_SHEET = {
  CIRCUIT_NAME: 'Circuit Name',
  CHANNELS: 'Channels',
  PRODUCTION_TYPE: 'Production Type',
} as const;
export type SheetKey = (typeof SEM_CONNECTIONS_BOTTOM_SHEET)[keyof typeof SEM_CONNECTIONS_BOTTOM_SHEET];

/**
 * Computed once when the module loads, so the sheet's list gets the same array on every render.
 * The choices follow the property order of `PRODUCTION_TYPE`.
 */
const PRODUCTION_TYPES: readonly ProductionType[] = Object.values(PRODUCTION_TYPE);
const DOWN_ARROW = 'arrow-down-2';
const BACKUP_FEED_NOTE =
  'When using this setting the monitoring circuit is only used to record history data for the circuit and will not be used as the primary feed circuit for the system';
/**
 * Fills `onSwitchPress` for the read-only backup feed row. `Settings` counts a row with that
 * handler as having something to show, so without it the row would be given the value "Assign".
 */
const doNothing = () => {};

export interface SEMConnectionsViewProps {
  circuit: Circuit | null | undefined;
  phases: readonly CircuitPhase[];
  liveValues: readonly SemReading[];
  /** The monitor's channels, offered when a phase moves. */
  channels: readonly MonitorChannel[];
  /**
   * Undefined makes the row read "Assign"; the same goes for `parentName` and `contactorName`.
   */
  roomName: string | undefined;
  group: { id?: string; name?: string; imageType?: string | null } | undefined;
  parentName: string | undefined;
  contactorName: string | undefined;
  /** A breaker of a panel feeds the circuit, which then sets its limit. */
  isFedByBreaker: boolean;
  /** The circuit is measured by a current-track module rather than a monitor. */
  isCurrentTrack: boolean;
  /**
   * False disables the phase rows. Rows of a current-track circuit also lose their arrow and
   * become non-clickable.
   */
  canMovePhases: boolean;
  /**
   * Marks the selected choice in the sheet. The row itself shows `circuit.productionType`, so the
   * two can differ until a new choice has reached the circuit.
   */
  productionType: ProductionType;
  /**
   * Null keeps the sheet closed; a key both opens it and picks its content, so the two cannot
   * disagree.
   */
  sheetKey: SheetKey | null;
  /** The channel index of the phase being moved, if one is. */
  editedIndex: number | null;
  isDeleteVisible: boolean;
  /** The name editor, shown in the sheet while the name is being changed; it binds its own data. */
  nameEditor: ReactNode;
  /** The room chooser; it binds its own data. */
  roomSheet: ReactNode;
  onInvertToggle: (phases: CircuitPhase[]) => void;
  onOpenSheet: (key: SheetKey) => void;
  onOpenPhaseChannel: (phase: CircuitPhase) => void;
  onCloseSheet: () => void;
  onChannelPress: (channel: MonitorChannel, isPlaceholder: boolean) => void;
  onSelectProductionType: (type: ProductionType) => void;
  onOpenRoom: () => void;
  onOpenImage: () => void;
  onOpenCtSize: () => void;
  onOpenBreakerLimit: () => void;
  onOpenGroup: () => void;
  onOpenGroupImage: () => void;
  onOpenParentCircuit: () => void;
  onOpenContactors: () => void;
  /**
   * True brings up the confirmation and false withdraws it. The deletion itself goes through
   * `onDelete`, from the alert's own button.
   */
  onAskDelete: (visible: boolean) => void;
  onDelete: () => void;
}

/** The settings of one monitored circuit: live values, its required and optional settings, and deletion. */
export function SEMConnectionsView(props: SEMConnectionsViewProps) {
  const { circuit, phases, isCurrentTrack, canMovePhases, group, sheetKey } = props;
  const classification = circuit?.classification;
  // For these two classifications the room, image and group rows stay visible but disabled, while
  // the parent circuit and contactor rows are left out.
  const isFeedOrTotal =
    classification === CLASSIFICATION_TYPE.FEED || classification === CLASSIFICATION_TYPE.TOTAL_CONSUMPTION;
  // Production is the one classification that enables the production type row; it also drops the
  // parent circuit row.
  const isProduction = classification === CLASSIFICATION_TYPE.PRODUCTION;
  const isConsumption = classification === CLASSIFICATION_TYPE.CONSUMPTION;
  // An empty `phases` array is truthy and still passes this test; a missing list does not.
  const isReportOnly = Boolean(circuit?.phases) && Boolean(circuit?.reportOnly);
  // Rows that edit or link the circuit stay disabled without an id, because their writes and
  // follow-up screens identify the circuit by it.
  const hasId = Boolean(circuit?.id);

  // Rebuilt on each render, in display order. A circuit with phases 1 and 2 gives a "Current
  // Monitors" row reading "2", followed by two rows such as "L1, Sensor A" with "Channel 3". The
  // breaker limit row is added for consumption circuits, and a limit of 20 reads "20A", while 0 or
  // no limit reads "Assign".
  const required: SettingEntry[] = [
    { title: 'Classification', value: classification ?? '', withArrow: false },
    {
      title: 'Circuit Name',
      value: circuit?.circuitName,
      rightIconName: DOWN_ARROW,
      // The name editor needs a circuit to edit, so a press before the circuit is there does
      // nothing.
      onPress: () => circuit && props.onOpenSheet(SEM_CONNECTIONS_BOTTOM_SHEET.CIRCUIT_NAME),
    },
    {
      title: 'Production Type',
      value: circuit?.productionType ?? undefined,
      rightIconName: DOWN_ARROW,
      disabled: !isProduction,
      onPress: () => props.onOpenSheet(SEM_CONNECTIONS_BOTTOM_SHEET.PRODUCTION_TYPE),
    },
    { title: 'Current Monitors', value: String(phases.length), withArrow: false },
    ...phases.map((phase): SettingEntry => ({
      title: circuit?.circuitName,
      titleColor: COLORS.WHITE,
      subTitle: `L${phase.phase}, Sensor ${phase.vtSensor ?? ''}`,
      value: `Channel ${phase.ctChannel ?? ''}`,
      rightIconName: DOWN_ARROW,
      nonClickable: isCurrentTrack,
      withArrow: !isCurrentTrack,
      disabled: !canMovePhases,
      // Passes the whole phase rather than its channel, since the move later needs both the phase
      // and the channel it leaves.
      onPress: () => props.onOpenPhaseChannel(phase),
    })),
    {
      title: 'Room',
      value: props.roomName,
      rightIconName: DOWN_ARROW,
      disabled: isFeedOrTotal || !hasId,
      onPress: props.onOpenRoom,
    },
    {
      title: 'Image',
      iconName: circuit?.imageType || undefined,
      disabled: isFeedOrTotal || !hasId,
      onPress: props.onOpenImage,
    },
    {
      title: 'Current Monitor Size',
      value: circuit?.ctSize ? getCtSizeLabel(circuit.ctSize) : undefined,
      disabled: !hasId,
      onPress: props.onOpenCtSize,
    },
    ...(isConsumption
      ? [
          {
            title: 'Breaker Limit',
            value: circuit?.breakerLimit ? `${circuit.breakerLimit}A` : undefined,
            disabled: !hasId || props.isFedByBreaker,
            onPress: props.onOpenBreakerLimit,
          },
        ]
      : []),
    ...(isReportOnly
      ? [
          {
            title: 'Backup Feed Monitoring',
            subTitle: BACKUP_FEED_NOTE,
            switchValue: Boolean(circuit?.reportOnly),
            onSwitchPress: doNothing,
            disabled: true,
          },
        ]
      : []),
  ];

  // The row count depends on the classification: a consumption circuit gets all four rows, a
  // production circuit three without the parent, and a feed or total circuit just the group and
  // its image. The image row needs a group name, as there is no group to picture before one is
  // assigned.
  const optional: SettingEntry[] = [
    { title: 'Group', value: group?.name, disabled: isFeedOrTotal || !hasId, onPress: props.onOpenGroup },
    {
      title: 'Group Image',
      iconName: group?.imageType || undefined,
      disabled: !group?.name,
      onPress: props.onOpenGroupImage,
    },
    ...(isFeedOrTotal || isProduction
      ? []
      : [{ title: 'Parent Circuit', value: props.parentName, disabled: !hasId, onPress: props.onOpenParentCircuit }]),
    ...(isFeedOrTotal
      ? []
      : [{ title: 'Contactors', value: props.contactorName, disabled: !hasId, onPress: props.onOpenContactors }]),
  ];

  // The alert, the sheet and the room chooser sit outside the scroll view, so they do not move
  // with its content. At most one of the three sheet branches matches `sheetKey`. The channel list
  // gets a snap point of 0.6; the other contents leave it undefined and take the sheet's own
  // default.
  return (
    <View style={styles.screen} testID="sem-connections">
      <ScreenHeader title={circuit?.circuitName ?? ''} />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <LiveData
          phases={phases}
          circuitId={circuit?.id}
          liveDataValues={props.liveValues}
          onInvertToggle={props.onInvertToggle}
        />
        <Settings title="Required Settings" settingsList={required} />
        <Settings title="Optional Settings" settingsList={optional} />
        <RoundButton
          backgroundColor={COLORS.ERROR_DARK_THEME}
          textColor={COLORS.WHITE}
          disabled={!circuit}
          onPress={() => props.onAskDelete(true)}
          style={styles.delete}
        >
          Delete Circuit
        </RoundButton>
      </ScrollView>
      <SimpleAlert
        visible={props.isDeleteVisible}
        title="Are you sure?"
        description="Do you really want to delete this circuit?"
        onClose={() => props.onAskDelete(false)}
        buttons={[
          {
            text: 'Delete',
            backgroundColor: COLORS.ERROR_DARK_THEME,
            textColor: COLORS.WHITE,
            onPress: props.onDelete,
          },
          { text: 'Cancel', onPress: () => props.onAskDelete(false) },
        ]}
      />
      <RNBottomSheetModal
        isOpen={sheetKey !== null}
        onClose={props.onCloseSheet}
        snapPoint={sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.CHANNELS ? 0.6 : undefined}
        testID="sem-connections-sheet"
      >
        {sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.CHANNELS ? (
          <SemChannelsBackDrop
            channels={props.channels}
            currentSelectedChannel={props.editedIndex}
            onChannelPress={props.onChannelPress}
          />
        ) : null}
        {sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.PRODUCTION_TYPE ? (
          <BottomSheetModalList
            data={PRODUCTION_TYPES}
            listTitle="Production Type"
            getItemTitle={(type) => type}
            getSelectedItem={(type) => type === props.productionType}
            onSelectItem={props.onSelectProductionType}
          />
        ) : null}
        {sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.CIRCUIT_NAME ? props.nameEditor : null}
      </RNBottomSheetModal>
      {props.roomSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  // The bottom keeps two steps clear of the last button.
  body: { width: '100%', paddingHorizontal: SPACING.L, paddingBottom: SPACING.XL + SPACING.L, gap: SPACING.XL },
  delete: { alignSelf: 'center', width: 279, maxWidth: '100%' },
});
