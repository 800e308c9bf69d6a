import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';

import { EditorHeader } from './EditorHeader';
import type { ListEditorOption } from './listEditorOptions';
import { fieldText, useThermostatRecord, useWriteAndGoBack } from './useThermostatEditor';

export interface ChoiceEditorProps {
  mac: string | undefined;
  title: string;
  /** The configuration field chosen and written; none leaves the editor empty. */
  field: string | undefined;
  options: readonly ListEditorOption[];
  note?: string;
  /** Called with the stored and the chosen value and the write; it decides whether and when to write. */
  confirm?: (stored: string | undefined, chosen: string, write: () => void) => void;
}

/** A configuration field picked from a list; Done writes it alone and goes back once the thermostat took it. */
export function ChoiceEditor({ mac, title, field, options, note, confirm }: ChoiceEditorProps) {
  const record = useThermostatRecord(mac);
  const stored = fieldText(record, field);
  const [selection, setSelection] = useState(stored);
  const write = useWriteAndGoBack(mac);

  const done = () => {
    if (!field || selection === undefined) return;
    const save = () => void write({ [field]: selection });
    if (confirm) confirm(stored, selection, save);
    else save();
  };

  return (
    <View style={styles.screen} testID="thermostat-choice-editor">
      <EditorHeader title={title} canSave={selection !== undefined && selection !== stored} onDone={done} />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        {note ? (
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.note}>
            {note}
          </Typography>
        ) : null}
        <RadioList
          data={options}
          keyExtractor={(option) => option.key}
          getIsChecked={(option) => option.key === selection}
          onPressItem={(option) => setSelection(option.key)}
          isHighlighted
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, width: '100%' },
  note: { paddingHorizontal: 16, paddingBottom: 16 },
});
