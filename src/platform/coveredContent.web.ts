// Web: the covered content is made `inert` (no pointer, no focus, no accessibility tree), which
// react-native-web has no prop for, so it is set on the element itself. See coveredContent.ts for phones.
import { useEffect, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export function useCoveredContent(ref: RefObject<View | null>, isCovered: boolean): ViewProps {
  useEffect(() => {
    const node = ref.current as unknown as Partial<HTMLElement> | null;
    if (!node?.toggleAttribute) return;
    node.toggleAttribute('inert', isCovered);
  }, [ref, isCovered]);
  return {};
}
