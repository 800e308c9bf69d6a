import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** A plain scroll view that can bring a card, by key, just below its top edge. */
export function useCardScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const tops = useRef(new Map<string, number>());
  return {
    scrollRef,
    onLayout: (key: string) => (event: LayoutChangeEvent) => void tops.current.set(key, event.nativeEvent.layout.y),
    scrollTo: (key: string | null) => {
      const top = key === null ? undefined : tops.current.get(key);
      if (top !== undefined) scrollRef.current?.scrollTo({ y: Math.max(0, top - 8), animated: true });
    },
  };
}
