/*
 * Turns expense categories into display text and tells picture receipts from other files by their
 * key.
 */
import type { TFunction } from 'i18next';

import type { ExpenseCategory } from '@/core/enums';
import type { TranslationKey } from '@/core/i18n';

/**
 * The Record type makes a new category a compile error until it has a label key.
 */
const CATEGORY_KEYS: Record<ExpenseCategory, TranslationKey> = {
  MATERIAL: 'expenses.catMaterial',
  LABOR: 'expenses.catLabor',
  TRAVEL: 'expenses.catTravel',
  TOOLS: 'expenses.catTools',
  EQUIPMENT: 'expenses.catEquipment',
  SUBCONTRACTOR: 'expenses.catSubcontractor',
  OTHER: 'expenses.catOther',
};

/** The order the creation form offers the categories in. */
export const CATEGORY_ORDER: readonly ExpenseCategory[] = [
  'MATERIAL',
  'LABOR',
  'TRAVEL',
  'TOOLS',
  'EQUIPMENT',
  'SUBCONTRACTOR',
  'OTHER',
];

export function getCategoryLabel(category: string, t: TFunction): string {
  // An own-property check keeps names inherited from Object, such as "toString", from passing as
  // categories. An unknown category is shown as received.
  if (!Object.prototype.hasOwnProperty.call(CATEGORY_KEYS, category)) return category;
  const text = t(CATEGORY_KEYS[category as ExpenseCategory]);
  return text === '' ? category : text;
}

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

/** Whether a stored receipt is a picture, judged by the key's extension. */
export function isImageFile(fileKey: string): boolean {
  // Without a point lastIndexOf gives -1, so the slice starts at 0 and takes the whole key.
  const extension = fileKey.slice(fileKey.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_EXTENSIONS.has(extension);
}
