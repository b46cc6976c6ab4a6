/*
 * Lets the user edit a local copy of the stored profile and sends it when the header's button is
 * pressed. A fetch on mount refreshes the store, and a difference in the stored values rebuilds
 * the copy, while typing touches the copy alone. Edits to the sent values make a new `save`
 * holding them, which a layout effect passes to the header together with the disabled flag. A save
 * ends as saved, failed or offline, and the status area below the fields shows which.
 */
import { Font, ListHeader, useTheme, Spinner } from '@orbo/kit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { getCompanion, isOfflineFailure, updateCompanion } from '@/actions';
import { CustomPicker } from '@/components/CustomPicker';
import { ErrorDescription, FormScreen } from '@/components/form';
import { Icon } from '@/components/Icon';
import { createLogger } from '@/logger';
import { ProfileSaveButton } from '@/navigation/Profile/ProfileSaveButton';
import type { ProfileStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { SPACE } from '@/styles/spacing';
import { useTranslate } from '@/translations';
import { ROLE_CHOICES, roleIndex } from '@/utils/roles';
import { InputComponent } from './InputComponent';
import { isSaveDisabled } from './saveRules';

const log = createLogger('scene:Profile');

type Props = NativeStackScreenProps<ProfileStackParamList, 'Profile'>;

/**
 * Turns a missing or non-string store value into '', so the inputs get a string to show and the
 * empty checks of the save rule work.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type StoredProfile = {
  firstName: string;
  lastName: string;
  email: string;
  phonenumber: string;
  role: string;
};

/**
 * Holds the picker's position in place of the role; `save` turns it back into a role through
 * ROLE_CHOICES.
 */
type Form = Omit<StoredProfile, 'role'> & { selectedIndex: number };

/**
 * A role outside the choices still gets a position from `roleIndex`: 'principal', for example,
 * shows as Teacher.
 */
function formFrom({ role, ...texts }: StoredProfile): Form {
  return { ...texts, selectedIndex: roleIndex(role) };
}

/**
 * Compares by value because `stored` is a new object on each render; comparing references would
 * find a change every time. A field added to StoredProfile must be added here too, or its changes
 * go unnoticed.
 */
function sameProfile(a: StoredProfile, b: StoredProfile): boolean {
  return (
    a.firstName === b.firstName &&
    a.lastName === b.lastName &&
    a.email === b.email &&
    a.phonenumber === b.phonenumber &&
    a.role === b.role
  );
}

/** The signed-in assistant's own profile, saved from the header. */
export default function Profile({ navigation }: Props) {
  const t = useTranslate('profile');
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // One selector per field, so the screen renders again for a change in these five values and not
  // for others in the same state.
  const stored: StoredProfile = {
    firstName: text(useAppSelector((state) => state.companion.firstName)),
    lastName: text(useAppSelector((state) => state.companion.lastName)),
    email: text(useAppSelector((state) => state.companion.email)),
    phonenumber: text(useAppSelector((state) => state.companion.phonenumber)),
    role: text(useAppSelector((state) => state.companion.role)),
  };

  const [form, setForm] = useState(() => formFrom(stored));
  // The stored values the form was last made from. Comparing with these, and not with the form,
  // keeps typed text from looking like a change in the store.
  const [copiedFrom, setCopiedFrom] = useState(stored);
  const [saving, setSaving] = useState(false);
  // What the last save came to, shown under the form until the form is changed again.
  const [outcome, setOutcome] = useState<'saved' | 'failed' | 'offline' | null>(null);
  // A change of the stored profile replaces whatever was typed and not saved.
  if (!sameProfile(copiedFrom, stored)) {
    // Setting state while rendering makes React render again at once, before the old form is
    // shown. This line also ends the repetition: without it the two would still differ on the next
    // pass. The outcome is left alone, so a store update does not take away the note of a finished
    // save.
    setCopiedFrom(stored);
    setForm(formFrom(stored));
  }
  const { firstName, lastName, email, phonenumber, selectedIndex } = form;
  // Makes the change handler for one text field. The update starts from the current form, so edits
  // to different fields in quick succession do not undo one another.
  const change = (field: keyof Omit<Form, 'selectedIndex'>) => (value: string) => {
    setOutcome(null);
    setForm((current) => ({ ...current, [field]: value }));
  };

  // A reply equal to the stored values leaves typed text alone; one that differs replaces it.
  useEffect(() => {
    dispatch(getCompanion()).catch(() => {
      // Logged by the procedure; the form keeps what the store had.
    });
  }, [dispatch]);

  // Does not reject when the request fails, so the header can call it without handling errors. The
  // phone number is not sent. The dependencies must name each value sent, or the header would save
  // an older one.
  const save = useCallback(async () => {
    // Set before the await, so the button goes off while the request is still running.
    setSaving(true);
    setOutcome(null);
    try {
      await dispatch(
        updateCompanion({ firstName, lastName, email, role: ROLE_CHOICES[selectedIndex].value }),
      );
      setOutcome('saved');
    } catch (error) {
      log.error('Could not save profile', error);
      setOutcome(isOfflineFailure(error) ? 'offline' : 'failed');
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button off
      // and the spinner showing.
      setSaving(false);
    }
  }, [dispatch, firstName, lastName, email, selectedIndex]);

  // With no profile stored yet the texts are '', so the button starts off.
  const disabled = isSaveDisabled({ firstName, lastName, email, phonenumber }, saving);
  // The header's save button is an option of this screen, not a route parameter: parameters
  // hold data only.
  useLayoutEffect(() => {
    // Runs before the screen is painted, so the header follows an edit without showing the old
    // state first. Both `disabled` and `save` must be dependencies, as the header keeps the
    // element it was last given.
    navigation.setOptions({
      headerRight: () => <ProfileSaveButton text="save" disabled={disabled} onPress={save} />,
    });
  }, [navigation, disabled, save]);

  // Keeps the order of ROLE_CHOICES, which lets the picker's index be used directly to look up the
  // role when saving.
  const items = useMemo(
    () => ROLE_CHOICES.map((role) => ({ label: t(role.labelKey), value: role.value })),
    [t],
  );

  return (
    <FormScreen
      variant="rows"
      testID="profile-screen"
      header={<ListHeader style={styles.header}>{t('header')}</ListHeader>}
    >
      <InputComponent
        testID="profile-firstname"
        label={t('firstname')}
        value={firstName}
        onChangeText={change('firstName')}
        autoCapitalize="words"
        returnKeyType="done"
        maxLength={100}
      />
      <InputComponent
        testID="profile-lastname"
        label={t('lastname')}
        value={lastName}
        onChangeText={change('lastName')}
        autoCapitalize="words"
        returnKeyType="done"
        maxLength={100}
      />
      <InputComponent
        testID="profile-email"
        label={t('email')}
        value={email}
        onChangeText={change('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        maxLength={100}
      />
      <InputComponent
        testID="profile-phonenumber"
        label={t('phone-number')}
        value={phonenumber}
        onChangeText={change('phonenumber')}
        editable={false}
      />
      <CustomPicker
        testID="profile-role"
        label={t('role')}
        items={items}
        selectedIndex={selectedIndex}
        onValueChange={(_value, index) => {
          // A new role is an unsaved edit like typed text, so the last outcome goes.
          setOutcome(null);
          setForm((current) => ({ ...current, selectedIndex: index }));
        }}
        onPress={Platform.OS === 'ios' ? Keyboard.dismiss : undefined}
      />
      <View accessibilityLiveRegion="polite" style={styles.status}>
        {saving && (
          <View style={styles.statusRow} testID="profile-saving">
            <Spinner color={theme.moreInfoBlue} />
            <Font.book style={[styles.statusText, { color: theme.trueBlack }]}>
              {t('save-status.saving')}
            </Font.book>
          </View>
        )}
        {!saving && outcome === 'saved' && (
          <View style={styles.statusRow} testID="profile-saved">
            <Icon name="circle-check" size={20} color={theme.doItGreen} />
            <Font.book style={[styles.statusText, { color: theme.trueBlack }]}>
              {t('save-status.saved')}
            </Font.book>
          </View>
        )}
        {!saving && (outcome === 'failed' || outcome === 'offline') && (
          <ErrorDescription
            text={
              outcome === 'offline'
                ? t('common:connection.offline-request')
                : t('save-status.failed')
            }
            testID="profile-save-failed"
          />
        )}
      </View>
    </FormScreen>
  );
}

/**
 * The status area is 44 high even when empty, so a one-line message can come and go without moving
 * the form. `flexShrink` lets a longer text wrap beside its icon.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 0 },
  status: { minHeight: 44, justifyContent: 'center', marginTop: SPACE.md },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: SPACE.sm, fontSize: 16, lineHeight: 20, flexShrink: 1 },
});
