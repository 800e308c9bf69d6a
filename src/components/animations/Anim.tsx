/*
 * Draws a Lottie animation through the native player and lets the owner steer it by ref. Calls to
 * play, pause or reset go to the mounted view, and do nothing while there is none.
 */
import LottieView from 'lottie-react-native';
import { type ComponentProps, type ComponentRef, forwardRef, useImperativeHandle, useRef } from 'react';

import type { AnimHandle, AnimProps } from './animTypes';

/** The platform's animation player on a device. */
export const Anim = forwardRef<AnimHandle, AnimProps>(function Anim(
  { source, autoPlay = false, loop = true, resizeMode = 'contain', style, testID },
  ref,
) {
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  useImperativeHandle(ref, () => ({
    play: () => view.current?.play(),
    pause: () => view.current?.pause(),
    reset: () => view.current?.reset(),
  }));
  // This return stays below the hooks so that their order holds when source comes or goes.
  if (!source) return null;
  return (
    <LottieView
      ref={view}
      source={source as ComponentProps<typeof LottieView>['source']}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
    />
  );
});
