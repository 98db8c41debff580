/*
 * Drives the app's document service and form holder against a running dev server, from typed form
 * values through create, update and submit to the list of a job. Each test starts from a reset
 * store and a new session, whose tokens are put where the app's client reads them. The second test
 * goes the other way and carries the server's field messages back into a form.
 */
import { standInForSuite } from './testing/suiteStandIn';
import { FormStore } from '../../src/servicedocs/forms/formState';
import { ServiceDocumentsService } from '../../src/servicedocs/ServiceDocumentsService';
import * as secureStore from '../../src/test/fakes/secureStore';

const standIn = standInForSuite();
const { control } = standIn;

beforeEach(async () => {
  await control('POST', '/__test/reset', {});
  const session = await control('POST', '/__test/session', {});
  await secureStore.setItem('accessToken', session.accessToken);
  await secureStore.setItem('refreshToken', session.refreshToken);
  await secureStore.setItem('user', JSON.stringify(session.user));
});

describe('the service-document service against the stand-in', () => {
  it('creates a document from form values, saves it whole and submits it without a body', async () => {
    const { templates } = await ServiceDocumentsService.listAvailableTemplates({
      shiftId: 'shift-today-planned',
    });
    const template = templates.find((t) => t.templateKey === 'cleaning-report')!;

    // The holder as a fill step would leave it: typed values and the starting values of untouched fields.
    const form = new FormStore();
    form.register('keys_returned', {}, false);
    form.register('areas', {}, []);
    form.setValue('object', 'Halle 3');
    form.setValue('work_hours', 90);
    form.setValue('service_date', '2026-03-05');
    form.setValue('cleaning_type', 'basic');
    form.setValue('areas', ['kitchen']);
    form.setValue('customer_signature', {
      fileKey: 'tenant-acme/service-document-signature/seed/empfang.png',
      signedBy: 'Petra',
      signedAt: '2026-03-05T13:07:00.000Z',
    });
    // On an ordinary object, a plain assignment to this key would set the prototype instead of
    // adding an entry, and the value would be lost.
    form.setValue('__proto__', { kept: true });
    form.setValue('constructor', 'flat');

    const created = await ServiceDocumentsService.create({
      templateKey: template.templateKey,
      customerId: 'customer-mueller',
      customFields: form.getValues(),
      shiftId: 'shift-today-planned',
    });
    expect(created.status).toBe('DRAFT');
    // The expected side takes the same trip through JSON as the request, which drops undefined
    // values and keeps __proto__ as an own key.
    expect(created.customFields).toEqual(JSON.parse(JSON.stringify(form.getValues())));
    expect(Object.keys(created.customFields!)).toEqual(expect.arrayContaining(['__proto__', 'constructor']));
    // A fresh object would show this property if the value had leaked into Object.prototype.
    expect(({} as Record<string, unknown>).kept).toBeUndefined();

    // Text that is no valid number in a number field: the save must return it unchanged, and the
    // submit below must still succeed.
    form.setValue('rooms_count', '1,2,3');
    const saved = await ServiceDocumentsService.update(created.id, { customFields: form.getValues() });
    expect(saved.customFields?.rooms_count).toBe('1,2,3');

    const submitted = await ServiceDocumentsService.submit(created.id);
    expect(submitted.status).toBe('SENT');
    const list = await ServiceDocumentsService.listByJob('job-1');
    // The create call named no job, so finding the document here shows that the server worked the
    // job out itself.
    expect(list[0]).toMatchObject({ id: created.id, status: 'SENT' });
  });

  it('fails a create missing required values with the field messages the form can mark', async () => {
    // The catch turns the rejection into a value. If the create succeeded, the document would land
    // here and fail the check for status 400.
    const error = await ServiceDocumentsService.create({
      templateKey: 'care-visit',
      customerId: 'customer-sonnenhof',
      customFields: { vitals: [{ residentName: '' }] },
      shiftExecutionId: 'exec-yesterday-max',
    }).catch(
      (e: unknown) => e as { response?: { status: number; data: { fields: Record<string, string> } } },
    );
    expect(error).toMatchObject({ response: { status: 400 } });
    const fields = (error as { response: { data: { fields: Record<string, string> } } }).response.data.fields;
    const form = new FormStore();
    // The server's dotted paths serve as form paths without translation.
    for (const [path, message] of Object.entries(fields)) form.setError(path, { type: 'server', message });
    expect(form.getError('vitals.0.residentName')?.message).toBe('Name des Bewohners fehlt');
  });
});
