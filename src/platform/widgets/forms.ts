/** The rules a form field can carry; a form is valid when each field meets all of its rules. */
export interface FieldRules {
  /** Not empty. */
  required?: boolean;
  /** At most this many characters. */
  maxLength?: number;
  /** The whole value must match (an empty value is left to `required`). */
  pattern?: string | RegExp;
}

export type RuleName = 'required' | 'maxLength' | 'pattern';

const compiled = new Map<string, RegExp>();

function wholeMatch(pattern: string | RegExp): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  let re = compiled.get(source);
  if (!re) {
    re = new RegExp(`^(?:${source})$`);
    compiled.set(source, re);
  }
  return re;
}

/** The rules the value breaks, in the order required, maxLength, pattern. */
export function brokenRules(value: string | null | undefined, rules: FieldRules): RuleName[] {
  const v = value ?? '';
  const broken: RuleName[] = [];
  if (rules.required && v.length === 0) broken.push('required');
  if (rules.maxLength !== undefined && v.length > rules.maxLength) broken.push('maxLength');
  if (rules.pattern !== undefined && v.length > 0 && !wholeMatch(rules.pattern).test(v))
    broken.push('pattern');
  return broken;
}

export function isFieldValid(value: string | null | undefined, rules: FieldRules): boolean {
  return brokenRules(value, rules).length === 0;
}

export type FormRules<K extends string = string> = Record<K, FieldRules>;

/** True when every field named in the rules meets all of its rules. */
export function isFormValid<K extends string>(
  values: Partial<Record<K, string | null | undefined>>,
  rules: FormRules<K>,
): boolean {
  return (Object.keys(rules) as K[]).every((k) => isFieldValid(values[k], rules[k]));
}
