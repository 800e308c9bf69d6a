import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';

export interface SettingsRow {
  name: string;
  value?: unknown;
  /** A row that leads somewhere shows an arrow; the others do nothing when pressed. */
  onPress?: () => void;
}

/** A settings screen of text rows under a header with the way back. */
export function SettingsRowsScreen({ title, rows, testID }: { title: string; rows: SettingsRow[]; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader title={title} />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        {rows.map((row) => (
          <InfoListItem
            key={row.name}
            itemName={row.name}
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={typeof row.value === 'string' ? row.value : ''}
            withArrow={Boolean(row.onPress)}
            {...(row.onPress ? { onWholeItemPress: row.onPress } : {})}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { paddingHorizontal: 16, paddingBottom: 32, width: '100%' },
});
