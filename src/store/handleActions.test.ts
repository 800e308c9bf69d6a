import { describe, expect, it } from 'vitest';

import { type ActionsOf, handleActions } from './handleActions';

interface Count {
  total: number;
}

const creators = {
  added: (amount: number) => ({ type: 'count/ADDED' as const, payload: amount }),
  cleared: () => ({ type: 'count/CLEARED' as const }),
  later: () => async () => undefined,
};

type CountAction = ActionsOf<typeof creators>;

const reducer = handleActions<Count, CountAction>(
  { total: 0 },
  {
    'count/ADDED': (state, { payload }) => ({ total: state.total + payload }),
    'count/CLEARED': () => ({ total: 0 }),
  },
);

describe('handleActions', () => {
  it('starts from the initial state and runs the handler of each listed type', () => {
    const added = reducer(undefined, creators.added(3));
    expect(added).toEqual({ total: 3 });
    expect(reducer(added, creators.cleared())).toEqual({ total: 0 });
  });

  it.each(['count/OTHER', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'leaves the very same state for the type %s, which has no handler of its own',
    (type) => {
      const held = { total: 5 };
      expect(reducer(held, { type, payload: 1 })).toBe(held);
    },
  );

  it('types each handler by its creator: unknown types and payload fields fail the type-check', () => {
    handleActions<Count, CountAction>(
      { total: 0 },
      {
        // @ts-expect-error a creator sends a number, which has no field `amount`
        'count/ADDED': (state, { payload }) => ({ total: state.total + payload.amount }),
        // @ts-expect-error no creator makes this type
        'count/ADDDED': (state: Count) => state,
      },
    );
    // @ts-expect-error a creator whose type is a bare string would let any key through
    handleActions<Count, CountAction | { type: string }>({ total: 0 }, {});
    // @ts-expect-error a thunk creator makes no action of the union
    const notAnAction: CountAction = creators.later();
    expect(typeof notAnAction).toBe('function');
  });
});
