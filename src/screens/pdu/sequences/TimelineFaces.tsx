import { View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import { timelineStyles as styles } from './sequenceTimelineLook';

/** A state badge's face: its text on its colour. */
export function BadgeFace({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Typography variant="footnote" color={COLORS.WHITE} align="center">
        {text}
      </Typography>
    </View>
  );
}

/** A step's bracket under the track, with its label when it has one. */
export function StepFace({ label }: { label: string }) {
  return (
    <>
      <View style={styles.stepLine} />
      {label ? (
        <Typography variant="footnote" color={COLORS.SYSTEM_GRAY} align="center">
          {label}
        </Typography>
      ) : null}
    </>
  );
}
