// Small factories for the material controllers' tests.
import type { PendingCall } from '@/dio_util/http_fake';

export interface Row {
  id: number;
  materialName: string;
  type?: number;
  tagNames?: (string | null)[];
}

export function rows(count: number, from = 1): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, materialName: `素材${from + i}`, type: 0 }));
}

/** The page of `all` that a page request asks for, as the back end answers it. */
export function pageAnswer(call: PendingCall, all: Row[], total = all.length) {
  const pageNum = Number(call.params.pageNum);
  const size = Number(call.params.pageSize);
  return { current: pageNum, size, total, records: all.slice((pageNum - 1) * size, pageNum * size) };
}

/** Lets answered calls run their continuations. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
