import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../core/i18n';
import { installApiFake, type ApiFake } from '../../test/fakeHttp';
import { __reset as resetDevice, __set as setDevice } from '../../test/fakes/deviceInfo';
import { renderScreen } from '../../test/render';
import { buildBugReportRequest } from '../account/bugReport';
import ReportBugScreen from './ReportBugScreen';

// The picker is driven by hand: one screenshot whose upload finished and one still uploading.
jest.mock('../../ui', () => {
  const actual = jest.requireActual('../../ui');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function MockPicker(props: {
    onImagesChange: (v: string[]) => void;
    onFileKeysChange: (v: string[]) => void;
    maxImages: number;
    uploadContext: string;
  }) {
    return (
      <Pressable
        testID="picker.addTwo"
        onPress={() => {
          props.onImagesChange(['file:///a.jpg', 'file:///b.jpg']);
          props.onFileKeysChange(['acme/bug-report-attachment/a.jpg']);
        }}
      >
        <Text>{`${props.uploadContext} ${props.maxImages}`}</Text>
      </Pressable>
    );
  }
  return { ...actual, ImagePickerButton: MockPicker };
});

let api: ApiFake;
beforeEach(() => {
  api = installApiFake();
  resetDevice();
});
afterEach(() => api.restore());

describe('bug report body', () => {
  const device = { modelName: 'Pixel 8', osName: 'Android', osVersion: '15', appVersion: '1.0.0' };

  it('carries the trimmed texts, the device facts and the finished keys', () => {
    expect(buildBugReportRequest('  Crash  ', ' It broke ', ['k1'], device)).toEqual({
      title: 'Crash',
      description: 'It broke',
      deviceModel: 'Pixel 8',
      osVersion: 'Android 15',
      appVersion: '1.0.0',
      attachmentFileKeys: ['k1'],
    });
  });

  it.each([
    ['a blank description', ' \n ', {}, 'description'],
    ['no screenshots', '', {}, 'attachmentFileKeys'],
    ['an OS name without a version', '', { osVersion: undefined }, 'osVersion'],
    ['an OS version without a name', '', { osName: '' }, 'osVersion'],
    ['no model name', '', { modelName: undefined }, 'deviceModel'],
    ['no app version', '', { appVersion: undefined }, 'appVersion'],
  ])('leaves the key out for %s', (_, description, facts, key) => {
    const body = buildBugReportRequest('T', description, [], { ...device, ...facts });
    expect(Object.keys(body)).not.toContain(key);
  });
});

describe('ReportBugScreen', () => {
  const open = () => {
    const view = renderScreen(ReportBugScreen, { routeName: 'ReportBug' });
    // Opened from the profile, so that closing has somewhere to go.
    act(() => view.navigationRef.dispatch(StackActions.replace('Main')));
    act(() => view.navigationRef.navigate('ReportBug'));
    return view;
  };
  const submit = () => fireEvent.press(screen.getByTestId('reportBug.submit.button'));

  it('a blank title opens the title-required dialog and sends nothing', () => {
    open();
    fireEvent.changeText(screen.getByTestId('reportBug.title.input'), '   ');
    submit();
    expect(screen.getByTestId('errorDialog.message.text')).toHaveTextContent(
      i18n.t('bugReport.titleRequired'),
    );
    expect(api.requests).toHaveLength(0);
  });

  it('limits the inputs and configures the picker for five screenshots', () => {
    open();
    expect(screen.getByTestId('reportBug.title.input').props.maxLength).toBe(200);
    expect(screen.getByTestId('reportBug.description.input').props.maxLength).toBe(5000);
    expect(screen.getByText('bug-report-attachment 5')).toBeTruthy();
  });

  it('sends only the finished screenshot keys, shows the success dialog and closes on OK', async () => {
    setDevice({ osVersion: undefined });
    api.on('POST', '/mobile/bug-reports', { status: 201, data: { id: 'bug-1' } });
    const { currentRoute } = open();
    fireEvent.changeText(screen.getByTestId('reportBug.title.input'), ' App hangs ');
    fireEvent.press(screen.getByTestId('picker.addTwo'));
    submit();
    expect(await screen.findByTestId('successDialog')).toBeTruthy();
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
    fireEvent.press(screen.getByTestId('successDialog.ok.button'));
    expect(currentRoute()?.name).toBe('Main');
  });

  it('a failure keeps the form, shows the failure text and a further tap sends again', async () => {
    api.on('POST', '/mobile/bug-reports', { status: 400, data: { message: 'server words' } });
    open();
    fireEvent.changeText(screen.getByTestId('reportBug.title.input'), 'Crash');
    fireEvent.changeText(screen.getByTestId('reportBug.description.input'), 'Steps');
    submit();
    expect(await screen.findByText(i18n.t('bugReport.submitFailed'))).toBeTruthy();
    expect(screen.queryByText('server words')).toBeNull();
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    expect(screen.getByTestId('reportBug.description.input').props.value).toBe('Steps');
    submit();
    await screen.findByText(i18n.t('bugReport.submitFailed'));
    expect(api.requests).toHaveLength(2);
  });
});
