import { useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { FormContext } from './form_controller';

export interface FieldCheck {
  /** The message of the last failed validation, until the field changes. */
  error: string | undefined;
  /** The id that ties the message to the control. */
  errorId: string;
  /** Called when the field's value changes: the message goes until the form is validated again. */
  clearError: () => void;
}

/** Registers a field's check with the enclosing form; `check` is read when the form is validated. */
export function useFieldCheck(check: () => string | undefined): FieldCheck {
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();
  const errorId = useId();
  const latestCheck = useRef(check);
  useLayoutEffect(() => {
    latestCheck.current = check;
  });
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = latestCheck.current();
          setError(message);
          return message === undefined;
        },
      }),
    [form],
  );
  const clearError = useCallback(() => setError(undefined), []);
  return { error, errorId, clearError };
}
