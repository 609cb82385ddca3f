import { useCallback, useEffect, useRef, useState } from 'react';

import { retrieveData, storeData, type PersistedKey, type PersistedValues } from './persistedStore';

export type FieldUpdate<T> = T | ((current: T) => T);

/**
 * A state field mirrored under one store key: starts at the default, takes the stored value once
 * read, and writes every change after replacing the value in memory.
 */
export function usePersistedField<K extends PersistedKey>(
  key: K,
  initial: PersistedValues[K],
): [PersistedValues[K], (update: FieldUpdate<PersistedValues[K]>) => void] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  // A change made before the stored value arrives wins over it.
  const changed = useRef(false);

  useEffect(() => {
    let live = true;
    void retrieveData(key).then((stored) => {
      if (!live || changed.current || stored === null) return;
      current.current = stored;
      setValue(stored);
    });
    return () => {
      live = false;
    };
  }, [key]);

  const set = useCallback(
    (update: FieldUpdate<PersistedValues[K]>) => {
      const next =
        typeof update === 'function' ? (update as (value: PersistedValues[K]) => PersistedValues[K])(current.current) : update;
      changed.current = true;
      current.current = next;
      setValue(next);
      void storeData(key, next);
    },
    [key],
  );

  return [value, set];
}
