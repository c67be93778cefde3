// Scripted answers for the home hub's endpoints: a test can hold back or refuse the answers
// of one organisation or one path, for a number of requests or until the next reset.

export interface ScriptRule {
  /** Matches requests that carry this organisation id (query or body). */
  organizationId?: number;
  /** Matches requests to this path. */
  path?: string;
  /** Holds the answer back this long. */
  delayMs?: number;
  /** Answers with this refusal message instead. */
  refuse?: string;
  /** How many matching requests the rule serves; unlimited when absent. */
  times?: number;
}

export interface ScriptEffect {
  delayMs: number;
  refuse?: string;
}

export class ScriptedAnswers {
  private rules: ScriptRule[] = [];

  arm(rule: ScriptRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** What the matching rules do to one request; each matching rule counts the request. */
  take(path: string, organizationId: number | undefined): ScriptEffect {
    const effect: ScriptEffect = { delayMs: 0 };
    for (const r of this.rules) {
      if (r.path !== undefined && r.path !== path) continue;
      if (r.organizationId !== undefined && r.organizationId !== organizationId) continue;
      if (r.times !== undefined) {
        if (r.times <= 0) continue;
        r.times--;
      }
      effect.delayMs = Math.max(effect.delayMs, r.delayMs ?? 0);
      effect.refuse ??= r.refuse;
    }
    this.rules = this.rules.filter((r) => r.times === undefined || r.times > 0);
    return effect;
  }
}

/** Rules come from test requests: anything that is not a well-formed rule is refused. */
export function parseRule(body: unknown): ScriptRule | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  const num = (v: unknown) => (v === undefined ? true : typeof v === 'number' && Number.isFinite(v) && v >= 0);
  const str = (v: unknown) => v === undefined || typeof v === 'string';
  if (!num(b.organizationId) || !num(b.delayMs) || !num(b.times) || !str(b.path) || !str(b.refuse)) return undefined;
  if ((b.delayMs as number | undefined) !== undefined && (b.delayMs as number) > 60_000) return undefined;
  return {
    organizationId: b.organizationId as number | undefined,
    path: b.path as string | undefined,
    delayMs: b.delayMs as number | undefined,
    refuse: b.refuse as string | undefined,
    times: b.times as number | undefined,
  };
}
