import type { LottieHandle } from 'lottie-react';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AnimHandle, AnimProps, AnimResizeMode } from './animTypes';

// The browser plays the animations with lottie-react's light player, which renders SVG, evaluates no
// expressions (the app's animations carry none) and loads nothing from outside; the bundler leaves its
// other players out. The player is large, so it loads with the first animation drawn rather than with
// the first screen.
const ASPECT: Readonly<Record<AnimResizeMode, string>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  center: 'xMidYMid meet',
};

const FILL = { width: '100%', height: '100%' } as const;

type Player = (typeof import('lottie-react'))['LottieLight'];
let player: Player | undefined;
let loadingPlayer: Promise<Player | undefined> | undefined;

function loadPlayer(): Promise<Player | undefined> {
  loadingPlayer ??= import('lottie-react').then(
    (module) => (player = module.LottieLight),
    () => {
      // A player that failed to load is tried again by the next animation.
      loadingPlayer = undefined;
      return undefined;
    },
  );
  return loadingPlayer;
}

type Command = keyof AnimHandle;

/** The animation player in a browser. */
export const Anim = forwardRef<AnimHandle, AnimProps>(function Anim(
  { source, autoPlay = false, loop = true, resizeMode = 'contain', style, testID },
  ref,
) {
  const [Lottie, setLottie] = useState<Player | undefined>(() => player);
  const handle = useRef<LottieHandle>(null);
  // What the owner asked before the player was there is done once it is.
  const pending = useRef<Command | null>(null);

  useEffect(() => {
    if (Lottie) return undefined;
    let live = true;
    void loadPlayer().then((loaded) => {
      if (live && loaded) setLottie(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [Lottie]);

  useEffect(() => {
    const command = pending.current;
    if (!Lottie || !command || !handle.current) return;
    pending.current = null;
    run(handle.current, command);
  }, [Lottie]);

  useImperativeHandle(ref, () => {
    const send = (command: Command) => {
      if (handle.current) run(handle.current, command);
      else pending.current = command;
    };
    return { play: () => send('play'), pause: () => send('pause'), reset: () => send('reset') };
  });
  if (!source) return null;
  return (
    <View style={style} testID={testID}>
      {Lottie ? (
        <Lottie
          src={source}
          autoplay={autoPlay}
          loop={loop}
          lottieRef={handle}
          rendererSettings={{ preserveAspectRatio: ASPECT[resizeMode] }}
          style={FILL}
        />
      ) : null}
    </View>
  );
});

function run(target: LottieHandle, command: Command) {
  if (command === 'play') target.play();
  else if (command === 'pause') target.pause();
  else target.stop();
}
