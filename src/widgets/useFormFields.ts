import { useState } from 'react';

export type Problems<F extends string> = Partial<Record<F, string>>;

/** Why each field of a form was refused, shown next to it; a field being corrected drops its reason. */
export function useFieldProblems<F extends string>() {
  const [problems, setProblems] = useState<Problems<F>>({});
  return {
    problems,
    /** Shows the reasons found; true when any field was refused, so nothing is to be sent. */
    show: (found: Problems<F>): boolean => {
      setProblems(found);
      return Object.values(found).some(Boolean);
    },
    clear: (field: string) =>
      setProblems((current) =>
        current[field as F] === undefined ? current : { ...current, [field]: undefined },
      ),
  };
}

/** A form's typed values with the reasons its fields were refused; typing in a field clears its reason. */
export function useFormFields<Form extends object, F extends string>(initial: Form | (() => Form)) {
  const [form, setForm] = useState<Form>(initial);
  const checked = useFieldProblems<F>();
  const change = (field: keyof Form & string) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    checked.clear(field);
  };
  return { form, setForm, change, ...checked };
}
