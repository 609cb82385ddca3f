import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { fonts } from '@/components/palette';
import { Text } from '@/components/Text';
import { t } from '@/core/i18n';
import { copyText } from '@/platform/share/clipboard';
import type { ShareContent } from '@/platform/share/types';
import { closeShareFallback, useShareFallback } from './shareFallback';

type Copy = 'ready' | 'copied' | 'failed';

/** The dialog that offers a trip's link when the browser would neither share nor copy it. */
export function ShareFallbackHost() {
  const content = useShareFallback();
  // Kept with the content it is about: a dialog opened again starts ready.
  const [attempt, setAttempt] = useState<{ content: ShareContent; copy: Copy }>();
  if (!content) return null;
  const copy: Copy = attempt?.content === content ? attempt.copy : 'ready';

  const copyLink = async () => setAttempt({ content, copy: (await copyText(content.url)) ? 'copied' : 'failed' });

  return (
    <Dialog visible onClose={closeShareFallback} testID="share-fallback" closeTestID="share-fallback-close">
      <Text style={styles.title} accessibilityRole="header">
        {t('shareLinkTitle')}
      </Text>
      <Text style={styles.hint}>{t('shareLinkHint')}</Text>
      <Text selectable style={styles.link} testID="share-fallback-link">
        {content.url}
      </Text>
      <Button
        label={copy === 'copied' ? t('copied') : t('copyLink')}
        onPress={() => void copyLink()}
        testID="share-fallback-copy"
      />
      {copy === 'failed' && (
        <Text style={styles.hint} accessibilityLiveRegion="polite" testID="share-fallback-by-hand">
          {t('copyByHand')}
        </Text>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, marginBottom: 8, paddingRight: 32 },
  hint: { fontFamily: fonts.light, fontSize: 14, marginBottom: 12 },
  // A link has no blanks to break at: it breaks anywhere rather than run off the card.
  link: { fontFamily: fonts.medium, fontSize: 15, marginBottom: 16, userSelect: 'all', wordBreak: 'break-all' } as TextStyle,
});
