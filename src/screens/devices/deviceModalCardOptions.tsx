import { type StackCardInterpolationProps, type StackNavigationOptions } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { Overlay } from '@/components/loaders/Overlay';
import { COLORS, STACK_SCREEN_MODAL_OPTIONS } from '@/constants';

const CARD_RADIUS = 16;

export const backdropOverlay = () => <Overlay isBackdrop />;

/** The shared modal card with the dimming backdrop behind it, as the panel stack's modal flows show it. */
export const MODAL_CARD_WITH_BACKDROP: StackNavigationOptions = {
  ...STACK_SCREEN_MODAL_OPTIONS,
  cardOverlayEnabled: true,
  cardOverlay: backdropOverlay,
};

/**
 * The device stack's modal cards (notifications, missing-module troubleshooting): narrower and
 * rounded all round on a tablet, resting 10 % (tablet) or 5 % (phone) of the screen height below
 * the top, over the dimming backdrop.
 */
export function deviceModalCardOptions({ isTablet }: { isTablet: boolean }): StackNavigationOptions {
  const topGap = isTablet ? 0.1 : 0.05;
  return {
    ...MODAL_CARD_WITH_BACKDROP,
    cardStyle: isTablet
      ? {
          flex: 0.8,
          width: '80%',
          alignSelf: 'center',
          borderRadius: CARD_RADIUS,
          backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
        }
      : {
          flex: 0.95,
          borderTopLeftRadius: CARD_RADIUS,
          borderTopRightRadius: CARD_RADIUS,
          backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
        },
    cardStyleInterpolator: ({ current, inverted, layouts: { screen } }: StackCardInterpolationProps) => ({
      cardStyle: {
        transform: [
          {
            translateY: Animated.multiply(
              current.progress.interpolate({
                inputRange: [0, 1],
                outputRange: [screen.height, screen.height * topGap],
                extrapolate: 'clamp',
              }),
              inverted,
            ),
          },
        ],
      },
    }),
  };
}
