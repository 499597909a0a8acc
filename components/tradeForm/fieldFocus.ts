import { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';

type FieldRegistry = { register: (name: string, input: TextInput | null) => void };

/** Given by a form that moves focus to a refused field; its fields register in it. */
export const FieldFocusContext = createContext<FieldRegistry | null>(null);

/** The form's named fields, so a refused save can move focus to the first field it refused. */
export function useFieldFocus() {
  const inputs = useRef(new Map<string, TextInput>());
  const register = useCallback((name: string, input: TextInput | null) => {
    if (input) inputs.current.set(name, input);
    else inputs.current.delete(name);
  }, []);
  const registry = useMemo(() => ({ register }), [register]);
  /** Focuses the first of `names`, in their order, that has a field on screen; false when none has. */
  const focusFirst = useCallback((names: readonly string[]) => {
    const input = names.map((name) => inputs.current.get(name)).find(Boolean);
    input?.focus();
    return input !== undefined;
  }, []);
  return { registry, focusFirst };
}

/** A ref for the field `name`; a no-op outside a form that moves focus. */
export function useFieldRef(name: string | undefined) {
  const registry = useContext(FieldFocusContext);
  return useCallback(
    (input: TextInput | null) => {
      if (name) registry?.register(name, input);
    },
    [registry, name],
  );
}
