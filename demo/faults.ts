// Rules that make the demo menu site misbehave on purpose, for browser tests of the app's error paths.
import { demoLanguageCodes, demoLocationSlugs, type DemoLanguageCode, type DemoLocationSlug } from './menu_site.ts';

export const faultModes = ['status500', 'status404', 'notMenu', 'hostileMarkup', 'hang', 'delay', 'drop'] as const;
export type FaultMode = (typeof faultModes)[number];

interface FaultTarget {
  readonly location: DemoLocationSlug | '*';
  readonly languageCode: DemoLanguageCode | '*';
  /** How many requests the rule applies to; unlimited when absent. */
  readonly times?: number;
}

export type FaultRule = FaultTarget & ({ readonly mode: 'delay'; readonly delayMs: number } | { readonly mode: Exclude<FaultMode, 'delay'> });

export type FaultRuleParse = { readonly ok: true; readonly rule: FaultRule } | { readonly ok: false; readonly error: string };

// setTimeout fires at once beyond this.
const longestDelayMs = 2_147_483_647;

function isOneOf<T extends string>(value: unknown, allowed: readonly T[]): value is T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value);
}

function isWholeNumber(value: unknown, least: number, most: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least && value <= most;
}

/** Reads a rule from a decoded JSON body, naming the first thing wrong with it. */
export function parseFaultRule(body: unknown): FaultRuleParse {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, error: 'The body must be a JSON object.' };
  const { location, languageCode, mode, times, delayMs } = body as Record<string, unknown>;
  if (!isOneOf(location, [...demoLocationSlugs, '*'])) return { ok: false, error: `location must be one of ${demoLocationSlugs.join(', ')} or *.` };
  if (!isOneOf(languageCode, [...demoLanguageCodes, '*'])) return { ok: false, error: 'languageCode must be de, en or *.' };
  if (!isOneOf(mode, faultModes)) return { ok: false, error: `mode must be one of ${faultModes.join(', ')}.` };
  if (times !== undefined && !isWholeNumber(times, 1, Number.MAX_SAFE_INTEGER)) return { ok: false, error: 'times must be a whole number from 1.' };
  const target = times === undefined ? { location, languageCode } : { location, languageCode, times };
  if (mode === 'delay') {
    if (!isWholeNumber(delayMs, 0, longestDelayMs)) return { ok: false, error: `delayMs must be a whole number from 0 to ${longestDelayMs}.` };
    return { ok: true, rule: { ...target, mode, delayMs } };
  }
  if (delayMs !== undefined) return { ok: false, error: 'delayMs applies to mode delay only.' };
  return { ok: true, rule: { ...target, mode } };
}

interface ActiveRule {
  readonly rule: FaultRule;
  remaining: number | undefined;
}

function appliesTo(rule: FaultRule, location: DemoLocationSlug, languageCode: DemoLanguageCode): boolean {
  return (rule.location === '*' || rule.location === location) && (rule.languageCode === '*' || rule.languageCode === languageCode);
}

export class FaultSwitchboard {
  private readonly rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ rule, remaining: rule.times });
  }

  clear(): void {
    this.rules.length = 0;
  }

  /** The rules in order of addition, counted ones with the requests they have left. */
  list(): FaultRule[] {
    return this.rules.map(({ rule, remaining }) => (remaining === undefined ? rule : { ...rule, times: remaining }));
  }

  /** The first rule with requests left that applies to a page, counting this request against it. */
  take(location: DemoLocationSlug, languageCode: DemoLanguageCode): FaultRule | undefined {
    const active = this.rules.find(
      ({ rule, remaining }) => (remaining === undefined || remaining > 0) && appliesTo(rule, location, languageCode),
    );
    if (active === undefined) return undefined;
    if (active.remaining !== undefined) active.remaining -= 1;
    return active.rule;
  }
}
