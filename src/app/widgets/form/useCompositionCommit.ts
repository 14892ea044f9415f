import { type FormEvent, useRef } from 'react';

/**
 * The handlers of a field whose text is checked (cut, filtered) only once it is committed: while an input method
 * composes, nothing is checked; the end of the composition and every plain input commit. Spread them on the field.
 */
export function useCompositionCommit(commit: () => void) {
  const composing = useRef(false);
  return {
    /** True while an input method composes (the field's text is then not the user's yet). */
    composing,
    handlers: {
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: () => {
        composing.current = false;
        commit();
      },
      onInput: (e: FormEvent) => {
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
        commit();
      },
    },
  };
}
