import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FilteredTextInput } from '../controls/FilteredTextInput';
import { FocusRingBox, focusRing } from '../controls/focusRing';
import type { TextFieldController } from '../controls/TextFieldController';
import { TintedIcon } from '../controls/TintedIcon';
import { colors, fontSizes, themedStyles } from '../theme';
import { isKnownLocation, LOCATIONS } from './ProfileController';
import { t } from '../i18n';

export const FIELD_HEIGHT = 50;

export interface FieldFrameProps {
  children: ReactNode;
  icon?: ImageSourcePropType;
  /** Grey outline for a field that takes no changes now; brand outline while it does. */
  look: 'locked' | 'open' | 'borderless';
  style?: StyleProp<ViewStyle>;
}

/**
 * The rounded box around one profile field, with its picture at the start. A field inside reports
 * its focus to the box, so the keyboard's focus ring follows the box's rounded corners.
 */
export function FieldFrame({ children, icon, look, style }: FieldFrameProps) {
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <FocusRingBox.Provider value={setHasFocus}>
      <View style={[styles.frame, frameLooks[look], style, hasFocus ? focusRing : null]}>
        {icon !== undefined ? (
          <Image
            source={icon}
            style={styles.icon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.grow}>{children}</View>
      </View>
    </FocusRingBox.Provider>
  );
}

export interface ReadonlyFieldProps {
  controller: TextFieldController;
  hint: string;
  testID?: string;
}

/**
 * A field while it takes no changes: a read-only text field named by its hint, which it shows
 * while empty, so a screen reader says "Email id, read-only" and then the text.
 */
export function ReadonlyField({ controller, hint, testID }: ReadonlyFieldProps) {
  return (
    <FilteredTextInput
      testID={testID}
      controller={controller}
      hint={hint}
      editable={false}
      style={styles.readonlyField}
      inputStyle={styles.lockedText}
    />
  );
}

const DROPDOWN_ARROWS = {
  open: require('../../assets/icons/triangle_up.png'),
  closed: require('../../assets/icons/triangle_down.png'),
};

function DropdownArrow({ isOpen, color }: { isOpen: boolean; color: string }) {
  return (
    <TintedIcon
      source={isOpen ? DROPDOWN_ARROWS.open : DROPDOWN_ARROWS.closed}
      size={20}
      color={color}
    />
  );
}

export interface LocationDropdownProps {
  selectedLocation: string;
  isEnabled: boolean;
  onChanged: (location: string) => void;
}

/**
 * The three locations under a field-like button. An empty or unknown location shows the hint; the
 * list opens below the button and pushes what follows down, so it is never clipped by the page.
 */
export function LocationDropdown({
  selectedLocation,
  isEnabled,
  onChanged,
}: LocationDropdownProps) {
  const [isOpenState, setOpen] = useState(false);
  const isOpen = isOpenState && isEnabled;
  const shown = isKnownLocation(selectedLocation) ? selectedLocation : null;
  const textColor = isEnabled ? colors.brandDark : colors.textSubtle;
  // Readable on the open box's tint; the greyer hint is for the locked, view-mode box only.
  const hintColor = isEnabled ? colors.textMuted : colors.textSubtle;

  const choose = (location: string) => {
    setOpen(false);
    onChanged(location);
  };

  return (
    <View>
      <FieldFrame
        icon={require('../../assets/suffix_icon/location.png')}
        look={isEnabled ? 'borderless' : 'locked'}
        style={isEnabled ? styles.openDropdown : null}
      >
        <Pressable
          testID="profile-location"
          accessibilityRole="button"
          accessibilityLabel={
            shown === null
              ? t('profile.selectLocation')
              : t('profile.locationName', { location: shown })
          }
          accessibilityState={{ disabled: !isEnabled, expanded: isOpen }}
          aria-haspopup="menu"
          aria-expanded={isOpen}
          disabled={!isEnabled}
          onPress={() => setOpen(!isOpen)}
          style={styles.dropdownButton}
        >
          <Text
            numberOfLines={1}
            style={[styles.dropdownText, { color: shown === null ? hintColor : textColor }]}
          >
            {shown ?? t('profile.selectLocation')}
          </Text>
          <DropdownArrow isOpen={isOpen} color={textColor} />
        </Pressable>
      </FieldFrame>
      {isOpen ? (
        <View
          testID="profile-location-menu"
          role="menu"
          aria-label={t('profile.locationMenu')}
          style={styles.menu}
        >
          {LOCATIONS.map((location) => {
            const isChosen = location === shown;
            return (
              <Pressable
                key={location}
                testID={`profile-location-${location}`}
                role="menuitem"
                accessibilityLabel={location}
                onPress={() => choose(location)}
                style={({ pressed }) => [
                  styles.menuItem,
                  isChosen || pressed ? styles.menuItemChosen : null,
                ]}
              >
                <Text style={[styles.menuText, isChosen ? styles.menuTextChosen : null]}>
                  {location}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const frameLooks = themedStyles(() => ({
  locked: { borderColor: colors.border },
  open: { borderColor: colors.brand },
  borderless: { borderColor: 'transparent' },
}));

const styles = themedStyles(() => ({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
  },
  icon: { width: 20, height: 20, marginEnd: 12 },
  grow: { flex: 1, minWidth: 0, justifyContent: 'center' },
  readonlyField: { borderBottomWidth: 0, minHeight: FIELD_HEIGHT - 4 },
  lockedText: { fontSize: fontSizes.body, color: colors.textMuted, paddingVertical: 10 },
  openDropdown: { backgroundColor: colors.placeholder },
  dropdownButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT - 2,
  },
  dropdownText: { flex: 1, fontSize: fontSizes.body },
  menu: {
    marginTop: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    paddingVertical: 4,
    boxShadow: '0px 4px 12px 0px rgba(26, 26, 46, 0.12)',
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 13 },
  menuItemChosen: { backgroundColor: colors.tint },
  menuText: { fontSize: fontSizes.body, color: colors.text },
  menuTextChosen: { fontWeight: '700', color: colors.brandDark },
}));
