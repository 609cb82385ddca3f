/*
 * Keeps a picker's text and its suggestion list in step: each change is stored for display and
 * handed to a search object, which drops answers to outdated text before they reach state.
 */
import { useMemo, useState } from 'react';

import { dataOrThrow } from '@/core/service/result';
import { getAutocompleteAsync, type Prediction } from '@/places/maps/mapsClient';
import { createSuggestionSearch } from './suggestionSearch';

/** The search text of a place picker, the suggestions that belong to it and whether asking failed. */
export function useSuggestions() {
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<Prediction[]>([]);
  const [suggestionsFailed, setSuggestionsFailed] = useState(false);
  // Built once, since this object remembers the current text; one per render would let late
  // answers to older text through.
  const search = useMemo(
    () =>
      createSuggestionSearch((input) => getAutocompleteAsync({ input }).then(dataOrThrow), {
        apply(answer) {
          setSuggestions(answer);
          setSuggestionsFailed(false);
        },
        fail: () => setSuggestionsFailed(true),
      }),
    [],
  );

  const changeSearchText = (text: string) => {
    setSearchText(text);
    search.search(text);
  };

  return { searchText, suggestions, suggestionsFailed, changeSearchText };
}
