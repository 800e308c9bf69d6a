import { StyleSheet } from 'react-native';

import { COLORS } from '@/constants';

/** The look shared by the personality and curve choices: a list of radio rows above "Done". */
export const rdmListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { width: '100%', padding: 16, gap: 8 },
});
