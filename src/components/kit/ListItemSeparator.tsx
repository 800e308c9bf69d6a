import { View } from 'react-native';

import { COLORS } from '@/constants';

export interface ListItemSeparatorProps {
  height?: number;
  color?: string;
}

/** A blank strip across the full width between rows, or a thin rule when given a colour. */
export function ListItemSeparator({ height = 8, color = COLORS.BLACK }: ListItemSeparatorProps) {
  return <View style={{ width: '100%', height, backgroundColor: color }} />;
}
