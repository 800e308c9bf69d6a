import { View } from 'react-native';

// The animation engine needs a canvas; component tests draw the player as an empty box named after its source.
export function Lottie({ src }: { src: { nm?: string } }) {
  return <View testID={`lottie:${src?.nm ?? ''}`} />;
}
export const LottieLight = Lottie;
export default Lottie;
