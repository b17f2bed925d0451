import { useEffect, useState } from 'react';

/** An object made once for a view and released when the view goes away. */
export const useOwned = <T>(create: () => T, release: (value: T) => void): T => {
  const [value] = useState(create);
  useEffect(
    () => () => release(value),
    // Released once, with the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [value],
  );
  return value;
};
