/*
 * Checks the rules that derive a standalone task's state from its fields: overdue, open to work,
 * subtasks done, comments open, and the icon and colour of its priority. The overdue cases pass in
 * a fixed clock, so their results don't depend on when the tests run. The other rules depend on
 * their arguments alone.
 */
import { COLORS } from '@/ui/theme';

import {
  canActOn,
  commentsOpen,
  detailPriorityLook,
  isOverdue,
  listPriorityLook,
  subtasksDone,
} from './taskRules';

// 10:00 on 14 January 2026 on the device's own clock.
const NOW = new Date(2026, 0, 14, 10, 0);
/**
 * Gives a due date with a time of day, m minutes from NOW, so isOverdue compares instants instead
 * of calendar days. The string is in UTC but names the same instant, so the offset holds in any
 * time zone.
 */
const minutes = (m: number) => new Date(NOW.getTime() + m * 60000).toISOString();

describe('isOverdue', () => {
  it.each`
    dueDate         | status           | overdue
    ${minutes(-1)}  | ${'OPEN'}        | ${true}
    ${minutes(-1)}  | ${'IN_PROGRESS'} | ${true}
    ${minutes(1)}   | ${'OPEN'}        | ${false}
    ${minutes(-1)}  | ${'COMPLETED'}   | ${false}
    ${minutes(-1)}  | ${'CANCELLED'}   | ${false}
    ${'2026-01-14'} | ${'OPEN'}        | ${false}
    ${'2026-01-13'} | ${'OPEN'}        | ${true}
    ${'2026-01-15'} | ${'OPEN'}        | ${false}
    ${'2026-01-13'} | ${'CANCELLED'}   | ${false}
    ${undefined}    | ${'OPEN'}        | ${false}
    ${null}         | ${'OPEN'}        | ${false}
    ${'not a date'} | ${'OPEN'}        | ${false}
  `('due $dueDate, $status: $overdue', ({ dueDate, status, overdue }) => {
    // 'not a date' parses to NaN, which isn't finite, so it counts as not overdue rather than
    // throwing.
    expect(isOverdue({ dueDate, status }, NOW)).toBe(overdue);
  });

  it('counts a date-only due date as overdue only once its day has ended on the device', () => {
    expect(isOverdue({ dueDate: '2026-01-14', status: 'OPEN' }, new Date(2026, 0, 14, 23, 59))).toBe(false);
    // At midnight the local day key becomes 2026-01-15, which sorts after 2026-01-14 as text; a
    // minute earlier the two keys were equal.
    expect(isOverdue({ dueDate: '2026-01-14', status: 'OPEN' }, new Date(2026, 0, 15, 0, 0))).toBe(true);
  });
});

describe('derived task values', () => {
  it.each`
    assignee           | status           | act
    ${{ name: 'Max' }} | ${'OPEN'}        | ${true}
    ${{ name: 'Max' }} | ${'IN_PROGRESS'} | ${true}
    ${{ name: 'Max' }} | ${'COMPLETED'}   | ${false}
    ${{ name: 'Max' }} | ${'CANCELLED'}   | ${false}
    ${undefined}       | ${'OPEN'}        | ${false}
    ${null}            | ${'IN_PROGRESS'} | ${false}
  `('can act with assignee $assignee and $status: $act', ({ assignee, status, act }) => {
    // A null assignee and an undefined one both block, whatever the status.
    expect(canActOn({ assignee, status })).toBe(act);
  });

  it.each`
    subtasks                                                                                   | done
    ${undefined}                                                                               | ${true}
    ${[]}                                                                                      | ${true}
    ${[{ id: 'a', title: 'A', status: 'COMPLETED' }]}                                          | ${true}
    ${[{ id: 'a', title: 'A', status: 'COMPLETED' }, { id: 'b', title: 'B', status: 'OPEN' }]} | ${false}
    ${[{ id: 'a', title: 'A', status: 'CANCELLED' }]}                                          | ${false}
  `('subtasks $subtasks are done: $done', ({ subtasks, done }) => {
    // Undefined subtasks are read as an empty list, and a check over an empty list passes.
    expect(subtasksDone({ subtasks })).toBe(done);
  });

  it.each(['OPEN', 'IN_PROGRESS'] as const)('comments stay open while %s', (status) => {
    // Only the status decides here, so a task without an assignee still takes comments although
    // canActOn refuses it.
    expect(commentsOpen({ status })).toBe(true);
  });
  it.each(['COMPLETED', 'CANCELLED'] as const)('comments close once %s', (status) => {
    expect(commentsOpen({ status })).toBe(false);
  });
});

describe('priority looks', () => {
  // The looks part in two rows: HIGH has the list's own amber but the theme's warning colour in
  // the detail, and LOW points down only in the detail.
  it.each`
    priority     | list                                | detail
    ${'URGENT'}  | ${['alert-circle', COLORS.error]}   | ${['alert-circle', COLORS.error]}
    ${'HIGH'}    | ${['arrow-up', '#F59E0B']}          | ${['arrow-up', COLORS.warning]}
    ${'MEDIUM'}  | ${['remove', COLORS.textSecondary]} | ${['remove', COLORS.textSecondary]}
    ${'LOW'}     | ${['remove', COLORS.textSecondary]} | ${['arrow-down', COLORS.textSecondary]}
    ${undefined} | ${['remove', COLORS.textSecondary]} | ${['remove', COLORS.textSecondary]}
  `('$priority', ({ priority, list, detail }) => {
    const l = listPriorityLook(priority);
    const d = detailPriorityLook(priority);
    // Icon and colour are compared as a pair by content, since each array is newly built and toBe
    // would fail on identity.
    expect([l.icon, l.color]).toEqual(list);
    expect([d.icon, d.color]).toEqual(detail);
  });
});
