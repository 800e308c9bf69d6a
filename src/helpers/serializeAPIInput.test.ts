/*
 * Checks that input fields become text fit for a query string: values are encoded, lists joined
 * and fields without a value dropped.
 */
import { describe, expect, it } from 'vitest';

import { serializeAPIInput } from './serializeAPIInput';

describe('serializeAPIInput', () => {
  it('encodes values and joins lists, leaving out fields without a value', () => {
    // The & that joins the list items stays unencoded, unlike one inside a value.
    expect(serializeAPIInput({ model: 'A B', tags: ['x', 'y'], skip: undefined, count: 3 })).toEqual({
      model: 'A%20B',
      tags: 'x&y',
      count: '3',
    });
  });

  it.each(['R&D 5000', 'a=b', 'what?', 'v#2', 'x/y+z'])('keeps %j from changing the query', (model) => {
    const { model: encoded } = serializeAPIInput({ model, manufacturer: 'Acme' });
    // Parsing the query back shows the effect: a raw & in "R&D 5000" would start another key, and
    // a raw + would return as a space.
    const query = new URLSearchParams(`model=${encoded}&manufacturer=Acme`);
    expect([...query.keys()]).toEqual(['model', 'manufacturer']);
    expect(query.get('model')).toBe(model);
  });

  it('gives nothing for no input', () => {
    expect(serializeAPIInput(undefined)).toBeUndefined();
  });
});
