// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFixture } from '../fixtures';
import { createApiApp } from '../server';

/**
 * The same fixture the routes read, so the expected school and user ids follow it when it is
 * edited.
 */
const ACCESS = readFixture<{ organizations: Record<string, { schoolId: number; userId: number }> }>('bridge_media/photo_access.json');

const BASE = 'http://fake.test';

/**
 * Each call makes the fake issue a new token, so a test asks once and reuses the answer.
 */
async function access(app: Awaited<ReturnType<typeof createApiApp>>, org: string) {
  const res = await app.request(`${BASE}/teacher-client/organization/synchronizeOrganization?organizationId=${org}`);
  return ((await res.json()) as { data: { schoolId: number; userId: number; token: string } }).data;
}

function form(field: string, value: string): FormData {
  const f = new FormData();
  f.append(field, value);
  // Four bytes that begin like a JPEG are enough: the upload route checks that the file is not
  // empty and does not parse it.
  f.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'qr.jpg');
  return f;
}

describe('photo service fake', () => {
  it('takes an upload only with the userId and token that synchronizeOrganization handed out', async () => {
    const app = await createApiApp();
    const a = await access(app, '35');
    expect(a).toMatchObject(ACCESS.organizations['35']);
    // The form field is called `organizationId`, but the value that has to match is the `schoolId`
    // of the access.
    const upload = (headers: Record<string, string>) =>
      app.request(`${BASE}/photo/organization_qr_code/upload`, { method: 'POST', headers, body: form('organizationId', String(a.schoolId)) });

    expect((await upload({})).status).toBe(401);
    // The token is genuine and the user id is not, which shows that the two are checked as a pair.
    expect((await upload({ userId: '1', token: a.token })).status).toBe(401);
    const res = await upload({ userId: String(a.userId), token: a.token });
    const answer = (await res.json()) as { code: number; data: { qrcodeUrl: string } };
    expect(answer.code).toBe(200);
    // The answered address is fetched as it is, so the upload has to come back byte for byte.
    const stored = await app.request(answer.data.qrcodeUrl);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  });

  it('answers the logo under schoolLogoWatermarkUrl and checks the schoolId field', async () => {
    const app = await createApiApp();
    const a = await access(app, '36');
    const headers = { userId: String(a.userId), token: a.token };
    const url = `${BASE}/photo/school/uploadSchoolLogoWatermark`;
    // The headers are valid here, so the 400 comes from the form's school id alone.
    expect((await app.request(url, { method: 'POST', headers, body: form('schoolId', '1') })).status).toBe(400);
    const ok = (await (await app.request(url, { method: 'POST', headers, body: form('schoolId', String(a.schoolId)) })).json()) as {
      data: Record<string, string>;
    };
    expect(ok.data.schoolLogoWatermarkUrl).toMatch(/\/photo\/files\//);
  });
});

describe('media files fake', () => {
  it('sends the large video slowly and records a cancelled transfer as aborted', async () => {
    const app = await createApiApp();
    const res = await app.request(`${BASE}/__fake/media-files/class_performance_full.mp4`);
    const reader = res.body!.getReader();
    // One chunk is read before cancelling, so the transfer is under way: 64 KiB of 6 MiB are
    // enough to stay far from the end.
    const first = await reader.read();
    expect(first.value!.length).toBeGreaterThan(0);
    // Awaited so that the stream's cancel callback has set the state before the list is fetched.
    await reader.cancel();
    const transfers = (await (await app.request(`${BASE}/__fake/media-transfers`)).json()) as { state: string; sent: number; total: number }[];
    expect(transfers).toHaveLength(1);
    expect(transfers[0].state).toBe('aborted');
    expect(transfers[0].sent).toBeLessThan(transfers[0].total);
  });
});
