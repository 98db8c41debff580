import type { Ref } from 'react';
import { SectionList, type SectionListProps } from 'react-native';

export type PinnedSectionListProps<ItemT, SectionT> = Omit<
  SectionListProps<ItemT, SectionT>,
  'stickySectionHeadersEnabled'
> & { ref?: Ref<SectionList<ItemT, SectionT>> };

/** A sectioned list whose section headers stay pinned at the top while their section scrolls. */
export function PinnedSectionList<ItemT, SectionT>(props: PinnedSectionListProps<ItemT, SectionT>) {
  return <SectionList<ItemT, SectionT> {...props} stickySectionHeadersEnabled />;
}
