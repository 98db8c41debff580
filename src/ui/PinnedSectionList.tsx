import type { Ref } from 'react';
import { SectionList, type SectionListProps } from 'react-native';

import { firstDrawingRows } from './sectionRows';

export type PinnedSectionListProps<ItemT, SectionT> = Omit<
  SectionListProps<ItemT, SectionT>,
  'stickySectionHeadersEnabled'
> & {
  ref?: Ref<SectionList<ItemT, SectionT>>;
  /** The first drawing holds this many items, counted without the section headers the list counts as rows. */
  initialItemsToRender?: number;
};

/** A sectioned list whose section headers stay pinned at the top while their section scrolls. */
export function PinnedSectionList<ItemT, SectionT>({
  initialItemsToRender,
  ...props
}: PinnedSectionListProps<ItemT, SectionT>) {
  const initialNumToRender = firstDrawingRows(props.sections, initialItemsToRender, props.initialNumToRender);
  return (
    <SectionList<ItemT, SectionT>
      {...props}
      initialNumToRender={initialNumToRender}
      stickySectionHeadersEnabled
    />
  );
}
