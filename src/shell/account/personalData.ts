/*
 * Turns the employee profile into the sections of the personal data page. Each raw value passes
 * through a helper that yields either displayable text or undefined, so odd or missing server data
 * never breaks the page. Labels and titles leave here as translation keys for the page to
 * translate; `t` is needed just for the contract type, whose value is itself a translated word.
 */
import type { TFunction } from 'i18next';

import { formatDate } from '@/core/dates';
import { isNonEmptyText } from '@/core/guards';
import type { TranslationKey } from '@/core/i18n';
import type { IconName } from '@/ui/icons';

import type { EmployeeProfile } from './types';

const CONTRACT_TYPE_KEYS: Record<string, TranslationKey> = {
  FULL_TIME: 'personalData.fullTime',
  PART_TIME: 'personalData.partTime',
  MINI_JOB: 'personalData.miniJob',
  INTERN: 'personalData.intern',
  TEMPORARY: 'personalData.temporary',
  FREELANCE: 'personalData.freelance',
};

/** A text worth showing, or undefined for absent, null, empty or non-text values. */
export function presentText(value: unknown): string | undefined {
  return isNonEmptyText(value) ? value : undefined;
}

/**
 * Drops the missing parts before joining, so no stray separator appears: a postal code of "10115"
 * with a null city gives "10115", and two missing parts give undefined, not an empty string.
 */
function joined(parts: unknown[], separator: string): string | undefined {
  const present = parts.map(presentText).filter((p): p is string => p !== undefined);
  return present.length > 0 ? present.join(separator) : undefined;
}

/**
 * Known codes are translated; an unknown one is still shown in readable form, "WORKING_STUDENT"
 * becoming "WORKING STUDENT".
 */
export function contractTypeText(value: unknown, t: TFunction): string | undefined {
  const text = presentText(value);
  if (text === undefined) return undefined;
  // The own-property check keeps a server word such as "constructor" from matching something
  // inherited from Object.prototype and reaching `t` as a key.
  if (Object.prototype.hasOwnProperty.call(CONTRACT_TYPE_KEYS, text)) return t(CONTRACT_TYPE_KEYS[text]);
  return text.replace(/_/g, ' ');
}

/**
 * `formatDate` is called with present text only, so a missing date stays undefined.
 */
function dateText(value: unknown): string | undefined {
  const text = presentText(value);
  return text === undefined ? undefined : formatDate(text);
}

export interface PersonalDataItem {
  /**
   * Identifies the item independently of its label.
   */
  key: string;
  labelKey: TranslationKey;
  icon: IconName;
  /**
   * Declared as required though it may be undefined, so an item cannot forget its value unnoticed.
   */
  value: string | undefined;
}

export interface PersonalDataSection {
  titleKey: TranslationKey;
  items: PersonalDataItem[];
}

/** The page's sections in display order; an undefined value shows as not provided. */
export function buildPersonalDataSections(
  profile: EmployeeProfile | undefined,
  t: TFunction,
): PersonalDataSection[] {
  // Before the profile has loaded, the same sections and items come back with each value
  // undefined, so the page keeps its layout.
  const p: EmployeeProfile = profile ?? {};
  return [
    {
      titleKey: 'personalData.basicInfo',
      items: [
        {
          key: 'fullName',
          labelKey: 'personalData.fullName',
          icon: 'person-outline',
          value: presentText(p.name),
        },
        { key: 'email', labelKey: 'personalData.email', icon: 'mail-outline', value: presentText(p.email) },
        { key: 'phone', labelKey: 'personalData.phone', icon: 'call-outline', value: presentText(p.phone) },
        {
          key: 'dateOfBirth',
          labelKey: 'personalData.dateOfBirth',
          icon: 'calendar-outline',
          value: dateText(p.birthdate),
        },
      ],
    },
    {
      titleKey: 'personalData.addressSection',
      items: [
        {
          key: 'street',
          labelKey: 'personalData.street',
          icon: 'location-outline',
          value: joined([p.addressLine1, p.addressLine2], ', '),
        },
        {
          key: 'city',
          labelKey: 'personalData.city',
          icon: 'business-outline',
          value: joined([p.postalCode, p.city], ' '),
        },
        {
          key: 'country',
          labelKey: 'personalData.country',
          icon: 'globe-outline',
          value: presentText(p.country),
        },
      ],
    },
    {
      titleKey: 'personalData.emergencyContact',
      items: [
        {
          key: 'emergencyName',
          labelKey: 'personalData.emergencyName',
          icon: 'people-outline',
          value: presentText(p.emergencyContactName),
        },
        {
          key: 'emergencyPhone',
          labelKey: 'personalData.emergencyPhone',
          icon: 'call-outline',
          value: presentText(p.emergencyContactPhone),
        },
      ],
    },
    {
      titleKey: 'personalData.employment',
      items: [
        {
          key: 'employer',
          labelKey: 'personalData.employer',
          icon: 'business-outline',
          value: presentText(p.tenantName),
        },
        {
          key: 'personnelNumber',
          labelKey: 'personalData.personnelNumber',
          icon: 'card-outline',
          value: presentText(p.personnelNumber),
        },
        {
          key: 'contractType',
          labelKey: 'personalData.contractType',
          icon: 'document-text-outline',
          value: contractTypeText(p.contractType, t),
        },
        {
          key: 'startDate',
          labelKey: 'personalData.startDate',
          icon: 'calendar-outline',
          value: dateText(p.employmentStartDate),
        },
        { key: 'iban', labelKey: 'personalData.iban', icon: 'wallet-outline', value: presentText(p.iban) },
      ],
    },
  ];
}
