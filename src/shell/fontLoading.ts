import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/core/log';
import { firstScreenFiles, laterFiles } from './fonts';

/**
 * Loads the first screen's faces and says when they are there (or failed: the system fonts
 * stand in); the other faces load after that and are not waited for.
 */
export function useFirstScreenFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFiles);
  const ready = loaded || error !== null;

  useEffect(() => {
    if (error) log.warn('Fonts did not load; going on with the system fonts', error);
  }, [error]);

  useEffect(() => {
    if (ready) loadAsync(laterFiles).catch((failure: unknown) => log.warn('Some fonts did not load', failure));
  }, [ready]);

  return ready;
}
