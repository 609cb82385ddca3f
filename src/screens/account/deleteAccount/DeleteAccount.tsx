import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, colors, fonts, Header, Input, PageWrapper, Text, View } from '@/components';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import { INPUT_LIMITS } from '@/core/inputLimits';

/**
 * Deletes the rider's account once the password is typed again. On success the session ends and
 * the sign-in screen replaces every signed-in route; on failure the page stays as it is.
 */
export default function DeleteAccount() {
  const { deleteAccount, isLoading } = useUser();
  const [password, setPassword] = useState('');
  const disabled = password === '' || isLoading;

  return (
    <PageWrapper
      top={<Header goBackIcon="close" style={styles.closeBar} testID="delete-account-header" />}
      testID="delete-account-screen"
    >
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('deleteAccount')}
        </Text>
        <Text style={styles.message}>{t('deleteMessage')}</Text>
        <Input
          value={password}
          onChangeText={setPassword}
          placeholder={t('password')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          maxLength={INPUT_LIMITS.password}
          textContentType="password"
          testID="delete-account-password"
        />
        <Button
          label={t('deleteAccount')}
          disabled={disabled}
          onPress={() => void deleteAccount(password)}
          buttonStyle={disabled && styles.disabledButton}
          testID="delete-account-submit"
        />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  // The close cross sits on the right, on the page's own white.
  closeBar: { flexDirection: 'row-reverse', paddingRight: 0, shadowOpacity: 0, elevation: 0 },
  content: { padding: 24, gap: 24 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 20,
    textAlign: 'center',
    textTransform: 'uppercase',
    letterSpacing: 3,
  },
  message: { fontFamily: fonts.light, textAlign: 'center', lineHeight: 22 },
  disabledButton: { backgroundColor: colors.disabledButton },
});
