import { View } from 'react-native';

import { ListItemRow } from '@/components/lists/ListItemRow';

interface Row {
  id: string;
  name: string;
}

/** The groups to choose among, each with a radio mark that is on for the chosen one. */
export function CircuitGroupRows({
  rows,
  selection,
  onSelect,
}: {
  rows: readonly Row[];
  selection: string;
  onSelect: (id: string) => void;
}) {
  return (
    <View>
      {rows.map((row) => (
        <ListItemRow
          key={row.name}
          title={row.name}
          isChecked={row.id === selection}
          onPress={() => onSelect(row.id)}
        />
      ))}
    </View>
  );
}
