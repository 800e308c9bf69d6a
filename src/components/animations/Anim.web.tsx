import { Lottie, type LottieHandle } from 'lottie-react';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AnimHandle, AnimProps, AnimResizeMode } from './animTypes';

// The browser plays the animations with lottie-react, which renders SVG and loads nothing from outside.
const ASPECT: Readonly<Record<AnimResizeMode, string>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  center: 'xMidYMid meet',
};

const FILL = { width: '100%', height: '100%' } as const;

/** The animation player in a browser. */
export const Anim = forwardRef<AnimHandle, AnimProps>(function Anim(
  { source, autoPlay = false, loop = true, resizeMode = 'contain', style, testID },
  ref,
) {
  const player = useRef<LottieHandle>(null);
  useImperativeHandle(ref, () => ({
    play: () => player.current?.play(),
    pause: () => player.current?.pause(),
    reset: () => player.current?.stop(),
  }));
  if (!source) return null;
  return (
    <View style={style} testID={testID}>
      <Lottie
        src={source}
        autoplay={autoPlay}
        loop={loop}
        lottieRef={player}
        rendererSettings={{ preserveAspectRatio: ASPECT[resizeMode] }}
        style={FILL}
      />
    </View>
  );
});
