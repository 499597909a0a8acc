import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

const SETTLE_MS = 100;

/**
 * A horizontal scroller that moves to its latest points shortly after it is
 * shown and after each change of `trigger`: the chart needs a moment to lay out.
 */
export function useScrollToEnd(trigger?: unknown) {
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    const timer = setTimeout(() => scroller.current?.scrollToEnd({ animated: true }), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [trigger]);
  return scroller;
}
