/*
 * Shows one of two tabs of favourites and asks for a fresh copy of the rider's record when it
 * mounts. The screen holds the selected tab and one save function, which it passes to whichever
 * tab is shown.
 */
import { useEffect, useState } from 'react';

import { Header, PageWrapper } from '@/components';
import { t } from '@/core/i18n';
import { useSessionActions } from '@/core/user/UserProvider';
import { NavigationTabs, type NavigationTab } from '@/components/NavigationTabs';
import { LocationsTab } from './LocationsTab';
import { PassengersTab } from './PassengersTab';
import { useRiderChanges } from './useRiderChanges';

type PreferencesTab = 'locations' | 'passengers';

/** The rider's favourite places and passengers, kept with the account at the booking service. */
export default function PreferencesScreen() {
  const { refreshRider } = useSessionActions();
  const [tab, setTab] = useState<PreferencesTab>('locations');
  // Taken here and not inside a tab, so both tabs share it and it outlives a switch. Selecting the
  // other tab unmounts the current one, and its unsaved draft goes with it.
  const saveChange = useRiderChanges();

  // The lists may have changed on another device since the record was stored.
  useEffect(() => {
    void refreshRider();
  }, [refreshRider]);

  const tabs: NavigationTab<PreferencesTab>[] = [
    { key: 'locations', label: t('locations') },
    { key: 'passengers', label: t('passengers') },
  ];

  return (
    <PageWrapper
      top={
        <>
          <Header title={t('preferences')} subtitle={t('updatePreferences')} testID="preferences-header" />
          <NavigationTabs<PreferencesTab> tabs={tabs} selected={tab} onSelect={setTab} testID="preferences-tab" />
        </>
      }
      testID="preferences-screen"
    >
      {tab === 'locations' ? <LocationsTab saveChange={saveChange} /> : <PassengersTab saveChange={saveChange} />}
    </PageWrapper>
  );
}
