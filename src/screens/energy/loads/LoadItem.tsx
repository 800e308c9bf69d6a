/*
 * Draws one circuit as a row of either of two lists: a pressable row that flips its dedicated
 * mark, or a row with a field for its max wattage. Both report through `onUpdate` and keep the
 * stored value in `data` as the truth. The mark has no local state, while the field holds its text
 * locally, has it judged by `decideMaxWattage` on blur and falls back to the stored value when the
 * entry is invalid or the save is refused.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openInvalidMaxWattageAlert } from '@/components/alerts/alertCatalogue';
import { Checkmark } from '@/components/controls/Checkmark';
import { Icon } from '@/components/kit/Icon';
import { TextField } from '@/components/kit/TextField';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { CIRCUIT_TYPES, COLORS } from '@/constants';
import type { EnergyManagementEntry } from '@/helpers/energyManagementCircuitSets';
import { getIsDimmerByDeviceModelID } from '@/helpers/moduleTypes';
import { getBreakerPanelModuleMaxWattageById } from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerPanelModuleByCircuitId } from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

import { decideMaxWattage } from './maxWattageEntry';

export const ROUTE_KEYS = { DEDICATED: 'dedicated', MAX_WATTAGE: 'max_wattage' } as const;

/**
 * An update carries one changed property, the mark or the wattage, along with the circuit's
 * current `isControlled`, which this row passes on unchanged.
 */
export type LoadUpdate =
  | { id: string; isDedicated: boolean; isControlled: boolean }
  | { id: string; maxWattage: number; isControlled: boolean };

type Row = EnergyManagementEntry & { linkedEvChargerId?: string };

export interface LoadItemProps {
  type: (typeof ROUTE_KEYS)[keyof typeof ROUTE_KEYS];
  data: Row;
  isOutsideGroup?: boolean;
  /** Resolves once the change is saved; rejects when it is not. */
  onUpdate(update: LoadUpdate): Promise<void> | void;
  isDisabled?: boolean;
}

// A default the home cannot give (no home size makes it NaN) reads as none.
const shown = (value: number | null | undefined) => String(Number.isFinite(value) ? value : 0);

/** One circuit: its dedicated mark, or its max wattage field. */
export const LoadItem = memo(function LoadItem({ type, data, isOutsideGroup, onUpdate, isDisabled }: LoadItemProps) {
  // The selector is made per circuit id, so it is memoized: otherwise every render would create a
  // new one.
  const module = useAppSelector(useMemo(() => getBreakerPanelModuleByCircuitId(data.id), [data.id]));
  // When no module is found for the circuit, the circuit's own id is used for the lookup instead.
  const limit = useAppSelector(
    useMemo(
      () => getBreakerPanelModuleMaxWattageById(module?.id ?? data.id, data.bpModuleChannelIndex),
      [module?.id, data.id, data.bpModuleChannelIndex],
    ),
  );
  const [text, setText] = useState(shown(data.maxWattage));
  useEffect(() => {
    // A stored 0 or missing value does not overwrite the field. If 1500 is stored and becomes 1800
    // elsewhere, the text turns to "1800"; after the row's own save the text already matches and
    // nothing is set.
    if (data.maxWattage && String(data.maxWattage) !== text) setText(String(data.maxWattage));
    // Only a new stored value moves the field; typing does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data.maxWattage]);

  const channel = module?.channels?.[data.bpModuleChannelIndex] as { DeviceModelID?: number } | undefined;
  // A dimmable circuit cannot be marked dedicated: its row shows no checkmark and takes no press.
  // Either the circuit's type or its channel's device model is enough to decide this.
  const isDimmable = data.type === CIRCUIT_TYPES.LIGHTING || getIsDimmerByDeviceModelID(channel?.DeviceModelID);
  // A linked circuit keeps its checkmark on display, but its row cannot be pressed to change it.
  const isLinked = Boolean(data.linkedEvChargerId || data.linkedCircuitId);
  const isDedicatedTab = type === ROUTE_KEYS.DEDICATED;
  const canFlip = isDedicatedTab && !isDimmable && !isLinked && !isDisabled;

  // Runs when the field loses focus. An unchanged entry sends nothing, an invalid one restores the
  // stored value and alerts, and the remaining outcomes are saved.
  const save = async () => {
    const decision = decideMaxWattage(text, data.maxWattage, limit);
    if (decision.kind === 'unchanged') return;
    if (decision.kind === 'invalid') {
      setText(shown(data.maxWattage));
      return openInvalidMaxWattageAlert({
        title: 'Invalid Max Wattage',
        description: 'Max wattage of a circuit must be greater than 0.',
      });
    }
    // There is no return here, unlike the invalid case: after the alert the value chosen in
    // `decision.save` is still shown and saved.
    if (decision.kind === 'tooBig')
      openInvalidMaxWattageAlert({
        title: 'Entered value is too big',
        description: `This circuit is powered by a module that can handle up to ${limit}W. The max wattage value must be within this limit.`,
      });
    // Set before the save is awaited, so the field already shows the value being sent, which can
    // differ from what was typed.
    setText(String(decision.save));
    try {
      await onUpdate({ id: data.id, maxWattage: decision.save, isControlled: data.isControlled });
    } catch {
      // Refused: the field shows what is stored again.
      setText(shown(data.maxWattage));
    }
  };

  const rowStyle = [
    styles.row,
    isOutsideGroup && styles.outside,
    isDedicatedTab && data.isDedicated && styles.dedicated,
  ];
  const name = (
    <>
      <Icon name={data.imageType ?? 'lighting'} size={24} color={COLORS.SYSTEM_GRAY} />
      <Typography variant="body" color={COLORS.WHITE} numberOfLines={1} style={styles.name}>
        {data.circuitName || 'Unnamed Circuit'}
      </Typography>
    </>
  );

  // The press sends the opposite of the stored mark, so a missing mark becomes true. The checkmark
  // moves only when new `data` arrives.
  if (isDedicatedTab) {
    return (
      <TouchableOpacityStyled
        disabled={!canFlip}
        onPress={() => void onUpdate({ id: data.id, isDedicated: !data.isDedicated, isControlled: data.isControlled })}
        style={rowStyle}
      >
        {name}
        {!isDimmable ? <Checkmark isSelected={Boolean(data.isDedicated)} /> : null}
      </TouchableOpacityStyled>
    );
  }
  // A row with a field has no press of its own: drawn as a disabled button, it would disable its field too.
  return (
    <View style={rowStyle}>
      {name}
      {data.isMainBreaker ? null : (
        <View style={styles.field}>
          <TextField
            value={text}
            onChangeText={setText}
            keyboardType="number-pad"
            returnKeyType="done"
            selectTextOnFocus
            onFocus={() => Number(text) === 0 && setText('')}
            onBlur={() => void save()}
            style={styles.input}
            accessibilityLabel={`Max wattage of ${data.circuitName || 'Unnamed Circuit'}`}
          />
          <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
            {' W'}
          </Typography>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  outside: { marginTop: 8 },
  dedicated: { backgroundColor: COLORS.WHITE_RGBA_01 },
  name: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center' },
  // Wide enough for any wattage a module carries; a field left to the browser would take half the row from the name.
  input: { width: 72, color: COLORS.WHITE, textAlign: 'right', fontSize: 16, paddingVertical: 4 },
});
