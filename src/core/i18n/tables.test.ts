/*
 * Flattens the German and English text tables into maps from a dotted key to its text, once at
 * load, and checks them against each other and against the code that uses them. The order of
 * groups and keys counts as well as their names. Keys written out in the source are found by
 * scanning the files on disk, while keys put together at run time are rebuilt here by hand,
 * because the scan can't see them. Failing keys are mostly gathered into a list and compared with
 * an empty one, so a failed run names the offenders at once.
 */
import fs from 'fs';
import path from 'path';

import { AbsenceType, DocumentStatus, ExpenseCategory, IncidentType } from '@/core/enums';

import { de, en } from './tables/fullTables';

/**
 * Recursive, so the checks on depth and wording happen at run time below rather than in this type.
 */
type Table = { [key: string]: string | Table };

/**
 * Each nested call gets the path so far as its prefix and returns full keys, so the parent copies
 * them over unchanged: { common: { remove: 'Entfernen' } } becomes 'common.remove' → 'Entfernen'.
 * The map keeps the order of the table, which the comparison of key lists relies on.
 */
function flatten(table: Table, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') out.set(key, value);
    else flatten(value, key).forEach((text, k) => out.set(k, text));
  }
  return out;
}

// Names only: the one ICU-style text carries "{{count, plural, ...}}", whose name is still "count".
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)/g)].map((m) => m[1]).sort();

const deFlat = flatten(de);
const enFlat = flatten(en);

/**
 * Must stand in the same order as the groups in both full tables: toEqual on two arrays compares
 * position by position, so a new group goes in at the same place in all three.
 */
const GROUPS = [
  'common',
  'auth',
  'nav',
  'home',
  'profile',
  'shifts',
  'schedule',
  'incidents',
  'incidentDetail',
  'createIncident',
  'tasks',
  'expenses',
  'serviceDocuments',
  'contact',
  'personalData',
  'equipment',
  'geolocation',
  'documents',
  'payslips',
  'leave',
  'createLeave',
  'absenceDetail',
  'checkOutSummary',
  'measurementLabels',
  'bugReport',
  'notifications',
  'maintenance',
  'dynamicForm',
];

describe('text tables', () => {
  it('hold the same keys, in the same groups, with the same placeholders in both languages', () => {
    expect(Object.keys(de)).toEqual(GROUPS);
    expect(Object.keys(en)).toEqual(GROUPS);
    // Compares order too: two keys swapped within one language fail here even when none is
    // missing.
    expect([...enFlat.keys()]).toEqual([...deFlat.keys()]);
    // 687 keys of the shared, field-work, service-document and self-service groups, plus common.remove, shifts.photo and
    // common.send, the three hints of what still blocks a task completion, and the two names of the password toggle.
    expect(deFlat.size).toBe(695);
    // The names are sorted before they are joined, so a translation may place its placeholders in
    // another order, but each must occur equally often in both languages.
    const mismatched = [...deFlat].filter(([key, text]) => {
      const other = enFlat.get(key) ?? '';
      return placeholders(text).join() !== placeholders(other).join();
    });
    expect(mismatched).toEqual([]);
  });

  it('keep every key to two or three segments and every text to one non-empty line of the allowed signs', () => {
    // The plain space is the only white space in the set, so a tab or line break fails, and so do
    // curly quotes. The plus sign refuses an empty text.
    const allowed = /^[\p{L}\p{N} .,:;!?'"()/&%+*=_{}<>@#\-–—…·✕×€°²³]+$/u;
    for (const [key, text] of [...deFlat, ...enFlat]) {
      // The key sits in both arrays only so that a failure prints which text broke the rule; a
      // bare boolean would not tell.
      expect([key, key.split('.').length >= 2 && key.split('.').length <= 3]).toEqual([key, true]);
      expect([key, allowed.test(text) && text.trim() === text]).toEqual([key, true]);
    }
  });

  it('address the employee formally in German outside the texts that use "du"', () => {
    // Exempt by key, so a new informal text fails until its key is added here.
    const informal = new Set([
      'common.maxPhotosMessage',
      'common.cameraPermission',
      'createIncident.shiftRecommendedHint',
      'expenses.itemsHint',
      'expenses.receiptRecommendedCaption',
      'geolocation.permissionDenied.message',
      'geolocation.captureFailed.message',
    ]);
    // The word boundaries let "dunkel" pass while "Du" is caught in either case; the open ending
    // of "dein" covers forms such as "deine" and "deinen".
    const du = /\b(du|dich|dir|dein\w*)\b/i;
    const offenders = [...deFlat]
      .filter(([key, text]) => !informal.has(key) && du.test(text))
      .map(([k]) => k);
    expect(offenders).toEqual([]);
  });

  it.each([
    ['auth.title', 'KorbalinVex', 'KorbalinVex'],
    ['profile.german', 'Deutsch', 'Deutsch'],
    ['profile.english', 'English', 'English'],
    ['common.remove', 'Entfernen', 'Remove'],
    ['shifts.photo', 'Foto', 'Photo'],
    ['dynamicForm.hours.placeholder', 'HH:MM', 'HH:MM'],
    ['dynamicForm.vitals.tempPlaceholder', 'Temp. °C', 'Temp. °C'],
    ['measurementLabels.formulaPlaceholder', 'z.B. 5.0 * 2.5', 'e.g. 5.0 * 2.5'],
    [
      'dynamicForm.measurements.deductionStandardWindow',
      'Standard Fenster (1,2 × 0,8 m)',
      'Standard window (1.2 × 0.8 m)',
    ],
    ['serviceDocuments.savingNow', 'Speichern…', 'Saving…'],
    ['createLeave.day', 'Tag', 'day'],
    ['createLeave.days', 'Tage', 'days'],
  ])('%s reads as fixed', (key, german, english) => {
    expect([deFlat.get(key), enFlat.get(key)]).toEqual([german, english]);
  });

  it('keep twin texts as separate keys with the same wording', () => {
    // Changing the wording of one twin means changing the other in the same language.
    for (const flat of [deFlat, enFlat]) {
      expect(flat.get('auth.resetPassword.passwordPlaceholder')).toBe(
        flat.get('auth.resetPassword.minLengthHint'),
      );
      expect(flat.get('absenceDetail.cancelConfirm')).toBe(flat.get('leave.cancelConfirm'));
    }
  });

  it('hold every key that screens build from a value', () => {
    // Incident types come from the enum itself, so a new member is looked up without an edit here.
    // Event names are turned into camel case: SHIFT_CHECKOUT_REMINDER is lowered to
    // shift_checkout_reminder, then each underscore and the letter after it become a capital,
    // giving notifications.shiftCheckoutReminder.
    const built = [
      ...Object.values(IncidentType).map((v) => `createIncident.types.${v}`),
      ...['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'].map((v) => `serviceDocuments.defectsSeverity.${v}`),
      ...[
        'sickLeave',
        'sickLeaveContinuedPay',
        'vacationType',
        'vacationCarryOver',
        'unpaidLeave',
        'otherType',
      ].map((k) => `absenceDetail.${k}`),
      ...[
        'catMaterial',
        'catLabor',
        'catTravel',
        'catTools',
        'catEquipment',
        'catSubcontractor',
        'catOther',
      ].map((k) => `expenses.${k}`),
      ...['statusDraft', 'statusSent', 'statusSigned', 'statusCancelled'].map((k) => `serviceDocuments.${k}`),
      ...[
        'signatureMissing',
        'signatureSessionExpired',
        'signatureForbidden',
        'signatureLoadFailedRetry',
      ].map((k) => `dynamicForm.signature.${k}`),
      ...[
        'SHIFT_ASSIGNED',
        'SHIFT_UPDATED',
        'SHIFT_UNASSIGNED',
        'SHIFT_CANCELLED',
        'SHIFT_DELETED',
        'SHIFT_CHECKOUT_REMINDER',
        'LEAVE_STATUS_CHANGED',
        'LEAVE_REQUEST_SUBMITTED',
        'TASK_ASSIGNED',
        'INCIDENT_CREATED',
        'COMMENT_ADDED',
        'EXPENSE_SUBMITTED',
        'EXPENSE_APPROVED',
        'ASSET_ASSIGNED',
        'OFFER_ACCEPTED',
        'OFFER_REJECTED',
        'REQUEST_RECEIVED',
      ].map((e) => `notifications.${e.toLowerCase().replace(/_(\w)/g, (_, c: string) => c.toUpperCase())}`),
    ];
    // The enums name the values these labels stand for; a new member needs its label.
    expect(Object.values(AbsenceType)).toHaveLength(6);
    // The seven expense labels and four status labels above are typed by hand, so these counts are
    // what ties them to their enums.
    expect(Object.values(ExpenseCategory)).toHaveLength(7);
    expect(Object.values(DocumentStatus)).toHaveLength(4);
    expect(built.filter((key) => !deFlat.has(key) || !enFlat.has(key))).toEqual([]);
  });

  it('hold every key the app looks up by its literal name', () => {
    // Two levels up from this folder is src, the root of the scan.
    const root = path.join(__dirname, '..', '..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          // Only the test folder directly under the root is skipped; a folder of that name deeper
          // down is still read.
          if (full !== path.join(root, 'test')) walk(full);
        } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          files.push(full);
        }
      }
    };
    walk(root);
    // Matches a call such as t('common.remove') and captures the key. The boundary before the t
    // keeps out names that merely end in it, such as format(. At least one dot is required, and a
    // template with ${…} in the key doesn't match, which is why such keys are listed in the test
    // above.
    const lookup = /\bt\(\s*['"`]([A-Za-z][\w]*(?:\.[\w]+)+)['"`]/g;
    const missing: string[] = [];
    for (const file of files) {
      const source = fs.readFileSync(file, 'utf8');
      for (const m of source.matchAll(lookup)) {
        // Looking in the German map is enough, as the first test holds both languages to the same
        // keys.
        if (!deFlat.has(m[1])) missing.push(`${path.relative(root, file)}: ${m[1]}`);
      }
    }
    // A wrong root would find no files and leave the list of missing keys empty, so the test would
    // pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
