/*
 * Lays out an optional heading and a paragraph in a column limited to the container's maximum
 * width.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';

/** A step's title and its explanation, centred under the picture. */
export function SetupText({ title, text }: { title?: string; text: string }) {
  return (
    <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.texts]}>
      {title ? (
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          {title}
        </Typography>
      ) : null}
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
        {text}
      </Typography>
    </View>
  );
}

/**
 * The gap applies between children, so a step without a title, or with an empty one, gets no extra
 * space above its text.
 */
const styles = StyleSheet.create({ texts: { width: '100%', paddingHorizontal: 24, paddingVertical: 24, gap: 12 } });
