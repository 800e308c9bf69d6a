import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { COLORS } from '@/constants';

/** The scrolling body of a screen on the black background; taps reach controls while the keyboard shows. */
export function ContentWrapper({ children, style, contentContainerStyle, ...rest }: ScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      {...rest}
      style={[styles.view, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { flexGrow: 1 },
});
