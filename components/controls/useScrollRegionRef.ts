import { useEffect, useRef } from 'react';
import { Platform, type ScrollView } from 'react-native';

type PageNode = { tabIndex: number; setAttribute: (name: string, value: string) => void };

/**
 * A ref for a scroll view drawn by a library that takes the ref but no other
 * props for it (a chart's sideways scroll): on the page, the view becomes a
 * named, focusable region, which the arrow keys then scroll.
 */
export function useScrollRegionRef(label: string) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current?.getScrollableNode() as PageNode | undefined;
    if (!node) return;
    node.tabIndex = 0;
    node.setAttribute('role', 'region');
    node.setAttribute('aria-label', label);
  });
  return ref;
}
