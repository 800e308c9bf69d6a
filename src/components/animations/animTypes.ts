import type { StyleProp, ViewStyle } from 'react-native';

export type AnimResizeMode = 'center' | 'contain' | 'cover';

/** An animation of the app's own, in the Lottie JSON format. */
export type AnimationSource = Record<string, unknown>;

export interface AnimProps {
  source?: AnimationSource | null;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: AnimResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a caller holding a reference can do with a playing animation. */
export interface AnimHandle {
  play(): void;
  pause(): void;
  reset(): void;
}
