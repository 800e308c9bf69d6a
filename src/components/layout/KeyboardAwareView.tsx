import { useFocusEffect } from '@react-navigation/native';
import {
  Children,
  createElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, type GestureResponderEvent, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

export type KeyboardAwareScrollMode = 'scrollview' | 'flatlist';

interface KeyboardAwareViewProps {
  children?: ReactNode;
  /** Whether the user may scroll while no keyboard is shown. */
  scrollable?: boolean;
  /** The distance kept between the last touched point and the keyboard's top edge. */
  keyboardOffset?: number;
  scrollMode?: KeyboardAwareScrollMode;
}

const DEFAULT_KEYBOARD_OFFSET = 100;

function listItems(children: ReactNode): ReactElement[] {
  return Children.toArray(children).map((child) => {
    if (!isValidElement(child)) {
      throw new Error(
        'KeyboardAwareViewError: All Children Must Be Valid React Native elements; a text or a number is not one.',
      );
    }
    return child;
  });
}

/** Draws an item anew from its element: a handle attached to the child is not carried over. */
function drawItem({ item }: { item: ReactElement }) {
  const { ref: _ref, ...props } = (item.props ?? {}) as Record<string, unknown>;
  return createElement(item.type, { ...props, key: item.key });
}

/**
 * Content that keeps the point last touched clear of the on-screen keyboard: when the keyboard
 * comes up over it, the content scrolls so that point lies `keyboardOffset` above the keyboard.
 */
export function KeyboardAwareView({
  children,
  scrollable = false,
  keyboardOffset = DEFAULT_KEYBOARD_OFFSET,
  scrollMode = 'scrollview',
}: KeyboardAwareViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const listRef = useRef<FlatList<ReactElement>>(null);
  const touchHeight = useRef(0);
  const [isKeyboardShown, setIsKeyboardShown] = useState(false);
  const offsetRef = useRef(keyboardOffset);
  offsetRef.current = keyboardOffset;

  const scrollTo = useCallback(
    (offset: number) => {
      if (scrollMode === 'flatlist') listRef.current?.scrollToOffset({ offset, animated: true });
      else scrollRef.current?.scrollTo({ y: offset, animated: true });
    },
    [scrollMode],
  );

  useFocusEffect(
    useCallback(() => {
      const shown = Keyboard.addListener('keyboardDidShow', (event) => {
        setIsKeyboardShown(true);
        const keyboardTop = event.endCoordinates.screenY;
        const touched = touchHeight.current;
        if (keyboardTop <= touched + offsetRef.current) {
          scrollTo(touched - Math.max(0, keyboardTop - offsetRef.current));
        }
      });
      const hidden = Keyboard.addListener('keyboardDidHide', () => {
        setIsKeyboardShown(false);
        touchHeight.current = 0;
        scrollTo(0);
      });
      return () => {
        shown.remove();
        hidden.remove();
        touchHeight.current = 0;
      };
    }, [scrollTo]),
  );

  // Every touch passes on to the content; the view only notes where it was.
  const noteTouch = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    if (pageX !== 0 || pageY !== 0) touchHeight.current = pageY;
    return false;
  };

  const items = useMemo(() => (scrollMode === 'flatlist' ? listItems(children) : []), [children, scrollMode]);
  const scrollEnabled = scrollable || isKeyboardShown;

  return (
    <View style={styles.root} onStartShouldSetResponderCapture={noteTouch} onMoveShouldSetResponderCapture={noteTouch}>
      {scrollMode === 'flatlist' ? (
        <FlatList
          ref={listRef}
          data={items}
          renderItem={drawItem}
          keyExtractor={(item, index) => String(item.key ?? index)}
          scrollEnabled={scrollEnabled}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      ) : (
        <ScrollView
          ref={scrollRef}
          scrollEnabled={scrollEnabled}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Taller than the view, so a field near the bottom can always be scrolled up.
  content: { minHeight: '175%' },
});
