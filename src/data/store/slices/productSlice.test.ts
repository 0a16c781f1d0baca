/*
 * Checks that a product update puts an unknown pid at the head of the list, replaces a known one
 * in place and refuses a payload without a pid.
 */
import { productInitialState, productSlice, type ProductEntry } from './productSlice';

const { reducer, actions } = productSlice;
const product = (pid: string, name = pid): ProductEntry => ({
  pid,
  name_i18n: { en: name },
  icon: `${pid}.png`,
});

describe('product update', () => {
  const held = { list: [product('A'), product('B'), product('C')] };

  test('a new pid goes to the head of the list', () => {
    expect(reducer(held, actions.update(product('D'))).list.map((p) => p.pid)).toEqual(['D', 'A', 'B', 'C']);
  });

  test('a held pid is replaced whole at its place', () => {
    const next = reducer(held, actions.update({ pid: 'B', icon: 'new.png' }));
    expect(next.list.map((p) => p.pid)).toEqual(['A', 'B', 'C']);
    // The held product B had a name_i18n and the payload has none; its absence here shows that the
    // entry is replaced, not merged.
    expect(next.list[1]).toEqual({ pid: 'B', icon: 'new.png' });
  });

  // A pid that is absent, undefined or null counts as missing.
  test.each([[{}], [{ pid: undefined }], [{ pid: null }]])(
    'a payload without pid (%p) is ignored',
    (payload) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(reducer(productInitialState, actions.update(payload as never))).toBe(productInitialState);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );
});
