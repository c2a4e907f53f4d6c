/*
 * Runs the registered template functions through compiled fixture templates and inspects the
 * resulting DOM. One fixture holds both `select` and `ifCond`, so `draw` supplies values for both
 * and each group overrides its own. The last group checks the engine's own escaping with a second
 * fixture.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import escaping from '../test/fixtures/escaping.hbs';
import functions from '../test/fixtures/functions.hbs';
import { registerTemplateFunctions } from './templateFunctions';

beforeAll(registerTemplateFunctions);

const draw = (context: Record<string, unknown>) => {
  const holder = document.createElement('div');
  // The default comparison 1 == 1 lets the `select` cases draw; without an operator `ifCond` would
  // throw.
  holder.innerHTML = functions({ left: 1, op: '==', right: 1, ...context });
  return holder;
};

describe('select', () => {
  // The value is turned into text before comparing, so 27 matches "27".
  it.each([
    ['the text "27"', '27', '27'],
    ['the number 27', 27, '27'],
    ['"Feminino"', 'Feminino', 'Feminino'],
    ['"0"', '0', '0'],
  ])('marks the option equal to %s', (_name, chosen, expected) => {
    const selected = draw({ chosen }).querySelectorAll('option[selected]');
    expect([...selected].map((o) => (o as HTMLOptionElement).value)).toEqual([expected]);
  });

  it.each([undefined, null, '', '31'])('marks nothing for %s', (chosen) => {
    expect(draw({ chosen }).querySelectorAll('option[selected]')).toHaveLength(0);
  });
});

describe('ifCond', () => {
  // Loose and strict operators part on 351 and "351": `==` holds, `===` does not.
  it.each([
    [351, '==', '351', true],
    ['351', '==', 351, true],
    [351, '===', '351', false],
    ['351', '!=', '44', true],
    [2, '<', 3, true],
    [3, '<=', 3, true],
    [2, '>', 3, false],
    [3, '>=', 4, false],
    [1, '&&', 0, false],
    [0, '||', 'x', true],
    [undefined, '==', '351', false],
  ])('%s %s %s is %s', (left, op, right, expected) => {
    const holder = draw({ left, op, right });
    expect(holder.querySelector('b') !== null).toBe(expected);
    // With the check above, proves that exactly one of the two branches was drawn.
    expect(holder.querySelector('i') !== null).toBe(!expected);
  });

  it('refuses an unknown operator', () => {
    expect(() => draw({ left: 1, op: '<>', right: 2 })).toThrow(/unknown operator/);
  });
});

describe('compiled templates', () => {
  it('escape a value unless the template asks for raw insertion', () => {
    const holder = document.createElement('div');
    holder.innerHTML = escaping({ value: '<img src=x onerror="alert(1)">' });
    // Parsing turns the entities back into characters, so escaped markup reads as the original
    // text.
    expect(holder.querySelector('.escaped')?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(holder.querySelector('.escaped img')).toBeNull();
    expect(holder.querySelector('.raw img')).not.toBeNull();
  });
});
