/*
 * Covers tasks that stand on their own, outside a shift: completing from the list, a parent
 * blocked by its subtask, and comments. The tests sign in first and then go through the home
 * screen or straight to a task's address. Changes are followed from the tap to the request body
 * and back to the screen, so counts, filters and hints must reflect the new state. The fixed clock
 * decides which seeded tasks are due or overdue.
 */
import { expect, fixClock, signIn, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { SMALL_PNG } from './pages/photos';
import { StandaloneTaskPage, TasksListPage } from './pages/TasksPages';
import { fieldworkDe } from '../src/core/i18n/tables/fieldwork.de';

// Wednesday 14 January 2026, 10:00 in Berlin.
const NOW = '2026-01-14T09:00:00.000Z';
const TASKS = fieldworkDe.tasks;

test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

test('complete a task from the list: it leaves the Open filter and the home count drops', async ({
  page,
  server,
}) => {
  await signIn(page);
  const home = new HomePage(page);
  // The starting figure for the check at the end: completing one open task must turn 4 into 3.
  await expect(home.taskFigure('open')).toHaveText('4');
  await home.taskSummary.click();
  const list = new TasksListPage(page);
  await list.waitLoaded();
  await expect(list.overdueDate('stask-overdue')).toBeVisible();
  // Due today by date only: not overdue on its day; nobody is assigned, so no quick completion.
  await expect(list.plainDate('stask-due-today')).toBeVisible();
  await expect(list.quickComplete('stask-due-today')).toHaveCount(0);
  await expect(list.quickComplete('stask-cancelled')).toHaveCount(0);

  // The cancelled task was listed before, so its absence now shows that the filter has taken
  // effect before the completion.
  await list.chip('OPEN').click();
  await expect(list.card('stask-cancelled')).toHaveCount(0);
  await list.quickComplete('stask-overdue').click();
  // The dialog names the task, which shows that the tap hit the intended row.
  await expect(list.confirmMessage).toHaveText('Reinigungsmittel nachbestellen');
  await list.confirm();
  // With the Open filter still set, a completed task no longer belongs in the list.
  await expect(list.card('stask-overdue')).toHaveCount(0);
  expect(
    (await server.requests({ method: 'PATCH', path: '/mobile/tasks/stask-overdue' })).map((r) => r.body),
  ).toEqual([{ status: 'COMPLETED' }]);
  // Both the unfiltered and the filtered query must occur, but in any order and among others, so
  // further loads of the list are allowed.
  expect((await server.requests({ method: 'GET', path: '/mobile/tasks' })).map((r) => r.query)).toEqual(
    expect.arrayContaining([{ limit: '50' }, { status: 'OPEN', limit: '50' }]),
  );

  await list.back();
  // The same home screen is shown again, so the figure must have been refreshed after the change.
  await expect(home.taskFigure('open')).toHaveText('3');
});

test('a parent waits for its subtask: complete the subtask, go back, complete the parent with a photo', async ({
  page,
  server,
}) => {
  await signIn(page);
  await page.goto('/tasks/stask-parent');
  const task = new StandaloneTaskPage(page);
  await task.waitFor('Quartalsbegehung vorbereiten');
  // Two things stand in the way of this task, the subtask and the missing photo. The hint names
  // the subtask first.
  await expect(task.completeButton).toBeDisabled();
  await expect(task.hint).toHaveText(TASKS.completeSubtasksFirst);

  await task.subtask('stask-sub-2').click();
  // Parent and subtask use the same screen and page object, so waiting for the title is what tells
  // them apart.
  await task.waitFor('Schlüssel abholen');
  await task.completeWithConfirmation();
  await expect(task.status).toHaveText('COMPLETED');
  await task.back();
  await task.waitFor('Quartalsbegehung vorbereiten');
  // The hint has moved on from the subtask to the evidence, so the parent has taken in the change
  // made on the other screen.
  await expect(task.hint).toHaveText(TASKS.evidenceRequiredHint);

  await task.addPhoto(SMALL_PNG);
  await expect(task.completeButton).toBeEnabled();
  await task.completeWithConfirmation();

  const [upload] = (await server.requests({ method: 'POST', path: '/uploads/request-upload' })).map(
    (r) => r.body,
  );
  expect(upload).toMatchObject({ context: 'task-evidence', contextId: 'stask-parent' });
  // The pattern matches changes to any task, so this proves that there were two and that the
  // subtask came first. The subtask needs no evidence; the parent's photo is named by its upload
  // record.
  expect(
    (await server.requests({ method: 'PATCH', path: /^\/mobile\/tasks\// })).map((r) => [r.path, r.body]),
  ).toEqual([
    ['/mobile/tasks/stask-sub-2', { status: 'COMPLETED' }],
    [
      '/mobile/tasks/stask-parent',
      { status: 'COMPLETED', evidence: [{ type: 'PHOTO', uploadRecordId: expect.any(String) }] },
    ],
  ]);
  // More than one element can carry this test id, so the last match is read.
  await expect(page.getByTestId('existingEvidence.0.label.text').last()).toHaveText(fieldworkDe.shifts.photo);
});

test('a comment is written on an unassigned task, which stays view only', async ({ page, server }) => {
  await signIn(page);
  await page.goto('/tasks/stask-unassigned');
  const task = new StandaloneTaskPage(page);
  await task.waitFor('Teamaufgabe: Lager aufräumen');
  await expect(task.viewOnly).toContainText(TASKS.viewOnly);
  // The button is absent, not merely disabled, yet the comment field below works.
  await expect(task.completeButton).toHaveCount(0);
  await expect(page.getByText(TASKS.noComments)).toBeVisible();

  // The outer spaces must be gone both in the shown comment and in the request.
  await task.commentInput.fill('  Ich übernehme das am Freitag.  ');
  await task.sendComment.click();
  await expect(page.getByTestId('taskDetailStandalone.comment.0.content.text')).toHaveText(
    'Ich übernehme das am Freitag.',
  );
  // The field is emptied after sending, so a second tap would not repeat the text.
  await expect(task.commentInput).toHaveValue('');
  expect(
    (await server.requests({ method: 'POST', path: '/mobile/tasks/stask-unassigned/comments' })).map(
      (r) => r.body,
    ),
  ).toEqual([{ content: 'Ich übernehme das am Freitag.' }]);
});
