import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readerFocus } from '../platform/readerFocus';
import { attachDialogRoute, back, dialogContent, type StackParamList } from './navigation';
import { DIALOG_ROUTE } from './routes';
import { t } from '../i18n';

/** The screen of a dialog entry: a barrier over what lies below, and the dialog's own content. */
export function DialogHost() {
  const route = useRoute<RouteProp<StackParamList, typeof DIALOG_ROUTE>>();
  const { dialogId, label, dismissOnBarrierTap, placement } = route.params;
  const entry = dialogContent(dialogId);
  const content = useRef<ComponentRef<typeof View>>(null);

  useLayoutEffect(() => {
    attachDialogRoute(dialogId, route.key);
  }, [dialogId, route.key]);

  // A reader's focus goes into the dialog when it opens, and back to where it was when it closes.
  useEffect(() => {
    const restore = readerFocus.remember();
    readerFocus.focus(content.current);
    return restore;
  }, []);

  return (
    <View
      ref={content}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={label}
      tabIndex={-1}
      style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center]}
    >
      {dismissOnBarrierTap ? (
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={back}
        />
      ) : (
        <View testID="dialog-barrier" style={[StyleSheet.absoluteFill, styles.barrier]} />
      )}
      {entry?.render()}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
