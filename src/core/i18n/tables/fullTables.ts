// The whole text tables, one per language, groups in their fixed order; start-up holds only the shared groups.
import { fieldworkDe } from './fieldwork.de';
import { fieldworkEn } from './fieldwork.en';
import { selfserviceDe } from './selfservice.de';
import { selfserviceEn } from './selfservice.en';
import { servicedocsDe } from './servicedocs.de';
import { servicedocsEn } from './servicedocs.en';
import { sharedDe } from './shared.de';
import { sharedEn } from './shared.en';

/**
 * Returns its argument untouched; the type parameter takes on the exact shape of the literal, so
 * the group and key names stay known to the compiler.
 */
const group = <T extends object>(table: T) => table;

/**
 * Each group is the area table's own object, not a copy. The order of the lines is the order
 * Object.keys reports, and the table test compares it with a fixed list. The type of this object
 * also feeds the key type of i18next, so removing a key here turns typed lookups of it into
 * compile errors.
 */
export const de = group({
  common: sharedDe.common,
  auth: sharedDe.auth,
  nav: sharedDe.nav,
  home: fieldworkDe.home,
  profile: sharedDe.profile,
  shifts: fieldworkDe.shifts,
  schedule: selfserviceDe.schedule,
  incidents: fieldworkDe.incidents,
  incidentDetail: fieldworkDe.incidentDetail,
  createIncident: fieldworkDe.createIncident,
  tasks: fieldworkDe.tasks,
  expenses: selfserviceDe.expenses,
  serviceDocuments: servicedocsDe.serviceDocuments,
  contact: sharedDe.contact,
  personalData: sharedDe.personalData,
  equipment: sharedDe.equipment,
  geolocation: servicedocsDe.geolocation,
  documents: selfserviceDe.documents,
  payslips: selfserviceDe.payslips,
  leave: selfserviceDe.leave,
  createLeave: selfserviceDe.createLeave,
  absenceDetail: selfserviceDe.absenceDetail,
  checkOutSummary: fieldworkDe.checkOutSummary,
  measurementLabels: servicedocsDe.measurementLabels,
  bugReport: sharedDe.bugReport,
  notifications: sharedDe.notifications,
  maintenance: fieldworkDe.maintenance,
  dynamicForm: servicedocsDe.dynamicForm,
});

/**
 * The annotation makes German the model: a group or key missing in English fails to compile. An
 * extra group is refused as well, since this is a fresh literal, but an extra key inside an
 * imported group is not a type error; the table test's comparison of key lists catches that.
 */
export const en: typeof de = {
  common: sharedEn.common,
  auth: sharedEn.auth,
  nav: sharedEn.nav,
  home: fieldworkEn.home,
  profile: sharedEn.profile,
  shifts: fieldworkEn.shifts,
  schedule: selfserviceEn.schedule,
  incidents: fieldworkEn.incidents,
  incidentDetail: fieldworkEn.incidentDetail,
  createIncident: fieldworkEn.createIncident,
  tasks: fieldworkEn.tasks,
  expenses: selfserviceEn.expenses,
  serviceDocuments: servicedocsEn.serviceDocuments,
  contact: sharedEn.contact,
  personalData: sharedEn.personalData,
  equipment: sharedEn.equipment,
  geolocation: servicedocsEn.geolocation,
  documents: selfserviceEn.documents,
  payslips: selfserviceEn.payslips,
  leave: selfserviceEn.leave,
  createLeave: selfserviceEn.createLeave,
  absenceDetail: selfserviceEn.absenceDetail,
  checkOutSummary: fieldworkEn.checkOutSummary,
  measurementLabels: servicedocsEn.measurementLabels,
  bugReport: sharedEn.bugReport,
  notifications: sharedEn.notifications,
  maintenance: fieldworkEn.maintenance,
  dynamicForm: servicedocsEn.dynamicForm,
};
