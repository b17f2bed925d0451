/*
 * Checks when a memoised function computes again, by logging each run of its compute function. A
 * call is answered from memory when the item is the same object and the inputs equal those of its
 * last computation.
 */
import { perItemMemo } from './per_item_memo';

describe('perItemMemo', () => {
  // Each call starts a new memo and an empty log, so no test sees values kept by another.
  const counted = () => {
    const calls: string[] = [];
    const text = perItemMemo((item: { id: string }, zone: string, pattern: string) => {
      calls.push(`${item.id} ${zone} ${pattern}`);
      return `${item.id}@${zone}/${pattern}`;
    });
    return { calls, text };
  };

  it('builds once per item while the inputs stay the same', () => {
    const { calls, text } = counted();
    const a = { id: 'a' };
    expect(text(a, 'UTC', 'h:mma')).toBe('a@UTC/h:mma');
    expect(text(a, 'UTC', 'h:mma')).toBe('a@UTC/h:mma');
    expect(calls).toEqual(['a UTC h:mma']);
  });

  it.each([
    ['another zone', 'Asia/Kolkata', 'h:mma'],
    ['another pattern', 'UTC', 'MM/dd'],
  ])('builds again for %s', (_, zone, pattern) => {
    const { calls, text } = counted();
    const a = { id: 'a' };
    text(a, 'UTC', 'h:mma');
    expect(text(a, zone, pattern)).toBe(`a@${zone}/${pattern}`);
    expect(calls).toHaveLength(2);
  });

  // The memo is keyed by object identity, so two literals with the same id cause two computations.
  it('keeps items apart, also equal ones', () => {
    const { calls, text } = counted();
    text({ id: 'a' }, 'UTC', 'h:mma');
    text({ id: 'a' }, 'UTC', 'h:mma');
    expect(calls).toHaveLength(2);
  });
});
