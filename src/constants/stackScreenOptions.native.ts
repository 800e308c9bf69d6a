import {
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

import {
  BASE_STACK_SCREEN_MODAL_OPTIONS,
  BASE_STACK_SCREEN_OPTIONS,
  modalCardTranslation,
} from './stackScreenOptionsBase';

/** Applied by every stack: no header, iOS-style slide from the right. */
export const defaultStackScreenOptions: StackNavigationOptions = {
  ...BASE_STACK_SCREEN_OPTIONS,
  ...TransitionPresets.SlideFromRightIOS,
};

function forModalCard({ current, inverted, layouts: { screen } }: StackCardInterpolationProps) {
  const translateY = Animated.multiply(current.progress.interpolate(modalCardTranslation(screen.height)), inverted);
  return { cardStyle: { transform: [{ translateY }] } };
}

/** Transparent modal whose card stops short of the top, so the screen below stays visible. */
export const STACK_SCREEN_MODAL_OPTIONS: StackNavigationOptions = {
  ...BASE_STACK_SCREEN_MODAL_OPTIONS,
  ...TransitionPresets.ModalSlideFromBottomIOS,
  cardStyleInterpolator: forModalCard,
};
