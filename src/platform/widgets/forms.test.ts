/*
 * Pins down the edges of the form rules: lengths at and just over the limit, empty and undefined
 * values, and a pattern that has to cover the whole value.
 */
import { describe, expect, it } from 'vitest';
import { brokenRules, isFormValid, type FormRules } from './forms';

/**
 * Carries no ^ or $, since the rule adds them itself. It is compiled without flags, where the
 * hyphen after a-Z in the second class is read as a plain character.
 */
const email = '[A-Za-z0-9._%+-]{2,}@[a-zA-Z-_.]{2,}[.]{1}[a-zA-Z]{2,}';

describe('form rules', () => {
  it.each([
    ['a'.repeat(16), []],
    ['a'.repeat(17), ['maxLength']],
    ['', ['required']],
    [undefined, ['required']],
  ] as const)('a required name of at most 16: %j breaks %j', (value, broken) => {
    // A length of 16 passes because only a greater one breaks the rule; undefined is treated as an
    // empty string.
    expect(brokenRules(value, { required: true, maxLength: 16 })).toEqual(broken);
  });

  it.each([
    ['ab@cd.com', true],
    ['a.b+c@x-y.co.uk', true],
    ['a@cd.com', false], // at least two before "@"
    ['ab@cd.c', false],
    ['xab@cd.com ', false], // nothing may follow
    [' ab@cd.com', false], // nothing may precede
    ['ab@çd.com', false], // letters outside A-Z
    ['ab@c_d.com', true], // "-_." are plain characters after "@"
  ])('the e-mail rule on %j: %s', (value, ok) => {
    expect(brokenRules(value, { pattern: email })).toEqual(ok ? [] : ['pattern']);
  });

  it('leaves an empty value to the required rule and needs every field valid', () => {
    expect(brokenRules('', { pattern: email })).toEqual([]);
    const rules: FormRules<'username' | 'password'> = {
      username: { required: true, maxLength: 16 },
      password: { required: true },
    };
    expect(isFormValid({ username: 'ali', password: 'x' }, rules)).toBe(true);
    expect(isFormValid({ username: 'ali', password: '' }, rules)).toBe(false);
    // The missing password reads as undefined and so breaks its required rule, because the check
    // walks the rules' keys, not the values'.
    expect(isFormValid({ username: 'ali' }, rules)).toBe(false);
  });
});
