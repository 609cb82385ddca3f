import { StyleSheet } from 'react-native';

import { Header, PageWrapper, View } from '@/components';
import { useApp } from '@/core/app/AppProvider';
import type { LanguageRecord } from '@/core/app/languages';
import { t } from '@/core/i18n';
import { usePermissions } from '@/device/permissions/PermissionsProvider';
import { NotificationCard } from './NotificationCard';
import { Select, type SelectIcon } from './Select';

/**
 * A language without a picture falls back to the flag of the icon font.
 */
const flagOf = (language: LanguageRecord): SelectIcon =>
  language.icon ? { picture: language.icon } : { name: 'flag' };

/** Language and the notification permission. */
export default function SettingsScreen() {
  const { language, changeLanguage, allLanguages } = useApp();
  const { hasNotificationPermissions, registerForPushNotificationsAsync } = usePermissions();

  const askForNotifications = () => {
    void registerForPushNotificationsAsync({ showModal: true });
  };

  // Texts are read from the catalogue as they draw, and the field keeps the entry it was given:
  // a new language builds the page again.
  return (
    <PageWrapper
      // The language's own name too: on the web the Romanian table may arrive after the switch.
      key={`${language.value} ${t('romanian')}`}
      top={<Header title={t('settings')} testID="settings-header" />}
      testID="settings-screen"
    >
      <View style={styles.content}>
        <Select
          value={named(language)}
          data={allLanguages.map(named)}
          keyName="value"
          labelName="label"
          label={t('choiceLang')}
          placeholder={t('choiceLang')}
          icon={flagOf(language)}
          onChange={changeLanguage}
          testID="settings-language"
        />
        {hasNotificationPermissions ? null : <NotificationCard onPress={askForNotifications} />}
      </View>
    </PageWrapper>
  );
}

// The stored record keeps its English label; the list shows each language in the current one.
const named = (language: LanguageRecord): LanguageRecord => ({ ...language, label: t(language.value === 'ro' ? 'romanian' : 'english') });

const styles = StyleSheet.create({
  content: { padding: 16, gap: 24 },
});
