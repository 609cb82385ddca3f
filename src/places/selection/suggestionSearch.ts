import type { Prediction } from '@/places/maps/mapsClient';

export interface SuggestionSearch {
  /** Call on every change of the search text. */
  search(text: string): void;
}

export interface SuggestionSink {
  /** The suggestions for the current text. */
  apply(suggestions: Prediction[]): void;
  /** The request for the current text failed: the list stays as it was. */
  fail(): void;
}

/**
 * Every non-empty text asks for suggestions at once; an answer is applied only while the text it
 * was asked for is still the current one, so a slow answer for "Otop" never replaces those for
 * "Otopeni". A failure is told only for the current text: the next keystroke asks again.
 */
export function createSuggestionSearch(
  fetchSuggestions: (text: string) => Promise<Prediction[]>,
  { apply, fail }: SuggestionSink,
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
        // The maps client has reported the failure already.
        () => {
          if (text === current) fail();
        },
      );
    },
  };
}
