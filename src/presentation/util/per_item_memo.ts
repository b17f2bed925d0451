/**
 * A value computed from an item and a few inputs, kept per item while the inputs stay the same
 * (compared by identity), so a list row that is drawn again does not build its texts again. Items
 * that are gone are forgotten with them.
 */
export const perItemMemo = <K extends object, A extends readonly unknown[], V>(
  compute: (item: K, ...inputs: A) => V,
): ((item: K, ...inputs: A) => V) => {
  const kept = new WeakMap<K, Readonly<{ inputs: A; value: V }>>();
  return (item, ...inputs) => {
    const hit = kept.get(item);
    if (hit !== undefined && hit.inputs.every((input, i) => Object.is(input, inputs[i]))) {
      return hit.value;
    }
    const value = compute(item, ...inputs);
    kept.set(item, { inputs, value });
    return value;
  };
};
