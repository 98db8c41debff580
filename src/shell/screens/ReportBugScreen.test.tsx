/*
 * Tests bug reporting in two layers: the function that builds the request body, then the screen
 * that collects the texts and screenshots and sends them. Uploads are deferred, so a test decides
 * when each one finishes and can submit while another is still running. The fake HTTP layer
 * records what was sent, and the device facts come from a fake that single tests may alter.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UploadsService } from '@/core/uploads';
import { buildBugReportRequest } from '@/shell/account/bugReport';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { __reset as resetDevice, __set as setDevice } from '@/test/fakes/deviceInfo';
import { pickPhoto } from '@/test/pickers';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import ReportBugScreen from './ReportBugScreen';

let api: ApiFake;
let uploads: DeferredUpload[];
beforeEach(() => {
  api = installApiFake();
  // Collects uploads in the order they start; each stays unfinished until the test resolves it.
  uploads = deferUploads();
  // One test below removes the OS version, so the device facts are put back before each test.
  resetDevice();
});
// Undoes the spies after each test, so calls recorded on one do not count in the next.
afterEach(() => jest.restoreAllMocks());

describe('bug report body', () => {
  const device = { modelName: 'Pixel 8', osName: 'Android', osVersion: '15', appVersion: '1.0.0' };

  it('carries the trimmed texts, the device facts and the finished keys', () => {
    // Name and version are joined into one field: "Android" and "15" become "Android 15". Both
    // texts lose their outer spaces.
    expect(buildBugReportRequest('  Crash  ', ' It broke ', ['k1'], device)).toEqual({
      title: 'Crash',
      description: 'It broke',
      deviceModel: 'Pixel 8',
      osVersion: 'Android 15',
      appVersion: '1.0.0',
      attachmentFileKeys: ['k1'],
    });
  });

  // Each row gives a description, the device facts to override and the key that must then be
  // missing. The OS field needs both halves, so dropping either the name or the version removes
  // it, and an empty name counts as missing.
  it.each([
    ['a blank description', ' \n ', {}, 'description'],
    ['no screenshots', '', {}, 'attachmentFileKeys'],
    ['an OS name without a version', '', { osVersion: undefined }, 'osVersion'],
    ['an OS version without a name', '', { osName: '' }, 'osVersion'],
    ['no model name', '', { modelName: undefined }, 'deviceModel'],
    ['no app version', '', { appVersion: undefined }, 'appVersion'],
  ])('leaves the key out for %s', (_, description, facts, key) => {
    const body = buildBugReportRequest('T', description, [], { ...device, ...facts });
    // Looks at the key names because toEqual treats a key holding undefined like a missing one;
    // this check would still find such a key.
    expect(Object.keys(body)).not.toContain(key);
  });
});

describe('ReportBugScreen', () => {
  const open = () => {
    const view = renderScreen(ReportBugScreen, { routeName: 'ReportBug' });
    // Opened from the profile, so that closing has somewhere to go.
    act(() => view.navigationRef.dispatch(StackActions.replace('Main')));
    // Pushed on top of Main, so leaving the form returns there.
    act(() => view.navigationRef.navigate('ReportBug'));
    return view;
  };
  const submit = () => fireEvent.press(screen.getByTestId('reportBug.submit.button'));

  it('a blank title opens the title-required dialog and sends nothing', () => {
    open();
    // Three spaces are not empty, so this passes only if the title is trimmed before it is
    // checked.
    fireEvent.changeText(screen.getByTestId('reportBug.title.input'), '   ');
    submit();
    expect(screen.getByTestId('errorDialog.message.text')).toHaveTextContent(t('bugReport.titleRequired'));
    expect(api.requests).toHaveLength(0);
  });

  it('limits the inputs, named by their labels, and uploads up to five screenshots as attachments', async () => {
    open();
    expect(screen.getByLabelText(t('bugReport.titleLabel')).props.maxLength).toBe(200);
    expect(screen.getByLabelText(t('bugReport.descriptionLabel')).props.maxLength).toBe(5000);
    // Read before anything is picked, so the counter starts at 0 and shows the limit of five.
    expect(screen.getByText(`${t('common.photos')} (0/5)`)).toBeTruthy();
    await pickPhoto();
    expect(UploadsService.uploadFile).toHaveBeenCalledWith(
      expect.any(String),
      'bug-report-attachment',
      undefined,
    );
  });

  it('sends only the finished screenshot keys, shows the success dialog and closes on OK', async () => {
    // With the version gone, the expected body below has no osVersion, although the OS name is
    // still known.
    setDevice({ osVersion: undefined });
    api.on('POST', '/mobile/bug-reports', { status: 201, data: { id: 'bug-1' } });
    const { currentRoute } = open();
    fireEvent.changeText(screen.getByTestId('reportBug.title.input'), ' App hangs ');
    await pickPhoto();
    await pickPhoto();
    // The first upload finishes; the second is still running when the report is sent.
    await act(async () =>
      uploads[0].resolve({ fileKey: 'acme/bug-report-attachment/a.jpg', uploadRecordId: 'rec-a' }),
    );
    // Submitting does not wait for the second upload; its screenshot is simply not part of the
    // report.
    submit();
    expect(await screen.findByTestId('successDialog')).toBeTruthy();
    // Comparing the whole list also proves that exactly one request went out. The body has no
    // description because none was typed.
    expect(api.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/mobile/bug-reports',
        body: {
          title: 'App hangs',
          deviceModel: 'Pixel 8',
          appVersion: '1.0.0',
          attachmentFileKeys: ['acme/bug-report-attachment/a.jpg'],
        },
      }),
    ]);
    // The page closes on OK and not on the successful answer itself, so the user gets to see the
    // confirmation.
    fireEvent.press(screen.getByTestId('successDialog.ok.button'));
    expect(currentRoute()?.name).toBe('Main');
  });

  it('a failure keeps the form, shows the failure text and a further tap sends again', async () => {
    // The answer carries its own message, so the test can prove that the screen shows its
    // translated text and not the server's words.
    api.on('POST', '/mobile/bug-reports', { status: 400, data: { message: 'server words' } });
    open();
    fireEvent.changeText(screen.getByTestId('reportBug.title.input'), 'Crash');
    fireEvent.changeText(screen.getByTestId('reportBug.description.input'), 'Steps');
    submit();
    expect(await screen.findByText(t('bugReport.submitFailed'))).toBeTruthy();
    expect(screen.queryByText('server words')).toBeNull();
    // The dialog is dismissed first, so that the same text found after the second tap comes from a
    // new failure.
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    expect(screen.getByTestId('reportBug.description.input').props.value).toBe('Steps');
    submit();
    await screen.findByText(t('bugReport.submitFailed'));
    // One request per tap: the form kept its title, so the second submit passed the title check
    // and was sent too.
    expect(api.requests).toHaveLength(2);
  });
});
