import { act, screen, waitFor } from '@testing-library/react-native';

import { createLinkFor } from '@/servicedocs/createLink';
import { extractFieldErrors } from '@/servicedocs/fieldErrors';
import { errorText, field } from '@/servicedocs/forms/formTestKit';
import type { AvailableTemplate } from '@/servicedocs/types';
import { deferUploads } from '@/test/deferredUploads';
import { makeShift } from '@/test/factories/fieldwork';
import { installApiFake } from '@/test/fakeHttp';
import { pickPhoto } from '@/test/pickers';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import ServiceDocumentCreateScreen from './ServiceDocumentCreateScreen';

const TEMPLATES = '/mobile/service-documents/available-templates';
const CREATE = '/mobile/service-documents';

/**
 * Builds a SHIFT template with one required field, the title. The boolean and the multiselect are
 * there to show which starting values are sent when nobody touches them.
 */
const template = (key: string, extra: Partial<AvailableTemplate> = {}): AvailableTemplate => ({
  templateKey: key,
  name: `Vorlage ${key}`,
  categoryLabelDe: `Kategorie ${key}`,
  sourceEntity: 'SHIFT',
  fieldSchema: [
    field('title', 'text', { required: true, label: 'Titel' }),
    field('done', 'boolean'),
    field('areas', 'multiselect', { options: [{ value: 'a', label: 'A' }] }),
  ],
  ...extra,
});

/**
 * All three ids are present, so a test can prove that the template's source picks one of them for
 * the create request.
 */
const ROUTE = { jobId: 'job-1', shiftId: 'sh-1', shiftExecutionId: 'ex-1' };

function setUp(templates: AvailableTemplate[], options: { shift?: object; params?: object } = {}) {
  const api = installApiFake();
  // The total is two above the number of templates, so the available and total figures in the
  // subtitle cannot be mixed up: two templates give "2" and "4".
  api.on('GET', TEMPLATES, { data: { templates, totalInContext: templates.length + 2 } });
  api.on('GET', '/mobile/shifts/sh-1', { data: options.shift ?? makeShift({ id: 'sh-1' }) });
  // Creating answers with a new draft whose id, `sd-new`, is what the detail route must later
  // receive.
  api.on('POST', CREATE, (req) => ({
    status: 201,
    data: {
      id: 'sd-new',
      status: 'DRAFT',
      documentNumber: 'SD-1',
      templateKey: 'x',
      customer: { id: 'c', name: 'C' },
      body: req.body,
    },
  }));
  const utils = renderScreen(ServiceDocumentCreateScreen, {
    routeName: 'ServiceDocumentCreate',
    params: options.params ?? ROUTE,
  });
  return { api, ...utils };
}

/**
 * The target route renders its parameters as JSON text, so parsing that text gives back what the
 * screen navigated with.
 */
const detailParams = () => JSON.parse(screen.getByTestId('route.ServiceDocumentDetail').props.children);

/**
 * Waits for the input, because the form appears only after the shift and its customer have loaded.
 */
async function fillTitle(user: ReturnType<typeof setUp>['user'], value = 'Flur') {
  await user.type(await screen.findByTestId('field.title.input'), value);
}

/**
 * Reads both dialog texts at once. `getByTestId` throws while the dialog is closed, so calling
 * this also asserts that it is open.
 */
const dialogTexts = () => ({
  title: screen.getByTestId('serviceDocumentCreate.errorDialog.title.text').props.children,
  message: screen.getByTestId('serviceDocumentCreate.errorDialog.message.text').props.children,
});

describe('extractFieldErrors', () => {
  // Imitates the shape of an HTTP client error. Leaving out the status gives an error without a
  // `response`, as after a lost connection.
  const failure = (status: number | undefined, data: unknown) =>
    Object.assign(new Error('x'), status === undefined ? {} : { response: { status, data } });
  // Only a 400 counts, and only its text entries: the number 3 under `c` is dropped while the
  // dotted path `b.0.x` is kept as it is. When no text entry remains the result is undefined, not
  // an empty object.
  it.each<[string, unknown, Record<string, string> | undefined]>([
    [
      'text entries of a 400',
      failure(400, { fields: { a: 'A fehlt', 'b.0.x': 'B', c: 3 } }),
      { a: 'A fehlt', 'b.0.x': 'B' },
    ],
    ['a 400 without text entries', failure(400, { fields: { a: 1, b: null } }), undefined],
    ['a 400 whose fields is not an object', failure(400, { fields: 'a' }), undefined],
    ['a 400 without a body', failure(400, undefined), undefined],
    ['a 422 with fields', failure(422, { fields: { a: 'A' } }), undefined],
    ['a failure without status', failure(undefined, undefined), undefined],
    ['something that is not an error', 'boom', undefined],
  ])('%s', (_name, error, expected) => {
    // Spread into an ordinary object, so the comparison is about the entries and not about the
    // kind of object returned.
    const out = extractFieldErrors(error);
    expect(out === undefined ? undefined : { ...out }).toEqual(expected);
  });
});

describe('createLinkFor', () => {
  const full = { jobId: 'j', shiftId: 's', shiftExecutionId: 'e' };
  // With every id at hand the link still holds just the one that matches the source. A JOB or
  // SHIFT template without its id gives an empty link and is allowed; SHIFT_EXECUTION without its
  // id is refused, as is an unknown source.
  it.each<[string, object, object]>([
    ['JOB', full, { ok: true, link: { jobId: 'j' } }],
    ['SHIFT', full, { ok: true, link: { shiftId: 's' } }],
    ['SHIFT_EXECUTION', full, { ok: true, link: { shiftExecutionId: 'e' } }],
    ['JOB', {}, { ok: true, link: {} }],
    ['SHIFT', { jobId: 'j' }, { ok: true, link: {} }],
    [
      'SHIFT_EXECUTION',
      { jobId: 'j', shiftId: 's' },
      { ok: false, messageKey: 'serviceDocuments.errorMissingExecutionContext' },
    ],
    ['CUSTOMER', full, { ok: false, messageKey: 'serviceDocuments.errorUnsupportedSource' }],
  ])('%s with %j', (source, context, expected) => {
    expect(createLinkFor({ sourceEntity: source }, context)).toEqual(expected);
  });
});

describe('ServiceDocumentCreateScreen', () => {
  it('asks once for the route context and lists free and taken templates', async () => {
    // One free template and one taken by a SENT document. The second must be listed as done, yet
    // must not bring up the offer to resume.
    const { api } = setUp([
      template('a'),
      template('b', { existingDocumentId: 'sd-b', existingDocumentStatus: 'SENT' }),
    ]);
    expect(await screen.findByText('Vorlage a')).toBeTruthy();
    // Comparing the whole list of queries checks two things: that there was one request, and that
    // it carried all three ids.
    expect(api.sentTo('GET', TEMPLATES).map((r) => r.query)).toEqual([ROUTE]);
    expect(
      screen.getByText(t('serviceDocuments.pickTemplateSubtitle', { available: 2, total: 4 })),
    ).toBeTruthy();
    expect(screen.getByText('Kategorie a')).toBeTruthy();
    expect(screen.getByText(t('serviceDocuments.existingDone'))).toBeTruthy();
    expect(screen.queryByTestId('serviceDocumentCreate.resumeDialog')).toBeNull();
  });

  it('without any id asks nothing and shows the empty list with 0 of 0', async () => {
    // The fake would answer with a total of 2 here, so the expected "0 of 0" shows that the
    // figures do not come from a reply.
    const { api } = setUp([], { params: {} });
    expect(await screen.findByText(t('serviceDocuments.noTemplatesAvailable'))).toBeTruthy();
    expect(
      screen.getByText(t('serviceDocuments.pickTemplateSubtitle', { available: 0, total: 0 })),
    ).toBeTruthy();
    expect(api.sentTo('GET', TEMPLATES)).toHaveLength(0);
  });

  it('shows the load error with a retry that asks again', async () => {
    // Set up by hand because the very first reply has to fail; `setUp` would register a good one
    // before rendering.
    const api = installApiFake();
    api.on('GET', TEMPLATES, { status: 500, data: {} });
    const { user } = renderScreen(ServiceDocumentCreateScreen, {
      routeName: 'ServiceDocumentCreate',
      params: ROUTE,
    });
    expect(await screen.findByText(t('serviceDocuments.loadError'))).toBeTruthy();
    // Registered before the retry is pressed, so the second request is the first to meet the good
    // reply.
    api.on('GET', TEMPLATES, { data: { templates: [template('a')], totalInContext: 1 } });
    await user.press(screen.getByTestId('errorState.retry.button'));
    expect(await screen.findByText('Vorlage a')).toBeTruthy();
  });

  it('offers the first open draft by key once, with the count of the others; a new form each choice', async () => {
    // `z` is listed before `m`, but the offer must name `m`, the first by key. The message counts
    // the other open draft, `z`, as 1; the free template does not count.
    const { user } = setUp([
      template('z', { existingDocumentId: 'sd-z', existingDocumentStatus: 'DRAFT' }),
      template('m', { existingDocumentId: 'sd-m', existingDocumentStatus: 'DRAFT' }),
      template('free'),
    ]);
    expect(
      await screen.findByText(
        t('serviceDocuments.resumeDraftMessageMulti', { template: 'Vorlage m', count: 1 }),
      ),
    ).toBeTruthy();
    await user.press(screen.getByTestId('serviceDocumentCreate.resumeDialog.cancel.button'));
    await user.press(screen.getByTestId('serviceDocumentCreate.template.free.button'));
    // Typing a title first matters: without it, an empty input on the second visit would prove
    // nothing.
    await fillTitle(user);
    await user.press(screen.getByTestId('blueHeader.back.button'));
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.free.button'));
    // The same template again starts with an empty form, and the offer does not come back.
    expect((await screen.findByTestId('field.title.input')).props.value ?? '').toBe('');
    // Going back to the list a second time is the moment when the offer could reappear; it must
    // stay away once declined.
    await user.press(screen.getByTestId('blueHeader.back.button'));
    await screen.findByTestId('serviceDocumentCreate.template.free.button');
    expect(screen.queryByText(t('serviceDocuments.resumeDraftTitle'))).toBeNull();
  });

  it('continues the offered draft in place of this screen', async () => {
    // A single open draft uses the message without a count, unlike the case with two drafts.
    const { user } = setUp([template('m', { existingDocumentId: 'sd-m', existingDocumentStatus: 'DRAFT' })]);
    expect(
      await screen.findByText(t('serviceDocuments.resumeDraftMessage', { template: 'Vorlage m' })),
    ).toBeTruthy();
    await user.press(screen.getByTestId('serviceDocumentCreate.resumeDialog.confirm.button'));
    expect(detailParams()).toEqual({ id: 'sd-m' });
  });

  it('creates with the starting values and the one link, then opens the detail with the way back', async () => {
    const { api, user } = setUp([template('a')]);
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.a.button'));
    await fillTitle(user);
    await user.press(screen.getByTestId('fillStep.save.button'));
    await screen.findByTestId('route.ServiceDocumentDetail');
    // The untouched fields go out with their starting values, false and an empty list. Of the
    // three route ids only `shiftId` is sent, because the template's source is SHIFT, and the
    // customer comes from the fetched shift.
    expect(api.sentTo('POST', CREATE).map((r) => r.body)).toEqual([
      {
        templateKey: 'a',
        customerId: 'customer-1',
        customFields: { title: 'Flur', done: false, areas: [] },
        shiftId: 'sh-1',
      },
    ]);
    // `returnTo` names the shift that the user came from, so leaving the new document can lead
    // back there.
    expect(detailParams()).toEqual({
      id: 'sd-new',
      returnTo: { screen: 'ShiftDetail', params: { id: 'sh-1' } },
    });
  });

  it('holds the save back while a photo uploads, so the new document names it', async () => {
    // Uploads stay open until the test resolves them, which gives it time to look at the button
    // while a photo is on its way.
    const uploads = deferUploads();
    const withPhotos = template('a', { fieldSchema: [field('pics', 'photo', { label: 'Fotos' })] });
    const { api, user } = setUp([withPhotos]);
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.a.button'));
    await pickPhoto('library', undefined, 'field.pics.picker');
    const save = screen.getByTestId('fillStep.save.button');
    expect(save.props.accessibilityState?.disabled).toBe(true);
    // Pressed although disabled, to show that no request leaves and not merely that the button
    // looks inactive.
    await user.press(save);
    expect(api.sentTo('POST', CREATE)).toHaveLength(0);

    // Resolved inside `act`, so the field's update and the re-render that frees the button are
    // finished before the next press.
    await act(async () => uploads[0].resolve({ fileKey: 'k1', uploadRecordId: 'r1' }));
    await user.press(save);
    await screen.findByTestId('route.ServiceDocumentDetail');
    // The sent photo holds its `fileKey` alone; the `uploadRecordId` from the upload reply is not
    // part of the document's values.
    expect(api.sentTo('POST', CREATE).map((r) => (r.body as { customFields: unknown }).customFields)).toEqual(
      [{ pics: [{ fileKey: 'k1' }] }],
    );
    jest.restoreAllMocks();
  });

  it('refuses an empty required field without sending', async () => {
    const { api, user } = setUp([template('a')]);
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.a.button'));
    await user.press(await screen.findByTestId('fillStep.save.button'));
    // The message is built from the field's label, "Titel", not from its id.
    expect(errorText('title')).toBe('Titel ist erforderlich');
    expect(api.sentTo('POST', CREATE)).toHaveLength(0);
  });

  // Both cases fail while the link is being chosen, before any request. The first leaves the
  // execution id out of the route; the second has all ids but an unknown source.
  it.each([
    [
      'an execution template without an execution',
      'SHIFT_EXECUTION',
      { jobId: 'job-1', shiftId: 'sh-1' },
      'serviceDocuments.errorMissingExecutionContext',
    ],
    ['a source the phone does not know', 'CUSTOMER', ROUTE, 'serviceDocuments.errorUnsupportedSource'],
  ] as const)(
    '%s shows the error and sends nothing; the form keeps its values',
    async (_n, source, params, key) => {
      const { api, user } = setUp([template('a', { sourceEntity: source })], { params });
      await user.press(await screen.findByTestId('serviceDocumentCreate.template.a.button'));
      await fillTitle(user);
      await user.press(screen.getByTestId('fillStep.save.button'));
      expect(dialogTexts()).toEqual({ title: t('serviceDocuments.createError'), message: t(key) });
      expect(api.sentTo('POST', CREATE)).toHaveLength(0);
      // Closing the dialog must lead back to the same form. Had the form been mounted anew, the
      // title would be empty here.
      await user.press(screen.getByTestId('serviceDocumentCreate.errorDialog.ok.button'));
      expect(screen.getByTestId('field.title.input').props.value).toBe('Flur');
    },
  );

  it('marks the fields of a 400 reply, nested paths at their field with the first message', async () => {
    // The title is not required in this schema, so the empty form passes the local check and the
    // server's reply is what marks the fields.
    const { api, user } = setUp([
      template('a', {
        fieldSchema: [field('title', 'text', { label: 'Titel' }), field('other', 'text')],
      }),
    ]);
    // Replaces the 201 reply from `setUp`. Two of the paths start with `other`, so they meet at
    // one field and the first, "Erste", has to win over "Zweite".
    api.on('POST', CREATE, {
      status: 400,
      data: {
        message: 'Validation failed',
        fields: { 'other.0.x': 'Erste', 'other.1.y': 'Zweite', title: 'Titel fehlt' },
      },
    });
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.a.button'));
    await user.press(screen.getByTestId('fillStep.save.button'));
    expect(await screen.findByText(t('serviceDocuments.validationErrorTitle'))).toBeTruthy();
    expect(dialogTexts().message).toBe(t('serviceDocuments.validationErrorMessage'));
    expect(errorText('title')).toBe('Titel fehlt');
    expect(errorText('other')).toBe('Erste');
  });

  it('shows the client description of any other failed create', async () => {
    // An empty schema leaves nothing to fill in, so the save can be pressed at once.
    const { api, user } = setUp([template('a', { fieldSchema: [] })]);
    api.on('POST', CREATE, { status: 500, data: { message: 'server said' } });
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.a.button'));
    await user.press(screen.getByTestId('fillStep.save.button'));
    // `waitFor` retries until the dialog is there, since reading its texts throws before that. The
    // expected message is the HTTP client's own, not the "server said" from the body.
    await waitFor(() =>
      expect(dialogTexts()).toEqual({
        title: t('serviceDocuments.createError'),
        message: 'Request failed with status code 500',
      }),
    );
  });

  it('opens a taken template as its document instead of the form', async () => {
    // SIGNED is not an open draft, so no resume dialog appears and pressing the template goes
    // straight to its document.
    const { user } = setUp([template('b', { existingDocumentId: 'sd-b', existingDocumentStatus: 'SIGNED' })]);
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.b.button'));
    expect(detailParams()).toEqual({ id: 'sd-b' });
  });

  it('a shift without a customer shows the error with a retry and never creates', async () => {
    // The shift loads without fault but has no customer. That is a different case from a failed
    // fetch and has its own message.
    const { api, user } = setUp([template('a', { fieldSchema: [] })], {
      shift: makeShift({ id: 'sh-1', customer: undefined }),
    });
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.a.button'));
    expect(await screen.findByText(t('serviceDocuments.errorMissingCustomer'))).toBeTruthy();
    // The retry must fetch the shift again: this reply has a customer, and the save button
    // appearing shows that the form took it up.
    api.on('GET', '/mobile/shifts/sh-1', { data: makeShift({ id: 'sh-1' }) });
    await user.press(screen.getByTestId('errorState.retry.button'));
    expect(await screen.findByTestId('fillStep.save.button')).toBeTruthy();
    expect(api.sentTo('POST', CREATE)).toHaveLength(0);
  });

  it('a failed shift fetch shows the load error under the template header', async () => {
    const { api, user } = setUp([template('a', { fieldSchema: [] })]);
    // The failing reply replaces the good one before a template is chosen, and the empty `act`
    // lets pending updates settle before the press.
    api.on('GET', '/mobile/shifts/sh-1', { status: 500, data: {} });
    await act(async () => undefined);
    await user.press(await screen.findByTestId('serviceDocumentCreate.template.a.button'));
    expect(await screen.findByText(t('serviceDocuments.loadError'))).toBeTruthy();
    // The template's name is still on screen, so the error takes the place of the form and not of
    // the header with its way back.
    expect(screen.getByText('Vorlage a')).toBeTruthy();
  });
});
