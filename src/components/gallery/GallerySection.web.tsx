/*
 * Provides the frame the gallery's samples share: a titled block with a line under it, and a row
 * that wraps its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import { Typography } from '../kit/Typography';

/** One titled block of the gallery, on a background of its own when the component needs one. */
export function GallerySection({
  id,
  title,
  children,
  light = false,
  mid = false,
}: {
  /**
   * Becomes the testID with a prefix: 'modals' is found as 'gallery-modals'.
   */
  id: string;
  title: string;
  children: ReactNode;
  light?: boolean;
  /** A grey background, where black components must show. */
  mid?: boolean;
}) {
  // Later styles win, so light overrides mid when both are set, in step with the title, which
  // turns black for light alone.
  return (
    <View testID={`gallery-${id}`} style={[styles.section, mid && styles.mid, light && styles.light]}>
      <Typography variant="heading4" color={light ? COLORS.BLACK : COLORS.WHITE} style={styles.title}>
        {title}
      </Typography>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export function GalleryRow({ children }: { children: ReactNode }) {
  // Items that do not fit wrap onto the next line, keeping the gap of 12.
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.SYSTEM_GRAY_DARKER,
    backgroundColor: COLORS.BLACK,
  },
  light: { backgroundColor: COLORS.SYSTEM_GRAY },
  mid: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  title: { marginBottom: 12 },
  body: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
});
