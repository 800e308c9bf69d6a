import { type ReactNode, useEffect, useState } from 'react';
import { Dimensions, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressArea } from '@/components/kit/PressArea';
import { moderateScale } from '@/helpers/screenScaling';

import { useWindowLayout } from '../layout/useWindowLayout';

export interface CounterComponentProps {
  countLimit?: number;
  onConditionFulfilled: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// Taken once when the kit loads, as the strip's width does not follow later resizes.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** A hidden tap target that fires after a number of taps, with no time limit between them. */
export function CounterComponent({ countLimit = 10, onConditionFulfilled, children, style }: CounterComponentProps) {
  const [count, setCount] = useState(0);
  const insets = useSafeAreaInsets();
  const { isTablet } = useWindowLayout();

  useEffect(() => {
    if (count >= countLimit) {
      onConditionFulfilled();
      setCount(0);
    }
    // The count alone decides: a new handler does not fire the action again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const stripWidth = (WINDOW_WIDTH - 200) / (isTablet ? 4 : 1);
  const strip: ViewStyle = {
    position: 'absolute',
    height: 50,
    width: stripWidth,
    left: (WINDOW_WIDTH - stripWidth) / 2,
    top: insets.top || moderateScale(12),
  };
  return (
    <PressArea
      testID="tap-counter"
      accessible={false}
      onPress={() => setCount((current) => current + 1)}
      style={[children ? null : [styles.strip, strip], style]}
    >
      {children}
    </PressArea>
  );
}

const styles = StyleSheet.create({ strip: { zIndex: 10 } });
