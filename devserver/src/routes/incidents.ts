/*
 * Lets an employee list, report, read and comment on their own incidents. Each handler
 * authenticates first, then checks its input, and touches the store only after that, so a refused
 * report or comment leaves nothing behind. Attachments are uploaded beforehand and arrive as file
 * keys; reading an incident turns those keys into download addresses that expire. The list and the
 * reply to a new report share one projection, while the single view adds description, attachments,
 * shift and comments.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { incidentListItem } from './fieldworkReplies';
import {
  newComment,
  ownIncident,
  ownShift,
  type Params,
  requireFinishedUploads,
  requireNonEmptyList,
  requireTrimmed,
} from './fieldworkShared';
import { fieldwork, type FwIncident } from '../records/fieldwork';
import { DOWNLOAD_URL_TTL_MS, uploadsArea } from '../seed/uploads';

const INCIDENT_TYPES = ['SAFETY', 'DAMAGE', 'EQUIPMENT', 'ACCESS', 'OTHER'] as const;
const INCIDENT_SEVERITIES = ['LOW', 'MEDIUM', 'HIGH'] as const;
const INCIDENT_STATUSES = ['OPEN', 'IN_PROGRESS', 'RESOLVED', 'CLOSED'] as const;

/** A short-lived address of a stored file, as the storage hands out for downloads. */
function downloadUrl(ctx: DevContext, req: FastifyRequest, fileKey: string): string | undefined {
  const object = uploadsArea(ctx).objects.get(fileKey);
  // Without stored bytes there is nothing to download, so the attachment is listed without an
  // address.
  if (!object || !object.bytes) return undefined;
  const token = randomBytes(16).toString('hex');
  // The token is kept on the stored object with its expiry in milliseconds. Every call adds a new
  // token and leaves earlier ones in place.
  object.downloadTokens.set(token, ctx.now().getTime() + DOWNLOAD_URL_TTL_MS);
  // Encoding turns slashes in the key into %2F, which keeps the key a single path segment. The
  // host comes from the request, so the address works from wherever the app reached the server.
  return `${req.protocol}://${req.headers.host ?? 'localhost:3000'}/storage/${encodeURIComponent(fileKey)}?token=${token}`;
}

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.get('/mobile/incidents', async (req) => {
    const auth = ctx.requireAuth(req);
    const q = ctx.checkQuery<{ status?: string }>(req, ['status']);
    // The cast widens the list to plain strings, since includes on the literal tuple would not
    // accept an arbitrary query value.
    if (q.status !== undefined && !(INCIDENT_STATUSES as readonly string[]).includes(q.status)) {
      ctx.reply400(req, `status must be one of ${INCIDENT_STATUSES.join(', ')}`);
    }
    // filter returns a new array, so sorting newest first does not reorder the store.
    return fieldwork(ctx)
      .incidents.filter(
        (i) =>
          i.tenantId === auth.tenant.id &&
          i.employeeId === auth.employee.id &&
          (q.status === undefined || i.status === q.status),
      )
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map(incidentListItem);
  });

  app.post('/mobile/incidents', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{
      shiftId?: string;
      title: string;
      description?: string;
      type: FwIncident['type'];
      severity: FwIncident['severity'];
      attachmentFileKeys?: string[];
    }>(req, {
      shiftId: { type: 'string', optional: true, nonEmpty: true },
      title: { type: 'string', nonEmpty: true },
      description: { type: 'string', optional: true, nonEmpty: true },
      type: { type: 'string', enum: INCIDENT_TYPES },
      severity: { type: 'string', enum: INCIDENT_SEVERITIES },
      attachmentFileKeys: {
        type: 'array',
        optional: true,
        maxItems: 5,
        items: { type: 'string', nonEmpty: true },
      },
    });
    requireTrimmed(ctx, req, body, ['title', 'description']);
    requireNonEmptyList(ctx, req, body, 'attachmentFileKeys');
    // Runs before the incident is built, so each key below belongs to a finished upload of this
    // tenant made for incident attachments.
    requireFinishedUploads(ctx, auth, body.attachmentFileKeys, 'incident-attachment');
    // Called only for its refusal: a report may name no shift, but a named one has to be the
    // caller's own.
    if (body.shiftId !== undefined) ownShift(ctx, auth, body.shiftId);
    // New incidents start as OPEN, whatever their severity. An attachment takes the file name kept
    // with its upload; if there is none, the last part of the key serves, so a/b/photo.jpg becomes
    // photo.jpg.
    const incident: FwIncident = {
      id: ctx.newId('incident'),
      tenantId: auth.tenant.id,
      employeeId: auth.employee.id,
      shiftId: body.shiftId,
      title: body.title,
      description: body.description,
      type: body.type,
      severity: body.severity,
      status: 'OPEN',
      createdAt: ctx.now().toISOString(),
      attachments: (body.attachmentFileKeys ?? []).map((fileKey) => ({
        id: ctx.newId('incident-attachment'),
        fileKey,
        fileName: uploadsArea(ctx).objects.get(fileKey)?.fileName ?? fileKey.split('/').pop(),
      })),
      comments: [],
    };
    fieldwork(ctx).incidents.push(incident);
    return incidentListItem(incident);
  });

  app.get<{ Params: Params }>('/mobile/incidents/:id', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    const i = ownIncident(ctx, auth, req.params.id);
    // The shift is optional, and an id that no longer matches a shift leaves the field undefined
    // instead of failing the request.
    const s = i.shiftId ? fieldwork(ctx).shifts.find((x) => x.id === i.shiftId) : undefined;
    // An address stored on the attachment takes precedence. Otherwise each read issues a fresh
    // one, so the app should reload the incident rather than keep old addresses.
    return {
      id: i.id,
      title: i.title,
      status: i.status,
      severity: i.severity,
      type: i.type,
      createdAt: i.createdAt,
      description: i.description,
      attachments: i.attachments.map((a) => ({
        id: a.id,
        fileName: a.fileName,
        downloadUrl: a.downloadUrl ?? downloadUrl(ctx, req, a.fileKey),
      })),
      shift: s ? { id: s.id, startTime: s.startTime, endTime: s.endTime } : undefined,
      comments: i.comments,
    };
  });

  app.post<{ Params: Params }>('/mobile/incidents/:id/comments', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ content: string }>(req, { content: { type: 'string', nonEmpty: true } });
    requireTrimmed(ctx, req, body, ['content']);
    const i = ownIncident(ctx, auth, req.params.id);
    // Checked after the look-up, so someone else's incident answers as not found before its status
    // can matter. OPEN and IN_PROGRESS accept comments.
    if (i.status === 'RESOLVED' || i.status === 'CLOSED') ctx.fail(409, 'Incident is closed for comments');
    const comment = newComment(ctx, 'incident-comment', auth, body.content);
    // Appending keeps comments in the order they were written, and the reply is the same object
    // that was stored.
    i.comments.push(comment);
    return comment;
  });
}
