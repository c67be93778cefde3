// The evaluation's endpoints under /teacher-client/test/: test cases, reports with their child and
// rows, known children, and result submits kept in order per report. A dance clip submit must carry
// the id of the reply before it; one that skips a step is refused.
// Test reads: GET /__fake/evaluation/submissions. Media of the cases: GET /__fake/evaluation/media/<file>;
// GET /__fake/evaluation/media-fetches lists the media served; POST /__fake/evaluation/media-corrupt
// {"file"} makes that file's next answer carry other bytes (a transfer that arrives damaged).
import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { jsonBody, ok, refuse } from '../route_helpers';
import { FIXTURE_DIR } from '../fixtures';
import type { FakeContext } from '../server';

const BASE = '/teacher-client/test';
const MEDIA = '/__fake/evaluation/media/';

interface Row {
  id: string;
  planId: string;
  planName: string;
  createTime: string;
  unread: number;
  status: number;
}

interface Report {
  reportId: string;
  organizationId: number;
  /**
   * Can be absent on reports from the fixture; testReportDetail then answers null.
   */
  userInfo?: Record<string, string>;
  rows: Row[];
}

interface Submission {
  reportId: string;
  planId: string;
  body: Record<string, unknown>;
  /**
   * The id answered to this submit: that of the new row, or for a dance clip an id of its own.
   */
  replyId: string;
}

const PLAN_NAMES: Record<string, string> = {
  '2': '体态测评报告',
  '3': '反应力测评报告',
  '4': '音乐感知测评报告',
  '5': '柔韧测评报告',
  '6': '舞蹈测评报告',
  '99': '综合测评报告',
};

const pad = (n: number) => String(n).padStart(2, '0');
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Media addresses in the fixtures are paths of this server. */
function withOrigin<T>(value: T, origin: string): T {
  // Only text that begins with the media path gets the origin in front; other strings pass
  // unchanged. Lists and objects are rebuilt on the way down, so the loaded cases keep their bare
  // paths and suit any origin.
  if (typeof value === 'string') return (value.startsWith(MEDIA) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

/**
 * Reports are the centre: uploadTestReport creates one without rows, submitTestReportDetail adds
 * rows to it, and pageQueryTestReportDetail lists them. Accepted submits are also logged for the
 * tests to read. All of this state sits in the closure and starts afresh on reset.
 */
export default function evaluationRoutes(app: Hono, ctx: FakeContext): void {
  let cases: Record<string, unknown> = {};
  let reports = new Map<string, Report>();
  let students: Record<string, unknown>[] = [];
  let submissions: Submission[] = [];
  /** Per report: the reply id the next dance clip must carry ("" for the first step). */
  let danceRuns = new Map<string, string>();
  let nextId = 1;
  let mediaFetches: string[] = [];
  let corrupt = new Set<string>();

  ctx.onReset(() => {
    mediaFetches = [];
    corrupt = new Set();
    cases = ctx.readFixture('evaluation/test_cases.json');
    // Indexed by id, because every report route looks its report up that way.
    reports = new Map(ctx.readFixture<Report[]>('evaluation/reports.json').map((r) => [r.reportId, r]));
    students = ctx.readFixture('evaluation/students.json');
    submissions = [];
    danceRuns = new Map();
    nextId = 1;
  });

  // The counter is shared by all prefixes and appended as text: a time part of 12345 and counter 7
  // give 'rep-123457'.
  const newId = (prefix: string) => `${prefix}-${Date.now() % 100000}${nextId++}`;

  app.get('/__fake/evaluation/submissions', (c) => c.json(submissions));

  app.get('/__fake/evaluation/media-fetches', (c) => c.json(mediaFetches));
  app.post('/__fake/evaluation/media-corrupt', async (c) => {
    // A set, so naming a file twice before it is fetched still damages one answer only.
    corrupt.add(String((await jsonBody(c)).file ?? ''));
    return c.json({ corrupt: [...corrupt] });
  });

  app.get(`${MEDIA}:file`, (c) => {
    const file = c.req.param('file');
    // Lower-case letters, digits and underscores plus one of three endings: a name with a slash or
    // a second dot gets a 404 and is not noted as a fetch.
    if (!/^[a-z0-9_]+\.(wav|png|mp4)$/.test(file)) return c.notFound();
    // Noted before the read, so a damaged answer counts as a fetch, and so does a well-formed name
    // with no file behind it.
    mediaFetches.push(file);
    // delete is true only if the file was marked, and it removes the mark at once, so the
    // following request gets the real bytes. The status stays 200: only the content and its type
    // show the damage.
    if (corrupt.delete(file)) return c.body('damaged in transfer', 200, { 'Content-Type': 'application/octet-stream' });
    try {
      const bytes = readFileSync(join(FIXTURE_DIR, 'evaluation', 'media', file));
      const type = file.endsWith('.wav') ? 'audio/wav' : file.endsWith('.png') ? 'image/png' : 'video/mp4';
      return c.body(bytes, 200, { 'Content-Type': type });
    } catch {
      return c.notFound();
    }
  });

  app.get(`${BASE}/testCaseDetail`, (c) => {
    const found = cases[c.req.query('testCaseId') ?? ''];
    if (!found) return c.json(refuse('测评用例不存在'));
    // The origin is taken from the request itself, so the media addresses lead back to the host
    // the client used.
    return c.json(ok(withOrigin(found, new URL(c.req.url).origin)));
  });

  app.get(`${BASE}/testReportDetail`, (c) => {
    const report = reports.get(c.req.query('testReportId') ?? '');
    if (!report) return c.json(refuse('测评报告不存在'));
    return c.json(ok({ reportId: report.reportId, organizationId: report.organizationId, userInfo: report.userInfo ?? null }));
  });

  app.post(`${BASE}/pageQueryTestReportDetail`, async (c) => {
    const b = await jsonBody(c);
    const report = reports.get(String(b.reportId ?? ''));
    if (!report) return c.json(refuse('测评报告不存在'));
    // Number gives NaN for unusable input, which like 0 falls back to the default; Math.max lifts
    // negative values to 1.
    const pageNum = Math.max(1, Number(b.pageNum) || 1);
    const pageSize = Math.max(1, Number(b.pageSize) || 10);
    // the comprehensive list, or the item reports (those a comprehensive report may combine)
    const general = b.planId === '99';
    // filter returns a new array, so sorting it leaves report.rows in the order of submission.
    // Times in the form nowText writes sort correctly as text, newest first here.
    const rows = report.rows
      .filter((r) => (general ? r.planId === '99' : r.planId !== '99'))
      .sort((a, z) => z.createTime.localeCompare(a.createTime));
    // Stored rows do not know their report, so its id is added on the way out. Page 2 at 10 a page
    // takes indexes 10 to 19.
    const records = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({ ...r, reportId: report.reportId }));
    return c.json(ok({ records, total: rows.length, size: pageSize, pages: Math.ceil(rows.length / pageSize) }));
  });

  app.get(`${BASE}/queryStudentByMobile`, (c) => {
    const mobile = c.req.query('mobile') ?? '';
    // An unknown number is a normal answer with null, not a refusal.
    return c.json(ok(students.find((s) => s.parentMobile === mobile) ?? null));
  });

  app.post(`${BASE}/uploadTestReport`, async (c) => {
    const b = await jsonBody(c);
    const reportId = newId('rep');
    // Every field is stored as text, and the defaults apply only to missing or null values: an
    // empty name is kept and does not fall back to studentName.
    const userInfo = {
      name: String(b.name ?? b.studentName ?? ''),
      sex: String(b.sex ?? '1'),
      mobile: String(b.mobile ?? ''),
      birthday: String(b.birthday ?? ''),
      height: String(b.height ?? ''),
      weight: String(b.weight ?? ''),
    };
    reports.set(reportId, { reportId, organizationId: Number(b.organizationId) || 0, userInfo, rows: [] });
    return c.json(ok({ reportId, userInfo }));
  });

  // The report and the shape of caseResults are checked for every plan, then planId picks the
  // branch. Each branch makes its own checks before it stores anything, so a refused submit
  // appears neither in the rows nor in the submissions.
  app.post(`${BASE}/submitTestReportDetail`, async (c) => {
    const b = await jsonBody(c);
    const planId = String(b.planId ?? '');
    const report = reports.get(String(b.reportId ?? ''));
    if (!report) return c.json(refuse('测评报告不存在'));
    const results = b.caseResults;
    if (!results || typeof results !== 'object' || Array.isArray(results)) return c.json(refuse('测评结果为空'));
    const caseResults = results as Record<string, unknown>;

    // Makes the result visible in pageQueryTestReportDetail, as an unread row. Status 3 is a
    // finished one, 1 an unfinished one.
    const addRow = (status: number) => {
      const row: Row = { id: newId('rd'), planId, planName: PLAN_NAMES[planId] ?? '测评报告', createTime: nowText(), unread: 1, status };
      report.rows.push(row);
      return row;
    };
    // Appends in the order of acceptance, with the whole request body.
    const keep = (replyId: string) => submissions.push({ reportId: report.reportId, planId, body: b, replyId });

    if (planId === '99') {
      const ids = caseResults.reportDetailIdList;
      // A comprehensive report combines others, so at least one id is needed; the ids are not
      // looked up.
      if (!Array.isArray(ids) || ids.length === 0) return c.json(refuse('请至少选择一项报告'));
      const row = addRow(3);
      keep(row.id);
      return c.json(ok({ id: row.id, reportId: report.reportId, reportDetailId: row.id, status: '3' }));
    }

    if (planId === '2' || planId === '5') {
      const values = Object.values(caseResults);
      // Empty text is allowed here and means a missing photo; a value that is not text, or no
      // values at all, is refused.
      if (values.length === 0 || values.some((v) => typeof v !== 'string')) return c.json(refuse('测评结果格式错误'));
      // a photo that did not arrive leaves the report unfinished
      const ready = values.every((v) => v !== '');
      const row = addRow(ready ? 3 : 1);
      keep(row.id);
      return c.json(ok({ id: row.id, reportId: report.reportId, reportDetailId: row.id, status: ready ? '3' : '1', planId }));
    }

    if (planId === '6') {
      // The clips of a run form a chain: the first carries no id or an empty one, and each later
      // one the id answered just before. If the first reply is 'sub-123451', the second clip must
      // send exactly that.
      const expected = danceRuns.get(report.reportId) ?? '';
      const id = typeof b.id === 'string' ? b.id : '';
      // The expected id stays as it was after a refusal, so the client can send the same step
      // again with the right one.
      if (id !== expected) return c.json(refuse('提交顺序错误，请按步骤提交'));
      const replyId = newId('sub');
      keep(replyId);
      // Only the number 1 ends the run. Removing the entry lets the next run of this report start
      // with an empty id, and only now is a row added, so an unfinished run does not show in the
      // list.
      if (b.lastSubmit === 1) {
        danceRuns.delete(report.reportId);
        const row = addRow(3);
        return c.json(ok({ id: replyId, reportId: report.reportId, reportDetailId: row.id, status: '3', planId }));
      }
      // Without this the next clip would be checked against the previous step's id.
      danceRuns.set(report.reportId, replyId);
      return c.json(ok({ id: replyId, reportId: report.reportId, status: '1', planId }));
    }

    // Any other plan id ends here with nothing stored.
    return c.json(refuse('测评计划不存在'));
  });
}
