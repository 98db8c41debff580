import { useEffect, useRef, useState } from 'react';
import {
  SectionList,
  type SectionListData,
  StyleSheet,
  View,
  type ViewabilityConfigCallbackPairs,
  type ViewToken,
} from 'react-native';

import type { PinnedSectionListProps } from './PinnedSectionList';

export type { PinnedSectionListProps };

// Any visible pixel puts a row in the first set; only a wholly visible one in the second.
const ANY_PIXEL = { itemVisiblePercentThreshold: 0 };
const WHOLE = { itemVisiblePercentThreshold: 100 };

/**
 * The browser's sticky headers are measured against their sticky box, which throws the list's windowing off
 * once rows have no fixed height: a long scroll then mounts hundreds of rows at once. Without fixed heights
 * the list scrolls plain and a copy of the header of the section at the top edge is drawn over it.
 */
export function PinnedSectionList<ItemT, SectionT>(props: PinnedSectionListProps<ItemT, SectionT>) {
  if (props.getItemLayout) return <SectionList<ItemT, SectionT> {...props} stickySectionHeadersEnabled />;
  return <OverlaidHeaderList<ItemT, SectionT> {...props} />;
}

type Section<ItemT, SectionT> = SectionListData<ItemT, SectionT>;

/** The section of a flat row of the list, whether the row is its header, and the item's place in it. */
export function rowAt<ItemT, SectionT>(
  sections: readonly Section<ItemT, SectionT>[],
  flatIndex: number,
): { section: Section<ItemT, SectionT>; header: boolean; index: number | null } | null {
  let first = 0;
  for (const section of sections) {
    const rows = section.data.length + 2;
    if (flatIndex < first + rows) {
      const index = flatIndex - first - 1;
      return {
        section,
        header: index === -1,
        index: index >= 0 && index < section.data.length ? index : null,
      };
    }
    first += rows;
  }
  return null;
}

function OverlaidHeaderList<ItemT, SectionT>({
  onViewableItemsChanged,
  viewabilityConfig,
  ...props
}: PinnedSectionListProps<ItemT, SectionT>) {
  const { sections, renderSectionHeader, contentContainerStyle, testID } = props;
  const [pinned, setPinned] = useState<Section<ItemT, SectionT> | null>(null);
  const sectionsRef = useRef(sections);
  const callerRef = useRef(onViewableItemsChanged);
  useEffect(() => {
    sectionsRef.current = sections;
    callerRef.current = onViewableItemsChanged;
  }, [sections, onViewableItemsChanged]);

  // A list takes its viewability pairs once, when it mounts. Their tokens count the flat rows: a header,
  // the section's items, then its footer (empty here, so never in view).
  const [pairs] = useState<ViewabilityConfigCallbackPairs>(() => {
    const seen: { top: ViewToken | undefined; whole: ViewToken[] } = { top: undefined, whole: [] };
    const settle = () => {
      const { top, whole } = seen;
      const at = top?.index == null ? null : rowAt(sectionsRef.current, top.index);
      // A header wholly in view needs no copy over it.
      const headerInView = at?.header === true && whole.some((token) => token.index === top?.index);
      setPinned(at && !headerInView ? at.section : null);
    };
    const own: ViewabilityConfigCallbackPairs = [
      {
        viewabilityConfig: ANY_PIXEL,
        onViewableItemsChanged: ({ viewableItems }) => {
          seen.top = viewableItems[0];
          settle();
        },
      },
      {
        viewabilityConfig: WHOLE,
        onViewableItemsChanged: ({ viewableItems }) => {
          seen.whole = viewableItems;
          settle();
        },
      },
    ];
    if (!onViewableItemsChanged) return own;
    return [
      ...own,
      {
        viewabilityConfig: viewabilityConfig ?? {},
        // The caller gets the tokens a sectioned list gives: the item's place in its section, and the section.
        onViewableItemsChanged: ({ viewableItems, changed }) => {
          const inSections = (token: ViewToken) => {
            const at = token.index == null ? null : rowAt(sectionsRef.current, token.index);
            return { ...token, index: at?.index ?? null, section: at?.section };
          };
          callerRef.current?.({
            viewableItems: viewableItems.map(inSections),
            changed: changed.map(inSections),
          });
        },
      },
    ];
  });

  // A section of an earlier list (a new filter) is not pinned over the new one.
  const shown = pinned && sections.includes(pinned) ? pinned : null;
  const padding = StyleSheet.flatten(contentContainerStyle) ?? {};
  return (
    <View style={styles.frame}>
      <SectionList<ItemT, SectionT>
        {...props}
        stickySectionHeadersEnabled={false}
        viewabilityConfigCallbackPairs={pairs}
      />
      {shown && renderSectionHeader ? (
        <View
          testID={testID ? `${testID}.pinnedHeader` : undefined}
          pointerEvents="none"
          aria-hidden
          style={[
            styles.pinned,
            {
              paddingLeft: padding.paddingLeft ?? padding.paddingHorizontal ?? padding.padding,
              paddingRight: padding.paddingRight ?? padding.paddingHorizontal ?? padding.padding,
            },
          ]}
        >
          {renderSectionHeader({ section: shown })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
