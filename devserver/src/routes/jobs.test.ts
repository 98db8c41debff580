/** @jest-environment node */
import { startTestServer } from '../testHelpers';

describe('job activities', () => {
  it("lists a job's activity log in the platform's order, only within the tenant", async () => {
    const { call, signIn, authHeaders } = await startTestServer();
    const headers = authHeaders((await signIn()).accessToken);

    // The caller belongs to the tenant that owns job-1, and the path carries no query, so the
    // request passes the checks tried at the end.
    const log = await call('GET', '/mobile/jobs/job-1/activities', undefined, headers);
    expect(log.status).toBe(200);
    expect(log.body.map((a: { id: string }) => a.id)).toEqual([
      'act-1-5',
      'act-1-4',
      'act-1-3',
      'act-1-2',
      'act-1-1',
    ]);
    // This entry has no description, and toEqual would also fail on a null one, so the field has
    // to be absent from the reply.
    expect(log.body[2]).toEqual({
      id: 'act-1-3',
      type: 'STATUS_CHANGED',
      title: 'Status geändert',
      createdAt: expect.any(String),
    });

    expect((await call('GET', '/mobile/jobs/job-other-tenant/activities', undefined, headers)).status).toBe(
      404,
    );
    // The route accepts no query parameters, so even a harmless page is refused.
    expect((await call('GET', '/mobile/jobs/job-1/activities?page=2', undefined, headers)).status).toBe(400);
    expect((await call('GET', '/mobile/jobs/job-1/activities')).status).toBe(401);
  });
});
