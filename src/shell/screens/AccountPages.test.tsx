/*
 * Renders the equipment, personal data and contact screens against a fake HTTP layer and checks
 * what they show for full, empty, odd and failed answers. Each test registers its answers before
 * rendering, because the screens fetch when they open, and registers a new one for the same
 * address to change the next fetch. Texts are compared through i18n keys, while dates and contract
 * codes are spelled out. The personal data texts are also checked directly on the function that
 * builds them, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { buildPersonalDataSections } from '@/shell/account/personalData';
import { makeAssignment, makeProfile } from '@/test/factories/shell';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { __refuse, openedUrls } from '@/test/fakes/urlOpener';
import { renderScreen } from '@/test/render';
import { HIDDEN } from '@/test/text';

import ContactScreen from './ContactScreen';
import EquipmentScreen from './EquipmentScreen';
import PersonalDataScreen from './PersonalDataScreen';

// Jest lifts this call above the imports, so the screens already see the replaced config when they
// load. Only the support address changes, which lets the mail test expect one exact address on any
// build.
jest.mock('@/core/config', () => {
  // The real module has to be fetched inside the factory: the factory runs before this file's own
  // constants exist.
  const actual = jest.requireActual('@/core/config');
  return { ...actual, config: { ...actual.config, supportEmail: 'support@korbalinvex.example' } };
});

/**
 * Replaced before each test; the request counts below rely on seeing only the requests of their
 * own test.
 */
let api: ApiFake;
beforeEach(() => {
  api = installApiFake();
});

describe('EquipmentScreen', () => {
  // The id is the one a link such as equipment/7 would hand over. No assignment below carries it,
  // and the list still shows them all.
  const open = () => renderScreen(EquipmentScreen, { routeName: 'Equipment', params: { id: '7' } });

  it('shows each assignment with its type icon, the type as sent and the assignment day', async () => {
    // Three cases in one answer: the factory's defaults, then an unreadable date with a lower-case
    // type and an empty description, then a null date with an upper-case type.
    api.on('GET', '/mobile/equipment', {
      data: [
        makeAssignment(),
        makeAssignment({
          id: 'asg-2',
          assignedAt: 'not a date',
          asset: { id: 'a2', name: 'Drill', type: 'tool', description: '' },
        }),
        makeAssignment({ id: 'asg-3', assignedAt: null, asset: { id: 'a3', name: 'Ladder', type: 'TOOL' } }),
      ],
    });
    open();
    expect(await screen.findByText('VW Crafter')).toBeTruthy();
    expect(screen.getByTestId('equipment.asg-1.icon', HIDDEN).props.name).toBe('car-sport-outline');
    expect(screen.getByTestId('equipment.asg-1.type.text')).toHaveTextContent('VEHICLE');
    expect(screen.getByTestId('equipment.asg-1.since.text')).toHaveTextContent(
      `${i18n.t('common.since')} 01.03.2026`,
    );
    expect(screen.getByTestId('equipment.asg-1.description.text')).toHaveTextContent('B-KV 1234');
    // Another letter case is another type: the fallback icon and the text as sent.
    expect(screen.getByTestId('equipment.asg-2.icon', HIDDEN).props.name).toBe('cube-outline');
    expect(screen.getByTestId('equipment.asg-2.type.text')).toHaveTextContent('tool');
    // An empty description leaves its text element out altogether, so no blank line remains.
    expect(screen.queryByTestId('equipment.asg-2.description.text')).toBeNull();
    // An unreadable date and, for the third assignment, a missing one both end in a dash after the
    // label.
    expect(screen.getByTestId('equipment.asg-2.since.text')).toHaveTextContent(`${i18n.t('common.since')} -`);
    expect(screen.getByTestId('equipment.asg-3.icon', HIDDEN).props.name).toBe('hammer-outline');
    expect(screen.getByTestId('equipment.asg-3.since.text')).toHaveTextContent(`${i18n.t('common.since')} -`);
  });

  it('an empty list shows the empty state, and pulling it down fetches again', async () => {
    api.on('GET', '/mobile/equipment', { data: [] });
    open();
    expect(await screen.findByText(i18n.t('equipment.noEquipment'))).toBeTruthy();
    // The pull gesture is played by calling the refresh control's handler directly; the async act
    // waits for the state updates that follow.
    await act(async () =>
      screen.getByTestId('equipment.empty.scroll').props.refreshControl.props.onRefresh(),
    );
    // One request from opening and one from the pull. Checking the text alone would not show it,
    // as the empty state looks the same before and after.
    expect(api.requests.filter((r) => r.url === '/mobile/equipment')).toHaveLength(2);
  });

  it('a failed first fetch shows the error state, whose retry fetches again', async () => {
    api.on('GET', '/mobile/equipment', { status: 503 });
    open();
    expect(await screen.findByTestId('errorState.message.text')).toHaveTextContent(i18n.t('common.error'));
    // Registered before the press, so that the retry meets the new answer and not the 503 again.
    api.on('GET', '/mobile/equipment', { data: [makeAssignment()] });
    fireEvent.press(screen.getByTestId('errorState.retry.button'));
    expect(await screen.findByText('VW Crafter')).toBeTruthy();
    expect(api.requests.filter((r) => r.url === '/mobile/equipment')).toHaveLength(2);
  });

  it('a failed refresh replaces the list by the error state; a successful retry brings it back', async () => {
    api.on('GET', '/mobile/equipment', { data: [makeAssignment()] });
    open();
    await screen.findByText('VW Crafter');
    api.on('GET', '/mobile/equipment', { status: 500 });
    await act(async () => screen.getByTestId('equipment.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('errorState.message.text')).toHaveTextContent(i18n.t('common.error'));
    // The earlier list was fetched successfully, yet it must not stay visible beside or beneath
    // the error.
    expect(screen.queryByText('VW Crafter')).toBeNull();
    api.on('GET', '/mobile/equipment', { data: [makeAssignment()] });
    fireEvent.press(screen.getByTestId('errorState.retry.button'));
    expect(await screen.findByText('VW Crafter')).toBeTruthy();
  });
});

describe('personal data texts', () => {
  // Bound because t is passed on as a bare function and would otherwise lose its i18n instance.
  const t = i18n.t.bind(i18n);
  // Flattens the sections and looks an item up by key, so a case does not depend on which section
  // holds it. An item that is missing and an item without a value both come out as undefined.
  const value = (profile: object | undefined, key: string) =>
    buildPersonalDataSections(profile, t)
      .flatMap((s) => s.items)
      .find((i) => i.key === key)?.value;

  it.each([
    ['MINI_JOB', i18n.t('personalData.miniJob')],
    ['FULL_TIME', i18n.t('personalData.fullTime')],
    ['full_time', 'full time'],
    ['mini_job', 'mini job'],
    ['Freelance', 'Freelance'],
    ['WORKING_STUDENT_X', 'WORKING STUDENT X'],
    ['', undefined],
    [null, undefined],
  ])('contract type %p shows %p', (contractType, expected) => {
    // Only the exact upper-case codes are translated. Others keep their letter case and have
    // underscores turned into spaces, so "full_time" reads "full time"; an empty or null type has
    // no value.
    expect(value({ contractType }, 'contractType')).toBe(expected);
  });

  // Absent parts leave no stray separator: a second address line alone has no comma, a city alone
  // no leading space. For dates, unreadable text gives a dash, while an empty one counts as not
  // provided.
  it.each([
    [{ addressLine2: 'Hinterhaus' }, 'street', 'Hinterhaus'],
    [{ addressLine1: 'Hauptstr. 1', addressLine2: 'Hinterhaus' }, 'street', 'Hauptstr. 1, Hinterhaus'],
    [{ addressLine1: '', addressLine2: '' }, 'street', undefined],
    [{ city: 'Berlin' }, 'city', 'Berlin'],
    [{ postalCode: '10115', city: 'Berlin' }, 'city', '10115 Berlin'],
    [{ birthdate: 'garbage' }, 'dateOfBirth', '-'],
    [{ employmentStartDate: '2020-04-01' }, 'startDate', '01.04.2020'],
    [{ birthdate: '' }, 'dateOfBirth', undefined],
    [{ iban: 'DE89370400440532013000' }, 'iban', 'DE89370400440532013000'],
  ])('%p gives %s = %p', (profile, key, expected) => {
    expect(value(profile, key)).toBe(expected);
  });

  it('a profile that has not arrived shows every item as not provided', async () => {
    api.on('GET', '/mobile/profile', { status: 500 });
    renderScreen(PersonalDataScreen, { routeName: 'PersonalData' });
    expect(await screen.findByTestId('personalData.fullName.value')).toHaveTextContent(
      i18n.t('common.notProvided'),
    );
    expect(screen.getByTestId('personalData.iban.value')).toHaveTextContent(i18n.t('common.notProvided'));
  });
});

describe('ContactScreen', () => {
  it.each([
    ['absent', {}],
    ['empty', { tenantName: '', name: '' }],
  ])('an %s employer and name show the fallback texts', async (_, profile) => {
    // The case is spread last: "absent" leaves both fields undefined, "empty" puts empty strings
    // over them.
    api.on('GET', '/mobile/profile', {
      data: makeProfile({ tenantName: undefined, name: undefined, ...profile }),
    });
    renderScreen(ContactScreen, { routeName: 'Contact' });
    // The fallback texts already stand there before the profile arrives, so waiting for them would
    // prove nothing; this lets pending work run before the check.
    await act(async () => undefined);
    expect(screen.getByTestId('contact.company.text')).toHaveTextContent(i18n.t('contact.yourEmployer'));
    expect(screen.getByTestId('contact.name.text')).toHaveTextContent(i18n.t('profile.employee'));
  });

  it('opens a mail to the support address', async () => {
    api.on('GET', '/mobile/profile', { data: makeProfile() });
    renderScreen(ContactScreen, { routeName: 'Contact' });
    expect(await screen.findByText('Acme Gebäudeservice GmbH')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('contact.emailSupport.button')));
    // Compares the whole list, so a second opening from one press would fail too.
    expect(openedUrls).toEqual(['mailto:support@korbalinvex.example']);
    expect(screen.queryByTestId('errorDialog')).toBeNull();
  });

  it('without a mail app shows the e-mail error and leaves the page as it was', async () => {
    // Set before the press, so that opening the mail address fails and the screen takes its error
    // path.
    __refuse();
    api.on('GET', '/mobile/profile', { data: makeProfile() });
    renderScreen(ContactScreen, { routeName: 'Contact' });
    await screen.findByText('Acme Gebäudeservice GmbH');
    await act(async () => fireEvent.press(screen.getByTestId('contact.emailSupport.button')));
    expect(screen.getByTestId('errorDialog.message.text')).toHaveTextContent(i18n.t('contact.emailError'));
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    // Closing the dialog must uncover the same page, with the loaded employer still in place.
    expect(screen.getByText('Acme Gebäudeservice GmbH')).toBeTruthy();
  });
});
