import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardMetrics,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { FieldChain } from './fieldChain';

/** Room kept between a field being typed in and the keyboard's top edge. */
const KEYBOARD_GAP = 16;

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Scrolls the form so that this field shows above the keyboard; given to the fields inside. */
export const RevealField = createContext<((field: Measurable | null) => void) | null>(null);

/**
 * The keyboard's room: what it covers is taken from the bottom of this view (padding, on both
 * platforms: Android's edge to edge no longer resizes the window for the keyboard).
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * Closes the keyboard on a tap that no control inside takes: the page around a form. The controls
 * answer their own taps first, so this view only ever sees the empty parts.
 */
export function TapOutsideCloses({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => Keyboard.isVisible()}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

export interface FormScrollViewProps extends ScrollViewProps {
  /** False where an enclosing `KeyboardRoom` already gives the keyboard its room. */
  avoidKeyboard?: boolean;
  /**
   * What the form's submit button does: the fields' return key then moves to the next field and,
   * on the last one, submits (`submitWhenOnline` for a button that checks the connection).
   */
  onSubmit?: () => void;
  children: ReactNode;
}

/**
 * A form's scroll: the field being typed in is scrolled above the keyboard when the keyboard
 * comes up and whenever focus moves on; a tap outside the fields closes the keyboard.
 */
export function FormScrollView({
  avoidKeyboard = true,
  onSubmit,
  children,
  ...props
}: FormScrollViewProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(0);
  // The field last focused inside: the one the keyboard comes up for.
  const focused = useRef<Measurable | null>(null);

  const reveal = useCallback((field: Measurable | null, keyboard: KeyboardMetrics | undefined) => {
    const view = scroll.current as unknown as Measurable | null;
    if (field === null || view === null || keyboard === undefined) return;
    view.measureInWindow((_vx, viewTop, _vw, viewHeight) => {
      field.measureInWindow((_x, top, _w, height) => {
        const visibleBottom = Math.min(viewTop + viewHeight, keyboard.screenY) - KEYBOARD_GAP;
        const below = top + height - visibleBottom;
        const above = viewTop - top;
        const by = below > 0 ? below : above > 0 ? -above : 0;
        if (by !== 0) scroll.current?.scrollTo({ y: Math.max(0, offset.current + by) });
      });
    });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      reveal(focused.current, event.endCoordinates);
    });
    return () => shown.remove();
  }, [reveal]);

  const revealOnFocus = useMemo(
    () => (field: Measurable | null) => {
      focused.current = field;
      if (Keyboard.isVisible()) reveal(field, Keyboard.metrics() ?? undefined);
    },
    [reveal],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    props.onScroll?.(event);
  };

  const form = (
    <RevealField.Provider value={revealOnFocus}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={32}
        {...props}
        onScroll={onScroll}
      >
        {onSubmit === undefined ? (
          children
        ) : (
          <FieldChain onSubmit={onSubmit}>{children}</FieldChain>
        )}
      </ScrollView>
    </RevealField.Provider>
  );
  return avoidKeyboard ? <KeyboardRoom>{form}</KeyboardRoom> : form;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
