import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Platform } from 'react-native';

/** The browser has no native animation driver; elsewhere the animations run off the script thread. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export const AnimatedView = Animated.View;
export const AnimatedText = Animated.Text;
export const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);
