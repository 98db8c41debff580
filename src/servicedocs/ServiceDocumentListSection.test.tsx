/*
 * Renders the document list section against a fake HTTP layer and checks what the user sees and
 * where presses lead. Each test installs its own fake and registers the list reply before
 * rendering, since the request goes out on mount. Navigation is checked through placeholder routes
 * that print their params as JSON.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';
import { flat, t } from '@/test/text';
import { STATUS_BADGE } from '@/ui/theme';

import { ServiceDocumentListSection } from './ServiceDocumentListSection';

const LIST = '/mobile/service-documents';

/**
 * Number, template and customer texts are built from the id, so every row has texts of its own to
 * search for. Fields in extra are spread last and win.
 */
const item = (id: string, status: string, extra: object = {}) => ({
  id,
  status,
  documentNumber: `SD-${id}`,
  templateName: `Vorlage ${id}`,
  customer: { id: 'c1', name: `Kunde ${id}` },
  ...extra,
});

/**
 * Turns route params into props, so a test can vary the execution id while job and shift stay
 * fixed.
 */
function Section(props: { route: { params: { shiftExecutionId?: string } } }) {
  return <ServiceDocumentListSection jobId="job-1" shiftId="sh-1" {...props.route.params} />;
}

describe('ServiceDocumentListSection', () => {
  it('lists every document in the server order with its status label, an unknown word raw in grey', async () => {
    const api = installApiFake();
    const rows = [
      item('a', 'DRAFT'),
      item('b', 'SENT'),
      item('c', 'SIGNED'),
      item('d', 'CANCELLED'),
      item('e', 'ARCHIVED_OLD'),
    ];
    api.on('GET', LIST, { data: rows });
    renderScreen(Section, { params: {} });
    // Checked right after rendering, before the reply has been handled; later the placeholder
    // would be gone.
    expect(screen.getByTestId('serviceDocumentList.loading')).toBeTruthy();
    await screen.findByTestId('serviceDocumentList.row.a.button');
    // Exact equality also proves that the shift id is not sent.
    expect(api.requests[0].query).toEqual({ jobId: 'job-1' });
    expect(screen.getByText('SD-a · Vorlage a')).toBeTruthy();
    expect(screen.getByText('Kunde a')).toBeTruthy();
    expect(screen.getByText(t('serviceDocuments.statusDraft'))).toBeTruthy();
    expect(screen.getByText(t('serviceDocuments.statusSent'))).toBeTruthy();
    expect(screen.getByText(t('serviceDocuments.statusSigned'))).toBeTruthy();
    expect(screen.getByText(t('serviceDocuments.statusCancelled'))).toBeTruthy();
    expect(screen.getByText('ARCHIVED_OLD')).toBeTruthy();
    expect(flat('serviceDocumentList.row.e.status').backgroundColor).toBe(STATUS_BADGE.DEFAULT.bg);
    // The pattern matches row buttons only, and the matches come in render order, so comparing ids
    // compares the order on screen.
    const order = screen
      .getAllByTestId(/^serviceDocumentList\.row\.[a-e]\.button$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(rows.map((row) => `serviceDocumentList.row.${row.id}.button`));
  });

  // Both replies must end in the same view: a failed first fetch shows the empty state and offers
  // no retry button.
  it.each([
    ['an empty list', { data: [] }],
    ['a failed first fetch', { status: 500, data: { message: 'down' } }],
  ])('shows the empty state for %s', async (_name, reply) => {
    const api = installApiFake();
    api.on('GET', LIST, reply);
    renderScreen(Section, { params: {} });
    expect(await screen.findByText(t('serviceDocuments.empty'))).toBeTruthy();
    expect(screen.queryByTestId('errorState.retry.button')).toBeNull();
  });

  it('opens a row with a way back to this shift', async () => {
    const api = installApiFake();
    api.on('GET', LIST, { data: [item('a', 'DRAFT')] });
    const { user } = renderScreen(Section, { params: {} });
    await user.press(await screen.findByTestId('serviceDocumentList.row.a.button'));
    expect(JSON.parse(screen.getByTestId('route.ServiceDocumentDetail').props.children)).toEqual({
      id: 'a',
      returnTo: { screen: 'ShiftDetail', params: { id: 'sh-1' } },
    });
  });

  it.each([
    [
      'with an own execution',
      { shiftExecutionId: 'ex-1' },
      { jobId: 'job-1', shiftId: 'sh-1', shiftExecutionId: 'ex-1' },
    ],
    ['without one', {}, { jobId: 'job-1', shiftId: 'sh-1' }],
  ])('leads to creating a document %s, also while the list loads', async (_name, params, expected) => {
    const api = installApiFake();
    // The reply is held back until release is called, so the create button is pressed while the
    // list is still loading.
    let release: () => void = () => undefined;
    api.on('GET', LIST, () => new Promise((resolve) => (release = () => resolve({ data: [] }))));
    const { user } = renderScreen(Section, { params });
    await user.press(screen.getByTestId('serviceDocumentList.create.button'));
    // Equality on the parsed JSON shows that without an execution no shiftExecutionId arrives.
    expect(JSON.parse(screen.getByTestId('route.ServiceDocumentCreate').props.children)).toEqual(expected);
    // Lets the pending request finish inside act, so its state update does not fall outside the
    // test.
    await act(async () => release());
  });

  it('keeps the rows of an earlier fetch when a later one fails', async () => {
    const api = installApiFake();
    api.on('GET', LIST, { data: [item('a', 'DRAFT')] });
    const { queryClient } = renderScreen(Section, { params: {} });
    await screen.findByTestId('serviceDocumentList.row.a.button');
    // Replaces the reply for the same address; the invalidation below then triggers the second
    // request, which gets the 500.
    api.on('GET', LIST, { status: 500, data: {} });
    await act(() => queryClient.invalidateQueries({ queryKey: ['service-documents', 'by-job'] }));
    await waitFor(() => expect(api.sentTo('GET', LIST)).toHaveLength(2));
    expect(screen.getByTestId('serviceDocumentList.row.a.button')).toBeTruthy();
  });
});
