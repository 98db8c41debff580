/*
 * Checks the web list, which draws a copy of a section header over the list in place of sticky
 * headers. No real scrolling happens here: the tests call the list's viewability callbacks with
 * flat row numbers and look at which header is pinned. A list with fixed row heights takes the
 * other path and keeps its sticky headers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SectionList, Text, type ViewToken } from 'react-native';

import { PinnedSectionList } from './PinnedSectionList.web';

type Day = { title: string; data: string[] };
const DAYS: Day[] = [
  { title: 'Mon', data: ['a', 'b'] },
  { title: 'Tue', data: ['c'] },
];
// Flat rows: 0 Mon header, 1 a, 2 b, 3 Mon footer, 4 Tue header, 5 c, 6 Tue footer.
const token = (index: number): ViewToken => ({ index, item: null, key: String(index), isViewable: true });

function renderList(props: Partial<Parameters<typeof PinnedSectionList<string, Day>>[0]> = {}) {
  const view = render(
    <PinnedSectionList<string, Day>
      testID="days"
      sections={DAYS}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      renderSectionHeader={({ section }) => <Text testID={`header.${section.title}`}>{section.title}</Text>}
      {...props}
    />,
  );
  // A function, so each call reads the props of the latest render.
  const list = () => view.UNSAFE_getByType(SectionList).props;
  // Plays one scroll position: the rows with any visible pixel, then the rows wholly in view. Both
  // calls share one act, so the checks see the state after the second.
  const see = (anyPixel: number[], whole: number[]) =>
    act(() => {
      const [top, full] = list().viewabilityConfigCallbackPairs;
      top.onViewableItemsChanged({ viewableItems: anyPixel.map(token), changed: [] });
      full.onViewableItemsChanged({ viewableItems: whole.map(token), changed: [] });
    });
  return { ...view, list, see };
}

/**
 * The copy is aria-hidden, so the query has to ask for hidden elements.
 */
const pinned = () => screen.queryByTestId('days.pinnedHeader', { includeHiddenElements: true });

describe('PinnedSectionList on the web', () => {
  it('scrolls plain and pins a copy of the header of the section at the top edge', () => {
    const { list, see } = renderList();
    expect(list().stickySectionHeadersEnabled).toBe(false);
    expect(pinned()).toBeNull();

    // The first row of the first set picks the section, and the second set only tells whether its
    // header needs a copy. In the third case row 2 is at the top, item b at place 2 - 0 - 1 = 1,
    // so Mon stays pinned although the Tue header, row 4, is in full view.
    for (const [anyPixel, whole, shown] of [
      [[0, 1, 2], [0, 1, 2], null], // the first header wholly in view
      [[0, 1, 2], [1, 2], 'Mon'], // the first header half scrolled away
      [[2, 4, 5], [4, 5], 'Mon'], // a card of Monday at the top edge
      [[5], [5], 'Tue'],
    ] as const) {
      see([...anyPixel], [...whole]);
      if (shown === null) expect(pinned()).toBeNull();
      else expect(pinned()).toHaveTextContent(shown);
    }
  });

  it('drops the copy when the list gets new sections', () => {
    const { see, rerender } = renderList();
    see([1, 2], [1, 2]);
    expect(pinned()).toHaveTextContent('Mon');
    // The pinned section object is not in the new array, so the copy goes at once, without a new
    // viewability call.
    rerender(
      <PinnedSectionList<string, Day>
        testID="days"
        sections={[{ title: 'Wed', data: ['d'] }]}
        renderItem={({ item }) => <Text>{item}</Text>}
        renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
      />,
    );
    expect(pinned()).toBeNull();
  });

  it("hands the caller's viewability callback the section and the item's place in it", () => {
    const onViewableItemsChanged = jest.fn();
    const { list } = renderList({ onViewableItemsChanged });
    // Places 0 and 1 hold the list's own pairs; the caller's is added after them.
    const callerPair = list().viewabilityConfigCallbackPairs[2];
    act(() => callerPair.onViewableItemsChanged({ viewableItems: [token(4), token(5)], changed: [] }));
    // Mon takes rows 0 to 3, so row 4 gives 4 - 4 - 1 = -1, a header with a null index, and row 5
    // gives item 0 of Tue.
    expect(onViewableItemsChanged).toHaveBeenCalledWith({
      viewableItems: [
        expect.objectContaining({ index: null, section: DAYS[1] }),
        expect.objectContaining({ index: 0, section: DAYS[1] }),
      ],
      changed: [],
    });
  });

  it('keeps the sticky headers of a list with fixed row heights', () => {
    const { list } = renderList({ getItemLayout: (_, index) => ({ length: 40, offset: 40 * index, index }) });
    expect(list().stickySectionHeadersEnabled).toBe(true);
    // This path needs no tracking of visible rows, so no pairs are passed.
    expect(list().viewabilityConfigCallbackPairs).toBeUndefined();
  });
});
