import type { Prediction } from '@/places/maps/mapsClient';

export interface SuggestionSearch {
  /** Call on every change of the search text. */
  search(text: string): void;
}

/**
 * Every non-empty text asks for suggestions at once; an answer is applied only while the text it
 * was asked for is still the current one, so a slow answer for "Otop" never replaces those for
 * "Otopeni". A failed request leaves the list as it was.
 */
export function createSuggestionSearch(
  fetchSuggestions: (text: string) => Promise<Prediction[]>,
  apply: (suggestions: Prediction[]) => void,
): SuggestionSearch {
  let current = '';
  return {
    search(text) {
      current = text;
      if (text === '') {
        apply([]);
        return;
      }
      fetchSuggestions(text).then(
        (suggestions) => {
          if (text === current) apply(suggestions);
        },
        // The service client has reported the failure already.
        () => {},
      );
    },
  };
}
