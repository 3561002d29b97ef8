import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, type TextInputProps } from 'react-native';

import { runAction } from './AppButton';

interface Focusable {
  focus(): void;
}

interface Chain {
  join(field: { current: Focusable | null }): () => void;
  isLast(field: { current: Focusable | null }): boolean;
  next(field: { current: Focusable | null }): void;
}

const FieldChainContext = createContext<Chain | null>(null);
// Bumped when a field joins or leaves: which one is last may have changed.
const FieldChainVersion = createContext(0);

export interface FieldChainProps {
  /** What the form's own submit button does; the last field's return key does the same. */
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * The fields of one form in the order they appear: the keyboard's return key says "Next" and moves
 * to the following field; on the last one it says "Go" and submits the form.
 */
export function FieldChain({ onSubmit, children }: FieldChainProps) {
  const fields = useRef<{ current: Focusable | null }[]>([]);
  const submit = useRef(onSubmit);
  useLayoutEffect(() => {
    submit.current = onSubmit;
  });
  const [version, setVersion] = useState(0);
  const chain = useMemo<Chain>(
    () => ({
      join(field) {
        fields.current.push(field);
        setVersion((v) => v + 1);
        return () => {
          fields.current = fields.current.filter((f) => f !== field);
          setVersion((v) => v + 1);
        };
      },
      isLast: (field) => fields.current[fields.current.length - 1] === field,
      next(field) {
        const at = fields.current.indexOf(field);
        const following = fields.current[at + 1];
        if (at !== -1 && following !== undefined) {
          following.current?.focus();
        } else {
          Keyboard.dismiss();
          submit.current();
        }
      },
    }),
    [],
  );
  return (
    <FieldChainContext.Provider value={chain}>
      <FieldChainVersion.Provider value={version}>{children}</FieldChainVersion.Provider>
    </FieldChainContext.Provider>
  );
}

/** The return-key props of a field inside a `FieldChain`; nothing outside one. */
export function useFieldInChain(input: {
  current: Focusable | null;
}): Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> {
  const chain = useContext(FieldChainContext);
  useContext(FieldChainVersion);
  useLayoutEffect(() => chain?.join(input), [chain, input]);
  const onSubmitEditing = useCallback(() => chain?.next(input), [chain, input]);
  if (chain === null) return {};
  const isLast = chain.isLast(input);
  return {
    returnKeyType: isLast ? 'go' : 'next',
    // The keyboard stays up between fields instead of dropping and coming back.
    submitBehavior: isLast ? 'blurAndSubmit' : 'submit',
    onSubmitEditing,
  };
}

/** The form's submit from the return key, with the same connection check as its button. */
export function submitWhenOnline(onSubmit: () => void): () => void {
  return () => {
    runAction(onSubmit).catch((error: unknown) => console.error('Form submit failed', error));
  };
}
