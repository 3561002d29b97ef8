import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { useScreenInsets } from '../controls/safeArea';

import { readerFocus } from '../platform/readerFocus';
import { attachDialogRoute, back, dialogContent, type StackParamList } from './navigation';
import { DIALOG_ROUTE } from './routes';
import { t } from '../i18n';
import { colors, themedStyles } from '../theme';

/** The screen of a dialog entry: a barrier over what lies below, and the dialog's own content. */
export function DialogHost() {
  const route = useRoute<RouteProp<StackParamList, typeof DIALOG_ROUTE>>();
  const { dialogId, label, dismissOnBarrierTap, placement } = route.params;
  const entry = dialogContent(dialogId);
  const content = useRef<ComponentRef<typeof View>>(null);
  const insets = useScreenInsets();
  const isSheet = placement === 'bottom';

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
      style={styles.fill}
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
      {/* The barrier covers the whole screen; the dialog keeps inside the insets and above the
          keyboard. A sheet's own colour runs on under the home indicator. */}
      <View
        pointerEvents="box-none"
        style={[
          styles.fill,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: isSheet ? 0 : insets.bottom,
          },
        ]}
      >
        {/* Its own view: the keyboard's room is its bottom padding, which would replace ours. */}
        <KeyboardAvoidingView
          behavior="padding"
          style={[styles.fill, isSheet ? styles.bottom : styles.center]}
          pointerEvents="box-none"
        >
          {entry?.render()}
          {isSheet ? <View style={[styles.sheetFoot, { height: insets.bottom }]} /> : null}
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // The bottom sheets are drawn on the surface colour.
  sheetFoot: { alignSelf: 'stretch', backgroundColor: colors.surface },
}));
