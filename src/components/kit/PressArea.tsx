import { Pressable, type PressableProps, type View } from 'react-native';

import { type SteadyPressProps, useSteadyPress } from './useSteadyPress';

export type PressAreaProps = SteadyPressProps<PressableProps> & { ref?: React.Ref<View> };

/**
 * The platform's pressable area with nothing of its own to show: it takes a press only on a control that stood under
 * the pointer before the press began (see `useSteadyPress`). Every press area of the app is built on it or on the
 * kit's other press components.
 */
export function PressArea({ ref, onPress, onLongPress, hitSlop, ...rest }: PressAreaProps) {
  const steady = useSteadyPress({ onPress, onLongPress }, { ref, hitSlop });
  return <Pressable {...rest} hitSlop={hitSlop} {...steady} />;
}
