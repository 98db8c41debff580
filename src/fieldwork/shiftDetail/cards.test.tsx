/*
 * Renders the parts of a shift's detail screen one at a time and checks what they show and report
 * for given props. Data goes in as props and comes back as text, test ids and icon names, with
 * many expected labels taken from t() so that they follow the translations. Cards that draw images
 * also request a download address, which the API fake answers, so those checks wait for the reply.
 * Presses end in jest mocks or in the faked openUrl, whose recorded calls are compared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TimerState, type TimerState as TimerStateValue } from '@/fieldwork/timer';
import type { MaintenanceContract, ShiftNote } from '@/fieldwork/types';
import { makeShiftTask, makeTimeEntry } from '@/test/factories/fieldwork';
import { installApiFake } from '@/test/fakeHttp';
import { openUrl } from '@/test/fakes/urlOpener';
import { renderWithProviders } from '@/test/render';
import { HIDDEN, t } from '@/test/text';

import { MaintenanceContractCard } from './MaintenanceContractCard';
import { ShiftActionBar, type ShiftActionBarProps } from './ShiftActionBar';
import { ShiftLineItemsCard } from './ShiftLineItemsCard';
import { ShiftLocationCard } from './ShiftLocationCard';
import { ShiftNotesCard } from './ShiftNotesCard';
import { ShiftTasksCard } from './ShiftTasksCard';
import { ShiftTeamCard } from './ShiftTeamCard';
import { ShiftTimeEntriesCard } from './ShiftTimeEntriesCard';
import { ShiftTimerCard } from './ShiftTimerCard';

// Registered at the top level, so it runs after each test of each card and a spy set up in one
// case does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Icons carry no text to query, so this walks the whole rendered tree and collects the name prop
 * of each node whose type is the string IoniconsIcon. Tree order and repeats are kept, which lets
 * callers compare the complete list; the cast to unknown lets the node type be compared with that
 * string.
 */
function iconNames(): string[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'IoniconsIcon').map(
    (node) => node.props.name as string,
  );
}

describe('ShiftTasksCard', () => {
  it('counts done tasks in the title, picks evidence icons and opens a task on tap', () => {
    const tasks = [
      makeShiftTask({ id: 'a', status: 'DONE', evidenceRequirement: 'PHOTO_AND_SIGNATURE' }),
      makeShiftTask({ id: 'b', status: 'DONE', evidenceRequirement: 'NONE' }),
      makeShiftTask({ id: 'c', evidenceRequirement: null }),
      makeShiftTask({ id: 'd', evidenceRequirement: 'FILE_UPLOAD' }),
      makeShiftTask({ id: 'e', status: 'BLOCKED', evidenceRequirement: 'PHOTO_REQUIRED' }),
    ];
    const onTaskPress = jest.fn();
    renderWithProviders(<ShiftTasksCard tasks={tasks} doneCount={2} onTaskPress={onTaskPress} />);

    // The 2 matches the doneCount prop and the 5 the length of the task list.
    expect(screen.getByText(`${t('shifts.tasks').toUpperCase()} (2/5)`)).toBeTruthy();
    // Without the done marks and row arrows, the evidence icons remain in task order: both photo
    // and signature for a, file upload for d, photo for e. Tasks b (NONE) and c (null) add
    // nothing, so a default icon for either would lengthen the list and fail here.
    expect(iconNames().filter((name) => name !== 'checkmark' && name !== 'chevron-forward')).toEqual([
      'documents-outline',
      'document-attach-outline',
      'camera-outline',
    ]);
    fireEvent.press(screen.getByTestId('shiftDetail.task.d.row'));
    // The callback gets the whole task, not just its id; index 3 is task d, whose row was pressed.
    expect(onTaskPress).toHaveBeenCalledWith(tasks[3]);
  });
});

describe('ShiftLineItemsCard', () => {
  it('shows quantity and unit label, the raw unit when unknown, positions and measurement badges', async () => {
    // The file key img/1 is requested as img%2F1: with its slash encoded, the key stays a single
    // path segment. Only l4 has an image key, so one route is enough.
    installApiFake().on('GET', '/uploads/download/img%2F1', { data: { url: 'https://files.example/1.jpg' } });
    renderWithProviders(
      <ShiftLineItemsCard
        lineItems={[
          { id: 'l1', name: 'Fensterreinigung', quantity: 3, unit: 'HOUR', measurementCount: 0 },
          { id: 'l2', name: 'Sondermüll', quantity: 1.5, unit: 'BARREL' },
          { id: 'l3', name: 'Teppich', quantity: 12, unit: 'SQUARE_METER', measurementCount: 4 },
          { id: 'l4', name: 'Bild', quantity: 1, unit: 'PIECE', imageFileKey: 'img/1' },
        ]}
      />,
    );
    expect(screen.getByText(`${t('shifts.items').toUpperCase()} (4)`)).toBeTruthy();
    expect(screen.getByText('3 Std')).toBeTruthy();
    // BARREL has no label of its own and appears as it came, whereas HOUR above turns into Std.
    // The fraction in 1.5 is kept.
    expect(screen.getByText('1.5 BARREL')).toBeTruthy();
    // This is the position number of the third item, not a quantity: a string matches the full
    // text of an element, so "3 Std" does not count.
    expect(screen.getByText('3.')).toBeTruthy();
    // A count of zero draws no badge, so l1 differs from l3, whose badge shows 4.
    expect(screen.queryByTestId('shiftDetail.lineItem.l1.measurements')).toBeNull();
    expect(screen.getByTestId('shiftDetail.lineItem.l3.measurements')).toHaveTextContent('4');
    // The thumbnail needs its address from the API first, hence the waiting query. Its test id
    // names no item, and the query fails on several matches, so this also shows that the three
    // items without an image key have no thumbnail.
    expect(await screen.findByTestId('shiftDetail.lineItem.thumb')).toHaveProp('source', {
      uri: 'https://files.example/1.jpg',
    });
  });
});

describe('ShiftTeamCard', () => {
  it('marks only confirmed members', () => {
    renderWithProviders(
      <ShiftTeamCard
        assignments={[
          { id: 'a1', status: 'CONFIRMED', employee: { name: 'Anna Berg' } },
          { id: 'a2', status: 'NO_SHOW', employee: { name: 'Bernd Kurz' } },
          { id: 'a3', status: 'ASSIGNED', employee: { name: 'Cem Ay' } },
        ]}
      />,
    );
    // A member who did not show up stays in the list; only the confirmation mark is missing.
    expect(screen.getByText('Bernd Kurz')).toBeTruthy();
    expect(screen.getByTestId('shiftDetail.team.a1.confirmed', HIDDEN)).toBeTruthy();
    // Absence is looked up with the same HIDDEN option as the mark found above, so a null result
    // comes from the member's status and not from a narrower search.
    expect(screen.queryByTestId('shiftDetail.team.a2.confirmed', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('shiftDetail.team.a3.confirmed', HIDDEN)).toBeNull();
  });
});

describe('ShiftLocationCard', () => {
  it('opens the phone, mail and map links as built', () => {
    renderWithProviders(
      <ShiftLocationCard
        customerName="Müller GmbH"
        customerPhone="+49 (30) 123-45"
        customerEmail="info@mueller.example"
        address="Hauptstraße 1"
        city="Berlin"
      />,
    );
    expect(screen.getByLabelText(`${t('common.customer')} +49 (30) 123-45`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('shiftDetail.location.phone.link'));
    fireEvent.press(screen.getByTestId('shiftDetail.location.email.link'));
    fireEvent.press(screen.getByTestId('shiftDetail.location.maps.link'));
    // Comparing the whole call list checks the order of the presses and that none opened a second
    // address. The phone number keeps its spaces and brackets, while the map query is
    // percent-encoded: address and city are joined as "Hauptstraße 1, Berlin", then ß becomes
    // %C3%9F, the comma %2C and each space %20.
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual([
      'tel:+49 (30) 123-45',
      'mailto:info@mueller.example',
      'geo:0,0?q=Hauptstra%C3%9Fe%201%2C%20Berlin',
    ]);
  });

  // A city alone is not enough for a map link. In a mailto address the part after a question mark
  // is read as header fields, so an e-mail containing one gets no pill, and neither does a phone
  // text without digits.
  it('offers no map without an address, and no pills for missing or unsafe contacts', () => {
    renderWithProviders(
      <ShiftLocationCard
        customerName="Müller GmbH"
        customerEmail="a@b.de?subject=x"
        customerPhone="n/a"
        city="Berlin"
      />,
    );
    expect(screen.queryByTestId('shiftDetail.location.maps.link')).toBeNull();
    expect(screen.queryByTestId('shiftDetail.location.phone.link')).toBeNull();
    expect(screen.queryByTestId('shiftDetail.location.email.link')).toBeNull();
  });

  // Each row holds the case name, the address props and the expected line. An address of two
  // spaces counts as absent, just like one that was not passed.
  it.each([
    ['city alone', { city: 'Berlin' }, 'Berlin'],
    ['address alone', { address: 'Hauptstraße 1' }, 'Hauptstraße 1'],
    ['a blank address', { address: '  ', city: 'Berlin' }, 'Berlin'],
    ['both', { address: 'Hauptstraße 1', city: 'Berlin' }, 'Hauptstraße 1, Berlin'],
    ['neither', {}, ''],
  ])('joins only the address parts present: %s', (_n, parts, line) => {
    renderWithProviders(<ShiftLocationCard customerName="Müller GmbH" {...parts} />);
    // The exact match matters: a leftover separator, as in ", Berlin", must fail, and with neither
    // part present the line must be empty.
    expect(screen.getByTestId('shiftDetail.location.address')).toHaveTextContent(line, { exact: true });
  });
});

describe('ShiftNotesCard', () => {
  // Spread first in each render, so props written after it win; a case names only what it changes.
  const base = { notes: [] as ShiftNote[], canAddNote: false, onAddNote: () => undefined };

  it('draws nothing for a planned shift without description and notes', () => {
    renderWithProviders(<ShiftNotesCard {...base} shiftStatus="PLANNED" />);
    expect(screen.queryByTestId('shiftDetail.notes.card')).toBeNull();
  });

  it('shows the title without count and the add button on a running shift without notes', () => {
    const onAddNote = jest.fn();
    renderWithProviders(
      <ShiftNotesCard {...base} shiftStatus="IN_PROGRESS" canAddNote onAddNote={onAddNote} />,
    );
    // The string has to match the element's full text, so a title ending in "(0)" would fail here.
    expect(screen.getByText(t('shifts.notes').toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('shiftDetail.notes.add.button'));
    expect(onAddNote).toHaveBeenCalled();
  });

  it('shows only image attachments, and the author before the time', async () => {
    // Only the image key has a route; the PDF attachment is expected to draw no photo at all.
    installApiFake().on('GET', '/uploads/download/k-img', { data: { url: 'https://files.example/p.jpg' } });
    const notes: ShiftNote[] = [
      {
        id: 'n1',
        content: 'Schlüssel beim Hausmeister',
        createdBy: { name: 'Anna Berg' },
        createdAt: '2026-03-10T09:15:00.000Z',
        attachments: [
          { id: 'p1', fileKey: 'k-img', fileType: 'image/jpeg' },
          { id: 'p2', fileKey: 'k-pdf', fileType: 'application/pdf' },
        ],
      },
    ];
    renderWithProviders(
      <ShiftNotesCard {...base} notes={notes} shiftStatus="COMPLETED" description="Hintereingang" />,
    );
    expect(screen.getByText(`${t('shifts.notes').toUpperCase()} (1)`)).toBeTruthy();
    expect(screen.getByText('Hintereingang')).toBeTruthy();
    // Day and hour are left open because 09:15 UTC reads differently from zone to zone. Month,
    // year and the minutes are pinned, and the anchors keep the author in front and allow nothing
    // after the time.
    expect(screen.getByText(/^Anna Berg — \d{2}\.03\.2026, \d{2}:15$/)).toBeTruthy();
    expect(screen.getByTestId('shiftDetail.note.photo.p1')).toBeTruthy();
    expect(screen.queryByTestId('shiftDetail.note.photo.p2')).toBeNull();
    // The photo is already in the tree before its address arrives, as the check above shows;
    // waiting for the button role lets that request finish within the test.
    await waitFor(() =>
      expect(screen.getByTestId('shiftDetail.note.photo.p1')).toHaveProp('accessibilityRole', 'button'),
    );
  });

  it('shows the fallback icon when a photo address cannot be had', async () => {
    // No route is registered, so the key "gone" cannot yield an address and the photo has to
    // settle on its fallback.
    installApiFake();
    const notes: ShiftNote[] = [
      {
        id: 'n1',
        content: 'x',
        createdAt: '2026-03-10T09:15:00.000Z',
        attachments: [{ id: 'p1', fileKey: 'gone', fileType: 'image/png' }],
      },
    ];
    renderWithProviders(<ShiftNotesCard {...base} notes={notes} shiftStatus="COMPLETED" />);
    await waitFor(() => expect(iconNames()).toContain('image-outline'));
  });
});

describe('ShiftTimeEntriesCard', () => {
  it('shows types, times with durations, running entries and approval badges', () => {
    renderWithProviders(
      <ShiftTimeEntriesCard
        timeEntries={[
          makeTimeEntry({ id: 'e1', durationMin: 90, approvalStatus: 'APPROVED' }),
          makeTimeEntry({ id: 'e2', type: 'BREAK', durationMin: 45 }),
          makeTimeEntry({ id: 'e3', type: 'OVERTIME' as never, endedAt: null, durationMin: null }),
        ]}
      />,
    );
    expect(screen.getByText(`${t('shifts.timeEntries').toUpperCase()} (3)`)).toBeTruthy();
    // Text content joins nested texts without a gap, so the badge follows the duration directly:
    // 90 minutes become "1h 30m" and then APPROVED.
    expect(screen.getByTestId('shiftDetail.timeEntry.e1')).toHaveTextContent(/ – .* · 1h 30mAPPROVED$/);
    // Under an hour the hour part is dropped, and the end anchor shows that this entry has no
    // approval badge.
    expect(screen.getByTestId('shiftDetail.timeEntry.e2')).toHaveTextContent(/· 45m$/);
    // The entry has no end, so a single clock time is followed by the active label in brackets
    // instead of a range and a duration. Its type lies outside the declared ones, hence the cast
    // in the data, and is shown as it came. The translation goes into the pattern unescaped, so
    // special characters in it would change the match.
    expect(screen.getByTestId('shiftDetail.timeEntry.e3')).toHaveTextContent(
      new RegExp(`OVERTIME\\d{2}:\\d{2} \\(${t('shifts.active')}\\)$`),
    );
    // One icon per entry in list order: the unknown type of e3 gets the same hammer as e1, and
    // only the break gets the cup.
    expect(iconNames()).toEqual(['hammer-outline', 'cafe-outline', 'hammer-outline']);
  });
});

describe('MaintenanceContractCard', () => {
  // Complete contract with an end date and a known interval; the second case overrides just those
  // two fields.
  const contract: MaintenanceContract = {
    title: 'Wartung Aufzug',
    status: 'ACTIVE',
    contractNumber: 'WV-2026-01',
    startDate: '2026-01-01',
    endDate: '2026-12-31',
    interval: 'QUARTERLY',
  };

  it('shows the period and the translated interval', () => {
    renderWithProviders(<MaintenanceContractCard contract={contract} />);
    expect(screen.getByTestId('shiftDetail.contract.period')).toHaveTextContent('01.01.2026 – 31.12.2026');
    expect(screen.getByTestId('shiftDetail.contract.interval')).toHaveTextContent(t('maintenance.quarterly'));
  });

  it('shows only the start without an end, and an unknown interval as it comes', () => {
    renderWithProviders(
      <MaintenanceContractCard contract={{ ...contract, endDate: null, interval: 'WEEKLY' }} />,
    );
    // The anchors rule out a dangling dash after the start date when there is no end.
    expect(screen.getByTestId('shiftDetail.contract.period')).toHaveTextContent(/^01\.01\.2026$/);
    expect(screen.getByTestId('shiftDetail.contract.interval')).toHaveTextContent('WEEKLY');
  });
});

describe('ShiftTimerCard', () => {
  // Each expected entry reads kind:translation key. The work button stays the same control but
  // changes its label, from starting when idle to resuming after a break or travel. Travel is
  // offered only while working and only when allowed, and before check-in or after check-out there
  // are no buttons.
  it.each`
    state                        | travel   | buttons
    ${TimerState.IDLE}           | ${true}  | ${['work:shifts.startWork']}
    ${TimerState.ON_BREAK}       | ${true}  | ${['work:shifts.resumeWork']}
    ${TimerState.TRAVELING}      | ${true}  | ${['work:shifts.resumeWork']}
    ${TimerState.WORKING}        | ${false} | ${['break:shifts.pause']}
    ${TimerState.WORKING}        | ${true}  | ${['break:shifts.pause', 'travel:shifts.travel']}
    ${TimerState.NOT_CHECKED_IN} | ${true}  | ${[]}
    ${TimerState.CHECKED_OUT}    | ${true}  | ${[]}
  `('$state with travel $travel offers $buttons', ({ state, travel, buttons }) => {
    renderWithProviders(
      <ShiftTimerCard
        timerState={state}
        activeTimerStartedAt={null}
        travelAllowed={travel}
        isActionLoading={false}
        onSwitchTimer={() => undefined}
      />,
    );
    // Collects the buttons present in the order work, break, travel, whatever their order on
    // screen, and pairs each kind with its accessibility label.
    const shown = ['work', 'break', 'travel']
      .filter((kind) => screen.queryByTestId(`shiftDetail.timer.${kind}.button`))
      .map(
        (kind) =>
          `${kind}:${screen.getByTestId(`shiftDetail.timer.${kind}.button`).props.accessibilityLabel}`,
      );
    // The table's keys are translated here, after the language is set up: in
    // "work:shifts.startWork" the pattern captures what follows the colon and puts
    // t("shifts.startWork") in its place, which gives the form collected above.
    expect(shown).toEqual(buttons.map((b: string) => b.replace(/:(.*)$/, (_m, key) => `:${t(key)}`)));
    // No start time was passed in any row, so the clock stays away even in the working state.
    expect(screen.queryByTestId('shiftDetail.timer.clock')).toBeNull();
  });

  it('reports the chosen type and is disabled while a request runs', () => {
    const onSwitchTimer = jest.fn();
    const first = renderWithProviders(
      <ShiftTimerCard
        timerState={TimerState.WORKING}
        activeTimerStartedAt="2026-03-10T08:00:00.000Z"
        travelAllowed
        isActionLoading={false}
        onSwitchTimer={onSwitchTimer}
      />,
    );
    expect(screen.getByTestId('shiftDetail.timer.clock')).toBeTruthy();
    expect(screen.getByTestId('shiftDetail.timer.state')).toHaveTextContent(t('shifts.working'));
    fireEvent.press(screen.getByTestId('shiftDetail.timer.travel.button'));
    // The callback receives the entry type in upper case, not the lower-case kind used in the test
    // ids.
    expect(onSwitchTimer).toHaveBeenCalledWith('TRAVEL');

    // The first card goes before the second is rendered, so the disabled check can only concern
    // the loading one.
    first.unmount();
    renderWithProviders(
      <ShiftTimerCard
        timerState={TimerState.WORKING}
        activeTimerStartedAt={null}
        travelAllowed
        isActionLoading
        onSwitchTimer={onSwitchTimer}
      />,
    );
    expect(screen.getByTestId('shiftDetail.timer.break.button')).toBeDisabled();
  });
});

describe('ShiftActionBar', () => {
  // Defaults describe a planned shift inside its check-in window with nothing blocking. Each call
  // makes new mocks, so no calls carry over between renders, and overrides come last so that they
  // win.
  const props = (overrides: Partial<ShiftActionBarProps> = {}): ShiftActionBarProps => ({
    timerState: TimerState.NOT_CHECKED_IN,
    shiftStatus: 'PLANNED',
    startTime: '2026-03-10T08:00:00',
    canCheckIn: true,
    checkInWindowClosed: false,
    canCheckOut: true,
    openRequiredTaskCount: 0,
    isActionLoading: false,
    onCheckIn: jest.fn(),
    onCheckOut: jest.fn(),
    onReportIncident: jest.fn(),
    bottomInset: 0,
    ...overrides,
  });

  // Lists which parts are present, in the order written here. An id with a dot is used as it
  // stands, as in shiftDetail.checkIn.hint; one without gets the button suffix, so checkOut
  // becomes shiftDetail.checkOut.button.
  const shown = () =>
    ['checkIn', 'checkIn.hint', 'checkOut', 'checkOut.hint', 'reportIncident', 'cancelled.notice'].filter(
      (id) => screen.queryByTestId(id.includes('.') ? `shiftDetail.${id}` : `shiftDetail.${id}.button`),
    );

  // Whole lists are compared, so each row also asserts that no hint appears when nothing is
  // blocked. Once checked out, the shift status decides: a cancelled shift shows only its notice,
  // while a completed one still lets an incident be reported.
  it.each`
    state                        | status           | expected
    ${TimerState.NOT_CHECKED_IN} | ${'PLANNED'}     | ${['checkIn']}
    ${TimerState.WORKING}        | ${'IN_PROGRESS'} | ${['checkOut', 'reportIncident']}
    ${TimerState.IDLE}           | ${'IN_PROGRESS'} | ${['checkOut', 'reportIncident']}
    ${TimerState.CHECKED_OUT}    | ${'CANCELLED'}   | ${['cancelled.notice']}
    ${TimerState.CHECKED_OUT}    | ${'COMPLETED'}   | ${['reportIncident']}
  `('$state on a $status shift shows $expected', ({ state, status, expected }) => {
    renderWithProviders(
      <ShiftActionBar {...props({ timerState: state as TimerStateValue, shiftStatus: status })} />,
    );
    expect(shown()).toEqual(expected);
  });

  it('disables Check In outside the window with the time it opens, or the closed notice', () => {
    const first = renderWithProviders(<ShiftActionBar {...props({ canCheckIn: false })} />);
    expect(screen.getByTestId('shiftDetail.checkIn.button')).toBeDisabled();
    // The start, 08:00, carries no offset and is therefore read as local time; the expected
    // opening lies one hour before it.
    expect(screen.getByTestId('shiftDetail.checkIn.hint')).toHaveTextContent(
      `${t('shifts.checkInAvailableFrom')} 07:00`,
    );
    first.unmount();
    // Check-in is refused in both renders; only the closed flag swaps the opening time for the
    // closed notice.
    renderWithProviders(<ShiftActionBar {...props({ canCheckIn: false, checkInWindowClosed: true })} />);
    expect(screen.getByTestId('shiftDetail.checkIn.hint')).toHaveTextContent(t('shifts.checkInClosed'));
  });

  // The task is named only when exactly one is open and its title is not empty. A single task
  // without a title falls back to the count, and with three open the title is ignored even though
  // it is passed.
  it.each`
    count | title             | hint
    ${1}  | ${'Ladder check'} | ${`${t('shifts.requiredTaskOpenOne')}: Ladder check`}
    ${1}  | ${''}             | ${t('shifts.requiredTasksOpenCount', { count: 1 })}
    ${3}  | ${'Ladder check'} | ${t('shifts.requiredTasksOpenCount', { count: 3 })}
  `('explains a blocked Check Out ($count open, title "$title")', ({ count, title, hint }) => {
    renderWithProviders(
      <ShiftActionBar
        {...props({
          timerState: TimerState.WORKING,
          shiftStatus: 'IN_PROGRESS',
          canCheckOut: false,
          openRequiredTaskCount: count,
          firstOpenRequiredTaskTitle: title,
        })}
      />,
    );
    expect(screen.getByTestId('shiftDetail.checkOut.button')).toBeDisabled();
    expect(screen.getByTestId('shiftDetail.checkOut.hint')).toHaveTextContent(hint);
  });

  it('waits with every action while a request runs', () => {
    // The default canCheckOut of true stays in place, so the running request alone disables the
    // button here.
    renderWithProviders(
      <ShiftActionBar
        {...props({ timerState: TimerState.WORKING, shiftStatus: 'IN_PROGRESS', isActionLoading: true })}
      />,
    );
    expect(screen.getByTestId('shiftDetail.checkOut.button')).toBeDisabled();
    expect(screen.getByTestId('shiftDetail.checkOut.button')).toHaveTextContent(t('shifts.pleaseWait'));
    expect(screen.getByTestId('shiftDetail.reportIncident.button')).toBeDisabled();
  });
});
