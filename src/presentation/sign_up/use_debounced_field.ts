import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Debouncer, TEXT_DEBOUNCE_MS } from '../util/debouncer';
import { TextEditingController } from '../widget/text_editing_controller';

/**
 * A field filled once from `initial`, whose text reaches `report` 250 ms after the last
 * keystroke; later changes of the state never overwrite what the field holds.
 */
export const useDebouncedField = (
  initial: string | undefined,
  report: (text: string) => void,
): Readonly<{ controller: TextEditingController; onChanged: (text: string) => void }> => {
  const [controller] = useState(() => new TextEditingController(initial ?? ''));
  const [debouncer] = useState(() => new Debouncer(TEXT_DEBOUNCE_MS));
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  useEffect(
    () => () => {
      debouncer.dispose();
      controller.dispose();
    },
    [controller, debouncer],
  );
  const [onChanged] = useState(() => (text: string) => debouncer.run(() => latest.current(text)));
  return { controller, onChanged };
};
