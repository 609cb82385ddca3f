/*
 * Mounts a small probe through renderWithProviders and reads back, as one line of text, what the
 * seeding left in the user, theme and language state.
 */
import { screen } from '@testing-library/react-native';

import { useApp } from '@/core/app/AppProvider';
import { t } from '@/core/i18n';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useUser } from '@/core/user/UserProvider';
import { Text } from '@/components';
import { renderWithProviders } from '@/test-utils/render';

function Probe() {
  const { user } = useUser();
  const { theme } = useTheme();
  const { language } = useApp();
  // The translated word shows that the catalogue's locale switched too, not just the language
  // record.
  return <Text>{[user?.name ?? 'nobody', theme, language.value, t('search')].join(' | ')}</Text>;
}

describe('renderWithProviders', () => {
  it('starts from nobody signed in, the light theme and English', () => {
    renderWithProviders(<Probe />);
    expect(screen.getByText('nobody | light | en | Search')).toBeOnTheScreen();
  });

  it('shows the element only once the seeded rider, theme and language are in place', () => {
    renderWithProviders(<Probe />, { user: { id: 7, name: 'Ana', cookie: 'session' }, theme: 'dark', language: 'ro' });
    // getByText does not wait, so seeding must have finished by the time the render call returns.
    expect(screen.getByText('Ana | dark | ro | Caută')).toBeOnTheScreen();
  });
});
