/*
 * Lets the rider edit a copy of their own record and save it in one step. The form is filled from
 * the record when the screen mounts; typing changes only that copy, and the errors are worked out
 * from it anew. The update button merges the copy into the record through updateRiderUser, and the
 * kind of the answer decides between a notice with the screen kept open and a way back. The photo
 * does not take part in this: it goes straight into the user state as soon as it is picked.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Button, colors, FieldButton, Header, Image, Input, PageWrapper } from '@/components';
import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { useUser } from '@/core/user/UserProvider';
import { useCamera } from '@/device/camera/CameraProvider';
import type { PictureResult } from '@/device/camera/photoFlow';
import { getRiderImage } from '@/device/camera/riderImage';
import { validators } from '@/screens/account/auth/validation';
import { offeredCustomFields, profileErrors, profileFormOf, profileUpdate, withCustomFieldValue, type ProfileForm } from './profileForm';
import { INPUT_LIMITS } from '@/core/inputLimits';

/**
 * The parameter takes its type from the icon component, so a glyph name the font lacks fails type
 * checking.
 */
const symbol = (name: ComponentProps<typeof AntDesign>['name']) => <AntDesign name={name} size={22} color={colors.profileSymbol} />;
// Stands for the password the profile never holds.
const HIDDEN_PASSWORD = '••••••••';

/** The rider's own account: photo, name, telephone, the company's fields and e-mail. */
export default function ProfileScreen() {
  const navigation = useNavigation();
  const { user, setUser, updateRiderUser } = useUser();
  const { openPhotoSelector } = useCamera();
  // Taken once: a change of the record while the screen is open does not overwrite what is typed.
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(user));
  // Read twice: save stops on it, and the button shows its loading state from it.
  const [saving, setSaving] = useState(false);
  // A field gets a key only when its rule gives a message, so an empty object means a valid form.
  // With an empty name and the other two filled in, the keys are ['name'] and the button is
  // disabled.
  const errors = useMemo(() => profileErrors(form, validators), [form]);
  const valid = Object.keys(errors).length === 0;

  // Curried, so edit('name') is itself the handler an input needs. It builds on the current form
  // rather than the drawn one, so changes to two fields in a row both survive. Custom fields sit
  // in an array and go through withCustomFieldValue instead.
  const edit = (field: 'name' | 'phone' | 'email') => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  // The photo is kept on the device at once; it needs no update.
  const keepPhoto = ({ base64 }: PictureResult) => setUser((current) => (current ? { ...current, profilePhoto: base64 } : current));

  const save = async () => {
    // Without a rider there is no record to merge into, and once the saving state is drawn a
    // further press sends nothing.
    if (!user || saving) return;
    setSaving(true);
    // profileUpdate spreads the record it is handed and replaces only what the form holds.
    // Anything else, such as profilePhoto, therefore comes from that record and not from the user
    // of this render.
    const result = await updateRiderUser((current) => profileUpdate(current, form));
    // Cleared before the answer is looked at, so the button can be pressed again after a refusal.
    setSaving(false);
    // Each case listed here returns, so the lines below the switch run only for a saved record.
    switch (result.kind) {
      case 'sessionEnded':
        // It has its own notice.
        return;
      case 'refused':
      case 'unknown':
        showNotice({ type: 'error', text1: t('error'), text2: t('unknownError') });
        return;
    }
    showNotice({ type: 'success', position: 'top', text1: t('success'), text2: t('userUpdated') });
    // When this screen is the first in its stack there is nothing to go back to, and it stays
    // open.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // With captions for custom fields 1 and 3 alone, two inputs are drawn, yet the form still holds
  // five entries and a save writes the undrawn three back as they were read.
  return (
    <PageWrapper
      top={<Header title={t('myProfile')} subtitle={t('updateProfile')} testID="profile-header" />}
      contentContainerStyle={styles.content}
      testID="profile-screen"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('myProfile')}
        onPress={() => openPhotoSelector(keepPhoto)}
        style={styles.photoFrame}
        testID="profile-photo"
      >
        <Image source={getRiderImage(user)} style={styles.photo} resizeMode="cover" testID="profile-photo-image" />
      </Pressable>

      <Input icon={symbol('user')} placeholder={t('fullName')} value={form.name} onChangeText={edit('name')} error={errors.name} maxLength={INPUT_LIMITS.name} autoComplete="name" textContentType="name" testID="profile-name" />
      <Input icon={symbol('phone')} placeholder={t('phone')} value={form.phone} onChangeText={edit('phone')} error={errors.phone} maxLength={INPUT_LIMITS.phone} autoComplete="tel" textContentType="telephoneNumber" testID="profile-phone" />
      {offeredCustomFields(form).map((field) => (
        <Input
          key={field.number}
          label={field.caption}
          placeholder={field.caption}
          value={field.value}
          onChangeText={(value) => setForm((current) => withCustomFieldValue(current, field.number, value))}
          maxLength={INPUT_LIMITS.customField}
          testID={`profile-custom-field-${field.number}`}
        />
      ))}
      <Input
        icon={symbol('mail')}
        placeholder={t('email')}
        value={form.email}
        onChangeText={edit('email')}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={INPUT_LIMITS.email}
        autoComplete="email"
        textContentType="emailAddress"
        testID="profile-email"
      />
      {/* Only a way to the password screen, so a button drawn as the field rather than a field. */}
      <FieldButton
        label={t('password')}
        text={HIDDEN_PASSWORD}
        icon={symbol('lock')}
        onPress={() => navigation.navigate('ChangePasswordScreen')}
        testID="profile-password"
      />

      <Button
        label={valid ? t('update') : t('verifyTheErrors')}
        disabled={!valid}
        loading={saving}
        onPress={() => void save()}
        buttonStyle={styles.update}
        testID="profile-update"
      />
    </PageWrapper>
  );
}

/**
 * The photo fills its frame and has no radius of its own; the frame's hidden overflow rounds its
 * corners. The button's margin adds to the column gap, leaving 16 + 16 = 32 above it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  photoFrame: { alignSelf: 'center', width: 174, height: 174, borderRadius: 50, borderWidth: 1, borderColor: colors.cardBorder, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  update: { marginTop: 16 },
});
