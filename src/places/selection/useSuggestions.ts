import { useMemo, useState } from 'react';

import { getAutocompleteAsync, type Prediction } from '@/places/maps/mapsClient';
import { createSuggestionSearch } from './suggestionSearch';

/** The search text of a place picker and the suggestions that belong to it. */
export function useSuggestions() {
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<Prediction[]>([]);
  const search = useMemo(() => createSuggestionSearch((input) => getAutocompleteAsync({ input }), setSuggestions), []);

  const changeSearchText = (text: string) => {
    setSearchText(text);
    search.search(text);
  };

  return { searchText, suggestions, changeSearchText };
}
