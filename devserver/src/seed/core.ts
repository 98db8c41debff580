/*
 * Creates two tenants with one employee and one user each. The exported ids tie these rows
 * together and let other seeds attach their records to the same people. The demo account takes its
 * slug, email and password from ctx.demo.
 */
import type { DevContext } from '../context';

export const DEMO_TENANT_ID = 'tenant-acme';
export const DEMO_EMPLOYEE_ID = 'employee-max';
export const DEMO_USER_ID = 'user-max';
// A second company, so that tenant checks have something to refuse.
export const OTHER_TENANT_ID = 'tenant-other';
export const OTHER_USER_ID = 'user-erika';
export const OTHER_EMPLOYEE_ID = 'employee-erika';

/**
 * Appends without looking for existing rows, so a second run on the same store would duplicate the
 * ids.
 */
export function seed(ctx: DevContext): void {
  const { demo, store } = ctx;
  store.tenants.push(
    { id: DEMO_TENANT_ID, slug: demo.tenantSlug, name: 'Acme Gebäudeservice GmbH' },
    { id: OTHER_TENANT_ID, slug: 'other', name: 'Other Facility GmbH' },
  );
  store.employees.push(
    {
      id: DEMO_EMPLOYEE_ID,
      tenantId: DEMO_TENANT_ID,
      firstName: 'Max',
      lastName: 'Mustermann',
      email: demo.email,
    },
    {
      id: OTHER_EMPLOYEE_ID,
      tenantId: OTHER_TENANT_ID,
      firstName: 'Erika',
      lastName: 'Musterfrau',
      email: 'erika@example.com',
    },
  );
  // Both users share the demo password, so one password signs in to either tenant.
  store.users.push(
    {
      id: DEMO_USER_ID,
      tenantId: DEMO_TENANT_ID,
      employeeId: DEMO_EMPLOYEE_ID,
      email: demo.email,
      password: demo.password,
      role: 'EMPLOYEE',
    },
    {
      id: OTHER_USER_ID,
      tenantId: OTHER_TENANT_ID,
      employeeId: OTHER_EMPLOYEE_ID,
      email: 'erika@example.com',
      password: demo.password,
      role: 'EMPLOYEE',
    },
  );
}
