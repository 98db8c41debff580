/*
 * Plays both the upload API and the object store behind it. A client asks for an upload address,
 * PUTs the bytes there, reports completion and later fetches a short-lived download address. The
 * API routes identify the caller by session and tenant, while the storage routes go by the token
 * in the address. They all share the objects map of the uploads area, keyed by file key.
 */
import { randomBytes } from 'crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { PERSONAL_FILE_CONTEXTS } from '../records/documents';
import {
  DOWNLOAD_URL_TTL_MS,
  type StoredObject,
  UPLOAD_CONTEXTS,
  UPLOAD_URL_TTL_MS,
  uploadsArea,
} from '../seed/uploads';

const STORAGE_PREFIX = '/storage/';
/**
 * 50 MiB, or 52,428,800 bytes. Fastify's default limit of 1 MiB would turn down many photos.
 */
const STORAGE_BODY_LIMIT = 50 * 1024 * 1024;

/**
 * Uses the host the client itself called, so the returned address is reachable from a phone as
 * well as from the same machine.
 */
function origin(req: FastifyRequest): string {
  const host = req.headers.host ?? 'localhost:3000';
  return `${req.protocol}://${host}`;
}

/**
 * 16 random bytes give 32 hex characters, which need no escaping in a query string.
 */
function secret(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Each character outside the set becomes one underscore, so a slash in the name cannot add a
 * segment to the key: "Foto 1/2.png" becomes "Foto_1_2.png".
 */
function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

// Storage errors answer in text, as an object store would, and are logged like the API's 400s.
function storageRefusal(reply: FastifyReply, req: FastifyRequest, status: number, reason: string) {
  // Logs the path only, because the query holds the token.
  console.warn(`[devserver] ${status} ${req.method} ${req.url.split('?')[0]}: ${reason}`);
  return reply.code(status).type('text/plain').send(reason);
}

/**
 * Fastify has already decoded the parameter, so a key sent with %2F arrives with its slashes and
 * matches the map key.
 */
function objectFor(ctx: DevContext, req: FastifyRequest): StoredObject | undefined {
  const { objectKey } = req.params as { objectKey: string };
  return uploadsArea(ctx).objects.get(objectKey);
}

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  // The storage PUT carries raw bytes of any type; JSON keeps the server's own parser.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.post('/uploads/request-upload', async (req) => {
    const { tenant, employee } = ctx.requireAuth(req);
    const body = ctx.checkBody<{
      fileName: string;
      contentType: string;
      context: string;
      contextId?: string;
    }>(req, {
      fileName: { type: 'string', nonEmpty: true },
      contentType: { type: 'string', nonEmpty: true },
      context: { type: 'string', enum: UPLOAD_CONTEXTS },
      contextId: { type: 'string', optional: true, nonEmpty: true },
    });
    const id = ctx.newId('upload');
    // For example tenant-acme/task-evidence/, then the new id, then /a.png. The id keeps two
    // uploads of the same name apart; the record keeps the name as it was sent.
    const fileKey = `${tenant.id}/${body.context}/${id}/${safeFileName(body.fileName)}`;
    const object: StoredObject = {
      id,
      fileKey,
      tenantId: tenant.id,
      employeeId: employee.id,
      fileName: body.fileName,
      contentType: body.contentType,
      context: body.context,
      ...(body.contextId !== undefined ? { contextId: body.contextId } : {}),
      uploadToken: secret(),
      uploadExpiresAt: ctx.now().getTime() + UPLOAD_URL_TTL_MS,
      status: 'PENDING',
      createdAt: ctx.now().toISOString(),
      downloadTokens: new Map(),
    };
    uploadsArea(ctx).objects.set(fileKey, object);
    // Encoding turns the slashes of the key into %2F, so that it fits the single :objectKey
    // segment of the storage routes.
    const uploadUrl = `${origin(req)}${STORAGE_PREFIX}${encodeURIComponent(fileKey)}?token=${object.uploadToken}`;
    return { uploadUrl, fileKey, uploadRecordId: id };
  });

  app.post('/uploads/complete', async (req) => {
    const { tenant } = ctx.requireAuth(req);
    const body = ctx.checkBody<{ fileKey: string }>(req, { fileKey: { type: 'string', nonEmpty: true } });
    const object = uploadsArea(ctx).objects.get(body.fileKey);
    // An unknown key and another tenant's key get the same answer, so the reply does not reveal
    // that the file exists.
    if (!object || object.tenantId !== tenant.id) ctx.notFound('Upload not found');
    // The storage PUT has to come first. Completing again later succeeds and renews completedAt.
    if (!object.bytes) ctx.fail(409, 'File has not been uploaded to storage');
    object.status = 'COMPLETED';
    object.completedAt = ctx.now().toISOString();
    return { id: object.id, fileKey: object.fileKey, status: object.status };
  });

  app.get('/uploads/download/:fileKey', async (req) => {
    const { tenant, employee } = ctx.requireAuth(req);
    const { fileKey } = req.params as { fileKey: string };
    const object = uploadsArea(ctx).objects.get(fileKey);
    // Stored bytes decide here; the status is not consulted.
    if (!object || object.tenantId !== tenant.id || !object.bytes) ctx.notFound('File not found');
    // A colleague's payslip or personal document stays theirs.
    if (PERSONAL_FILE_CONTEXTS.includes(object.context) && object.employeeId !== employee.id) {
      ctx.notFound('File not found');
    }
    const token = secret();
    // Each call adds a token with its own expiry, so addresses handed out earlier keep working
    // until they run out.
    object.downloadTokens.set(token, ctx.now().getTime() + DOWNLOAD_URL_TTL_MS);
    return { url: `${origin(req)}${STORAGE_PREFIX}${encodeURIComponent(fileKey)}?token=${token}` };
  });

  app.put(`${STORAGE_PREFIX}:objectKey`, { bodyLimit: STORAGE_BODY_LIMIT }, async (req, reply) => {
    const object = objectFor(ctx, req);
    const { token } = (req.query ?? {}) as { token?: unknown };
    // A query with two token values is parsed into an array, which the typeof test turns down.
    if (!object || typeof token !== 'string' || token !== object.uploadToken || object.uploadToken === '') {
      return storageRefusal(reply, req, 403, 'Invalid upload address');
    }
    // The moment of expiry itself already counts as expired.
    if (object.uploadExpiresAt <= ctx.now().getTime()) {
      return storageRefusal(reply, req, 403, 'Upload address expired');
    }
    // The upload address carries its own authorisation; API credentials must not travel with it.
    if (req.headers.authorization !== undefined || req.headers['x-tenant-slug'] !== undefined) {
      return storageRefusal(reply, req, 400, 'API credentials sent to the storage');
    }
    const contentType = req.headers['content-type'];
    // The header must match the requested type exactly; even an added charset parameter is
    // refused.
    if (contentType !== object.contentType) {
      return storageRefusal(
        reply,
        req,
        403,
        `Content-Type ${contentType ?? '(none)'} does not match the upload request`,
      );
    }
    if (!Buffer.isBuffer(req.body) || req.body.length === 0) {
      return storageRefusal(reply, req, 400, 'Empty body');
    }
    // The address can be used again until it expires, and later bytes replace earlier ones.
    object.bytes = Buffer.from(req.body);
    object.storedContentType = contentType;
    return reply.code(200).send();
  });

  app.get(`${STORAGE_PREFIX}:objectKey`, async (req, reply) => {
    const object = objectFor(ctx, req);
    const { token } = (req.query ?? {}) as { token?: unknown };
    // Stays undefined for an unknown object, a missing or repeated token and an unknown token, so
    // one check below covers them all.
    const expiresAt = object && typeof token === 'string' ? object.downloadTokens.get(token) : undefined;
    if (!object || !object.bytes || expiresAt === undefined) {
      return storageRefusal(reply, req, 403, 'Invalid download address');
    }
    if (expiresAt <= ctx.now().getTime()) return storageRefusal(reply, req, 403, 'Download address expired');
    return reply
      .code(200)
      .header('Content-Type', object.storedContentType ?? 'application/octet-stream')
      .header('Cache-Control', 'private, max-age=60')
      .send(object.bytes);
  });
}
