import { ApiError } from './http/api_error.js';

export type FailureRule = {
  /** Any method when absent. */
  method?: string;
  /** Matched against the path without the query: exactly for a text, by `test` for a RegExp. */
  path: string | RegExp;
  /** The answer's status; 500 when only `body` or `raw` is given. */
  status?: number;
  /** A JSON body sent as it is; without it, a failure status gets the usual envelope. */
  body?: unknown;
  /** Added to the answer; null removes a header the answer would have (e.g. the default "retry-after"). */
  headers?: Record<string, string | null>;
  /** Wait this long first; a rule with nothing else to answer then lets the normal route answer. */
  delayMs?: number;
  /** A body sent byte for byte, e.g. a proxy's HTML error page or broken JSON. */
  raw?: string;
  /** How many matching requests the rule serves; until cleared when absent. */
  times?: number;
};

type ActiveRule = { rule: FailureRule; left: number };

/** Answers the demo server gives instead of (or before) its normal routes, for tests of failures. */
export class FailureScript {
  private _rules: ActiveRule[] = [];

  fail(rule: FailureRule): void {
    checkRule(rule);
    this._rules.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this._rules = [];
  }

  get rules(): readonly FailureRule[] {
    return this._rules.map((active) => active.rule);
  }

  /** The oldest rule that matches, used up by one; so rules with `times` queue up one after another. */
  take(method: string, path: string): FailureRule | undefined {
    const active = this._rules.find(({ rule }) => matches(rule, method, path));
    if (!active) return undefined;
    active.left -= 1;
    if (active.left <= 0) this._rules = this._rules.filter((other) => other !== active);
    return active.rule;
  }
}

/** Whether the rule answers by itself, rather than only delaying or adding headers to the normal answer. */
export function answersItself(rule: FailureRule): boolean {
  return rule.status !== undefined || rule.body !== undefined || rule.raw !== undefined;
}

function matches(rule: FailureRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return typeof rule.path === 'string' ? rule.path === path : rule.path.test(path);
}

function checkRule(rule: FailureRule): void {
  const problems: string[] = [];
  if (!(rule.path instanceof RegExp) && !(typeof rule.path === 'string' && rule.path.startsWith('/'))) {
    problems.push('path must be a RegExp or a text starting with "/"');
  }
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 200 && rule.status <= 599)) {
    problems.push('status must be a whole number from 200 to 599');
  }
  if (rule.delayMs !== undefined && !(Number.isFinite(rule.delayMs) && rule.delayMs >= 0)) {
    problems.push('delayMs must be a number of milliseconds');
  }
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0)) {
    problems.push('times must be a positive whole number');
  }
  if (rule.raw !== undefined && typeof rule.raw !== 'string') problems.push('raw must be a text');
  if (rule.method !== undefined && typeof rule.method !== 'string') problems.push('method must be a text');
  if (rule.headers !== undefined) {
    const valid =
      rule.headers !== null &&
      typeof rule.headers === 'object' &&
      Object.values(rule.headers).every((value) => value === null || typeof value === 'string');
    if (!valid) problems.push('headers must map names to texts or null');
  }
  if (problems.length > 0) throw new TypeError(`Invalid failure rule: ${problems.join('; ')}`);
}

/**
 * A rule sent as JSON to POST /__test/script. JSON has no RegExp, so "path_regex" (a RegExp source) may stand in
 * for "path"; "delay_ms" is accepted for "delayMs".
 */
export function failureRuleFromJson(json: Record<string, unknown>): FailureRule {
  const { path_regex: pathRegex, delay_ms: delayMs, ...rest } = json;
  const rule = { ...rest } as Record<string, unknown>;
  if (delayMs !== undefined && rule.delayMs === undefined) rule.delayMs = delayMs;
  if (typeof pathRegex === 'string') {
    try {
      rule.path = new RegExp(pathRegex);
    } catch {
      throw ApiError.validation({ path_regex: 'not a valid regular expression' });
    }
  }
  try {
    checkRule(rule as FailureRule);
  } catch (error) {
    throw ApiError.validation({ rule: error instanceof Error ? error.message : String(error) });
  }
  return rule as FailureRule;
}
