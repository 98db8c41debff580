/*
 * Checks JobLogbookSection against a faked activities route: the collapsed and expanded list, the
 * icons chosen by entry type, and the cases in which nothing is drawn. Entries come from a small
 * factory whose numbered titles show which of them are on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import type { JobActivity } from '@/fieldwork/services/JobsService';
import { installApiFake } from '@/test/fakeHttp';
import { renderWithProviders } from '@/test/render';

import { JobLogbookSection } from './JobLogbookSection';

afterEach(() => jest.restoreAllMocks());

/**
 * For example, activity(4) has the id act-4 and the title Eintrag 4.
 */
const activity = (n: number, type = 'NOTE_ADDED'): JobActivity => ({
  id: `act-${n}`,
  type,
  title: `Eintrag ${n}`,
  createdAt: '2026-03-10T09:00:00.000Z',
});

describe('JobLogbookSection', () => {
  it('shows three entries, then all on demand, and collapses from the header', async () => {
    const api = installApiFake();
    api.on('GET', '/mobile/jobs/job%2F7/activities', { data: [1, 2, 3, 4, 5].map((n) => activity(n)) });
    renderWithProviders(<JobLogbookSection jobId="job/7" />);

    // The title counts all five entries, although only three are drawn at first.
    expect(await screen.findByText(`${i18n.t('shifts.jobLogbook').toUpperCase()} (5)`)).toBeTruthy();
    expect(screen.queryByText('Eintrag 4')).toBeNull();
    expect(screen.getByTestId('jobLogbook.showMore.button')).toHaveTextContent(
      `+2 ${i18n.t('shifts.showMore')}`,
    );

    fireEvent.press(screen.getByTestId('jobLogbook.showMore.button'));
    expect(screen.getByText('Eintrag 5')).toBeTruthy();
    expect(screen.queryByTestId('jobLogbook.showMore.button')).toBeNull();

    fireEvent.press(screen.getByTestId('jobLogbook.header.button'));
    expect(screen.queryByText('Eintrag 4')).toBeNull();
    // Expanding and collapsing work on the list already loaded, so no further request may appear.
    expect(api.requests).toHaveLength(1);
  });

  it('offers no link for exactly three entries and draws unknown types with the neutral icon', async () => {
    installApiFake().on('GET', '/mobile/jobs/j1/activities', {
      data: [activity(1, 'INVOICE_CREATED'), activity(2, 'PARTY'), activity(3)],
    });
    renderWithProviders(<JobLogbookSection jobId="j1" />);
    await screen.findByText('Eintrag 3');
    expect(screen.queryByTestId('jobLogbook.showMore.button')).toBeNull();
    // Finds icons by the name of their element type; the cast allows the comparison with a plain
    // string.
    const icons = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'IoniconsIcon').map(
      (n) => n.props.name,
    );
    // arrayContaining tolerates further icons, such as the chevron in the header.
    expect(icons).toEqual(
      expect.arrayContaining(['receipt-outline', 'ellipse-outline', 'chatbubble-outline']),
    );
  });

  // Only j1 has a route, so the request for j2 finds no reply and stands for the failed load. An
  // empty id must send nothing, hence the expected count of 0.
  it.each`
    name                            | jobId   | reply
    ${'no job id'}                  | ${''}   | ${[activity(1)]}
    ${'an empty log'}               | ${'j1'} | ${[]}
    ${'a reply that is not a list'} | ${'j1'} | ${{ data: [activity(1)] }}
    ${'a failed load'}              | ${'j2'} | ${[]}
  `('draws nothing for $name', async ({ jobId, reply }) => {
    const api = installApiFake();
    api.on('GET', '/mobile/jobs/j1/activities', { data: reply });
    renderWithProviders(<JobLogbookSection jobId={jobId} />);
    await waitFor(() => expect(api.requests).toHaveLength(jobId ? 1 : 0));
    expect(screen.queryByTestId('jobLogbook.card')).toBeNull();
  });
});
