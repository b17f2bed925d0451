import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Debouncer, TEXT_DEBOUNCE_MS } from '../util/debouncer';
import { TextEditingController } from './text_editing_controller';

export type DebouncedField = Readonly<{
  controller: TextEditingController;
  onChanged: (text: string) => void;
}>;

/**
 * A field filled once from `initial`, whose text reaches `report` 250 ms after the last
 * keystroke; later changes of the state never overwrite what the field holds.
 */
export const useDebouncedField = (
  initial: string | undefined,
  report: (text: string) => void,
): DebouncedField => {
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

/** An empty field that tells, 250 ms after the last keystroke, whether it holds more than blanks. */
export const useFilledField = (): DebouncedField & Readonly<{ filled: boolean }> => {
  const [filled, setFilled] = useState(false);
  const field = useDebouncedField(undefined, (text) => setFilled(text.trim().length > 0));
  return { ...field, filled };
};
