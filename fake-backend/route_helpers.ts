// What route modules share: the back end's answer envelope, reading a request's JSON body and the
// organisation it is for, page answers, and picture addresses that point at the fake itself.
import type { Context } from 'hono';

/** `code` 200 is success, anything else a refusal with `msg`. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data };
}

export function refuse(msg: string, code = 500): Envelope<null> {
  return { code, msg, data: null };
}

/** A success envelope around `data`, its fixture picture paths made full addresses of this server. */
export function answerOk(c: Context, data: unknown): Response {
  return c.json(ok(withOrigin(data, new URL(c.req.url).origin)));
}

/** The JSON object a request carries; {} for anything else. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    return asObject(await c.req.json());
  } catch {
    return {};
  }
}

/** An integer id sent as a number or as text. */
export function idOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The organisation a request is for, where the app puts it: the query's "organizationId" on GET and
 * DELETE, the JSON body's on POST and PUT. Reads a copy, so the body stays readable.
 */
export async function organizationIdOf(req: Request): Promise<number | undefined> {
  const method = req.method.toUpperCase();
  if (method === 'GET' || method === 'DELETE') return idOf(new URL(req.url).searchParams.get('organizationId') ?? undefined);
  if (!(req.headers.get('content-type') ?? '').includes('application/json')) return undefined;
  try {
    return idOf(asObject(await req.clone().json()).organizationId);
  } catch {
    return undefined;
  }
}

/** A page answer of the back end around a list of records. */
/** A page answer of the back end; with `paging`, the asked-for page of `records` (1-based, 20 a page by default). */
export function pageOf(records: unknown[], paging?: { pageNum?: number; pageSize?: number }): Record<string, unknown> {
  const size = paging ? (paging.pageSize && paging.pageSize > 0 ? paging.pageSize : 20) : 1000;
  const current = paging?.pageNum && paging.pageNum > 0 ? paging.pageNum : 1;
  return {
    countId: null,
    current,
    maxLimit: null,
    optimizeCountSql: true,
    orders: [],
    pages: paging ? Math.ceil(records.length / size) : 1,
    records: paging ? records.slice((current - 1) * size, current * size) : records,
    searchCount: true,
    size,
    total: records.length,
  };
}

/** Pictures are the fake's own, so they stay out of the record of API requests. */
export const MEDIA_PATH = '/__fake/media/';

/** Fixture pictures are paths on this server; answers carry them as full addresses. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith(MEDIA_PATH) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

function asObject(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
