// On phones the gesture system needs its root view above every gesture-driven view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
