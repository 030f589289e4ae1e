import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';

/** When a field shows its validator's message. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export type FormFieldHandle = Readonly<{
  /** Shows the field's message, if any; true when it has none. */
  validate: () => boolean;
  reset: () => void;
  focus: () => void;
}>;

export type FormController = Readonly<{
  /** Validates every field (all show their messages); true when all pass. */
  validate: () => boolean;
  reset: () => void;
}>;

type Registry = Readonly<{
  register: (field: FormFieldHandle) => () => void;
  focusNext: (field: FormFieldHandle) => boolean;
}>;

const FormContext = createContext<Registry | null>(null);

/** Groups fields so that a screen validates them together, and moves the focus to the next one on "next". */
export function AppForm({ children, ref }: { children: ReactNode; ref?: Ref<FormController> }) {
  const fields = useRef<FormFieldHandle[]>([]);
  const registry = useRef<Registry>({
    register: (field) => {
      fields.current = [...fields.current, field];
      return () => {
        fields.current = fields.current.filter((f) => f !== field);
      };
    },
    focusNext: (field) => {
      const i = fields.current.indexOf(field);
      const next = i >= 0 ? fields.current[i + 1] : undefined;
      next?.focus();
      return next !== undefined;
    },
  }).current;

  useImperativeHandle(ref, () => ({
    validate: () => fields.current.map((f) => f.validate()).every(Boolean),
    reset: () => fields.current.forEach((f) => f.reset()),
  }));

  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(handle: FormFieldHandle): Readonly<{ focusNext: () => boolean }> {
  const registry = useContext(FormContext);
  const latest = useRef(handle);
  latest.current = handle;
  const stable = useRef<FormFieldHandle>({
    validate: () => latest.current.validate(),
    reset: () => latest.current.reset(),
    focus: () => latest.current.focus(),
  }).current;
  useEffect(() => registry?.register(stable), [registry, stable]);
  return { focusNext: () => registry?.focusNext(stable) ?? false };
}
