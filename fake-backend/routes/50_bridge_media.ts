// What the web pages' media commands reach: the organisation's access to the sibling photo service,
// the photo service itself (QR code and school logo uploads, refused without the access it handed
// out), the picture analysis, and media files to download into the gallery, one of them large and
// sent slowly so a test can cancel it mid-way.
// Test controls: GET /__fake/media-transfers lists the file transfers and how far each got.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import { ok, organizationIdOf } from '../route_helpers';
import { FIXTURE_DIR } from '../fixtures';
import type { FakeContext } from '../server';

/**
 * What one organisation may use at the photo service. An upload must present this `userId` and
 * name this `schoolId`.
 */
interface Access {
  classId: string;
  schoolId: number;
  userId: number;
}

/**
 * `fallback` serves organisations the fixture does not list, and requests that name none.
 */
interface AccessFixture {
  organizations: Record<string, Access>;
  fallback: Access;
}

/**
 * `sent` counts bytes handed to the response stream, which can be ahead of what the client has
 * read.
 */
interface Transfer {
  path: string;
  total: number;
  sent: number;
  state: 'sending' | 'done' | 'aborted';
}

const MEDIA_DIR = join(FIXTURE_DIR, 'bridge_media');
const LARGE_BYTES = 6 * 1024 * 1024;
const LARGE_CHUNK = 64 * 1024;
/**
 * 6 MiB in 64 KiB chunks makes 96 chunks; at 40 ms each the transfer takes about 3.8 seconds, long
 * enough to cancel midway.
 */
const LARGE_CHUNK_DELAY_MS = 40;

/** The files the media host serves: two small fixtures and a large video made at start. */
function mediaFiles(): Map<string, { bytes: Uint8Array; type: string; slow: boolean }> {
  const photo = readFileSync(join(MEDIA_DIR, 'class_album_photo.jpg'));
  const clip = readFileSync(join(MEDIA_DIR, 'class_album_clip.mp4'));
  // a large video: the small clip's bytes, then filler, so the transfer takes seconds
  const large = new Uint8Array(LARGE_BYTES);
  // The clip goes first so that the large file begins with real video data. The clip has to be
  // shorter than `LARGE_BYTES`, or this call throws.
  large.set(clip);
  large.set(randomBytes(LARGE_BYTES - clip.length), clip.length);
  return new Map([
    ['class_album_photo.jpg', { bytes: photo, type: 'image/jpeg', slow: false }],
    ['class_album_clip.mp4', { bytes: clip, type: 'video/mp4', slow: false }],
    ['class_performance_full.mp4', { bytes: large, type: 'video/mp4', slow: true }],
  ]);
}

/**
 * Sends one chunk per pull, so the pace also depends on the reader. `transfer` is shared with the
 * list route and doubles as the read position, so progress shows while the stream runs.
 */
function slowStream(bytes: Uint8Array, transfer: Transfer): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async pull(controller) {
      // Reached on the pull after the last chunk, so a transfer can show all bytes sent and still
      // be 'sending' for a moment.
      if (transfer.sent >= bytes.length) {
        transfer.state = 'done';
        controller.close();
        return;
      }
      await new Promise((r) => setTimeout(r, LARGE_CHUNK_DELAY_MS));
      // The reader may have cancelled during the delay, and enqueueing on a cancelled stream
      // throws.
      if (transfer.state === 'aborted') return;
      const end = Math.min(bytes.length, transfer.sent + LARGE_CHUNK);
      controller.enqueue(bytes.slice(transfer.sent, end));
      transfer.sent = end;
    },
    cancel() {
      if (transfer.state === 'sending') transfer.state = 'aborted';
    },
  });
}

export default function bridgeMediaRoutes(app: Hono, ctx: FakeContext): void {
  const fixture = ctx.readFixture<AccessFixture>('bridge_media/photo_access.json');
  const files = mediaFiles();
  /** token → the access it belongs to */
  let issued = new Map<string, Access>();
  let stored = new Map<string, { bytes: Uint8Array; type: string }>();
  let transfers: Transfer[] = [];
  // Tokens issued before a reset stop working. A stream still running keeps updating its old
  // `Transfer`, which is no longer in the new list. `files` is left alone because no route changes
  // it.
  ctx.onReset(() => {
    issued = new Map();
    stored = new Map();
    transfers = [];
  });

  app.get('/teacher-client/organization/synchronizeOrganization', async (c) => {
    const org = await organizationIdOf(c.req.raw);
    const access = (org !== undefined ? fixture.organizations[String(org)] : undefined) ?? fixture.fallback;
    // Each request issues a further token and earlier ones stay valid until a reset, so two pages
    // can hold access side by side.
    const token = `pt-${randomBytes(12).toString('hex')}`;
    issued.set(token, access);
    return c.json(ok({ ...access, token }));
  });

  app.post('/teacher-client/evaluation/pictureAnalyse', async (c) => {
    // A body that is not JSON becomes null and gets the same answer as a missing picture list.
    const body = (await c.req.json().catch(() => null)) as { pictures?: unknown } | null;
    if (!body || !Array.isArray(body.pictures) || body.pictures.length === 0) {
      return c.json({ code: 500, msg: '请上传照片', data: null });
    }
    return c.json(ok(null, '上传成功'));
  });

  // Shared by both uploads, which differ in the form field carrying the school id and in the key
  // the address is answered under. The checks run from access to file to school id, so a request
  // without access learns nothing about its form.
  async function photoUpload(c: Context, schoolField: string, answerKey: string) {
    // A missing header becomes '', which matches no entry since issued tokens start with `pt-`.
    const access = issued.get(c.req.header('token') ?? '');
    if (!access || c.req.header('userId') !== String(access.userId)) {
      return c.json({ code: 401, msg: '无权访问：token 无效', data: null }, 401);
    }
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('file');
    // A form field may also be plain text, hence the `File` check before its size is read.
    if (!form || !(file instanceof File) || file.size === 0) return c.json({ code: 400, msg: '缺少文件', data: null }, 400);
    if (form.get(schoolField) !== String(access.schoolId)) return c.json({ code: 400, msg: `${schoolField} 不匹配`, data: null }, 400);
    // Time plus random digits keeps two uploads within the same millisecond apart.
    const id = `${Date.now()}${randomBytes(4).toString('hex')}.jpg`;
    stored.set(id, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/jpeg' });
    const address = `${new URL(c.req.url).origin}/photo/files/${id}`;
    return c.json({ code: 200, msg: 'success', data: { [answerKey]: address, schoolId: access.schoolId } });
  }

  app.post('/photo/organization_qr_code/upload', (c) => photoUpload(c, 'organizationId', 'qrcodeUrl'));
  app.post('/photo/school/uploadSchoolLogoWatermark', (c) => photoUpload(c, 'schoolId', 'schoolLogoWatermarkUrl'));
  app.get('/photo/files/:id', (c) => {
    const file = stored.get(c.req.param('id'));
    // The stored array is a plain `Uint8Array`, so `slice()` copies it and `.buffer` holds exactly
    // the file's bytes.
    return file ? c.body(file.bytes.slice().buffer, 200, { 'content-type': file.type }) : c.json({ code: 404, msg: '文件不存在' }, 404);
  });

  app.get('/__fake/media-files/:name', (c) => {
    const file = files.get(c.req.param('name'));
    if (!file) return c.json({ code: 404, msg: '文件不存在', data: null }, 404);
    const transfer: Transfer = { path: c.req.path, total: file.bytes.length, sent: 0, state: 'sending' };
    // Listed before any byte goes out, so a transfer that is cancelled early still shows up.
    transfers.push(transfer);
    const headers = { 'content-type': file.type, 'content-length': String(file.bytes.length) };
    // Small files go out in one piece and are recorded as done right away, whether or not the
    // client reads them to the end.
    if (!file.slow) {
      transfer.sent = file.bytes.length;
      transfer.state = 'done';
      return c.body(file.bytes.slice().buffer, 200, headers);
    }
    return new Response(slowStream(file.bytes, transfer), { status: 200, headers });
  });
  app.get('/__fake/media-transfers', (c) => c.json(transfers));
}
