import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AnyObjectSchema } from 'yup';
import { formMessages } from '../utils/schemas';

export type FormErrors<V> = Partial<Record<Extract<keyof V, string>, string>>;

export type FormValidationOptions<V> = {
  initialValues: V;
  validationSchema: AnyObjectSchema;
  onSubmit?: (values: V) => unknown;
};

export type FormValidation<V> = {
  values: V;
  // The first failing rule's message per field; a field without one passes.
  errors: FormErrors<V>;
  isValid: boolean;
  // Whether any value differs from the initial values.
  dirty: boolean;
  setFieldValue: <K extends keyof V>(field: K, value: V[K]) => void;
  setValues: (changes: Partial<V>) => void;
  handleChange: <K extends keyof V>(field: K) => (value: V[K]) => void;
  // Validates, then runs onSubmit only when no rule fails; tells whether it ran.
  handleSubmit: () => boolean;
  validateForm: () => FormErrors<V>;
  resetForm: (nextInitialValues?: V) => void;
};

type FormState<V> = { values: V; errors: FormErrors<V>; initial: V };

// The forms' state handler: every change validates the whole form (a rule may compare two
// fields), and so does a submit. Nothing is validated when the form is first shown, so an
// untouched form counts as valid; forms that must not be sent untouched also ask for `dirty`.
export function useFormValidation<V extends Record<string, unknown>>({
  initialValues,
  validationSchema,
  onSubmit,
}: FormValidationOptions<V>): FormValidation<V> {
  const [state, setState] = useState<FormState<V>>(() => ({
    values: initialValues,
    errors: {},
    initial: initialValues,
  }));
  // The latest state, read by handlers that run before the next render (a keyboard's
  // submit key right after the last keystroke).
  const current = useRef(state);
  const latest = useRef({ validationSchema, onSubmit });
  useEffect(() => {
    latest.current = { validationSchema, onSubmit };
  });

  const commit = useCallback((next: FormState<V>): void => {
    current.current = next;
    setState(next);
  }, []);

  const check = useCallback(
    (values: V): FormErrors<V> => formMessages(latest.current.validationSchema, values) as FormErrors<V>,
    [],
  );

  const setValues = useCallback(
    (changes: Partial<V>): void => {
      const values = { ...current.current.values, ...changes };
      commit({ ...current.current, values, errors: check(values) });
    },
    [check, commit],
  );

  const setFieldValue = useCallback(
    <K extends keyof V>(field: K, value: V[K]): void => {
      setValues({ [field]: value } as unknown as Partial<V>);
    },
    [setValues],
  );

  const handleChange = useCallback(
    <K extends keyof V>(field: K) =>
      (value: V[K]): void =>
        setFieldValue(field, value),
    [setFieldValue],
  );

  const validateForm = useCallback((): FormErrors<V> => {
    const errors = check(current.current.values);
    commit({ ...current.current, errors });
    return errors;
  }, [check, commit]);

  const handleSubmit = useCallback((): boolean => {
    const errors = validateForm();
    if (Object.keys(errors).length > 0) return false;
    void latest.current.onSubmit?.(current.current.values);
    return true;
  }, [validateForm]);

  const resetForm = useCallback(
    (nextInitialValues?: V): void => {
      const initial = nextInitialValues ?? current.current.initial;
      commit({ values: initial, errors: {}, initial });
    },
    [commit],
  );

  const dirty = useMemo(() => differs(state.values, state.initial), [state.values, state.initial]);

  return {
    values: state.values,
    errors: state.errors,
    isValid: Object.keys(state.errors).length === 0,
    dirty,
    setFieldValue,
    setValues,
    handleChange,
    handleSubmit,
    validateForm,
    resetForm,
  };
}

function differs(values: Record<string, unknown>, initial: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(values), ...Object.keys(initial)]);
  for (const key of keys) {
    if (!Object.is(values[key], initial[key])) return true;
  }
  return false;
}
