/*
 * Lets the rider choose a place, either by typing and tapping a suggestion or by taking one of
 * their own places while the search is empty. Typed text goes to the suggestions hook, which gives
 * back the list and a failure flag. A tapped suggestion still needs its coordinates from the maps
 * client, while an own place becomes a record on the spot. Both routes end in the same pick
 * function, which calls onChange and then close. The chosen place is not kept here: the caller
 * stores it and takes the picker away.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors, composedLabel, fonts, Image, pictures, Search, Text, touchTarget, usePalette, width } from '@/components';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import { locationFromPointOfInterest, type LocationRecord } from '@/places/maps/location';
import { getLatitudeAndLongitudeFromPlaceId, type Prediction } from '@/places/maps/mapsClient';
import { locationFromOwnPosition, locationFromPrediction, type OwnPosition } from './locationRecords';
import { useSuggestions } from './useSuggestions';
import { UserPointOfInterest } from './UserPointOfInterest';
import { INPUT_LIMITS } from '@/core/inputLimits';
import { keepPressOnControl } from '@/platform/keepPressOnControl';

export interface LocationPickerProps {
  /**
   * Runs at most once while the picker stays mounted, and before close.
   */
  onChange: (location: LocationRecord) => void;
  /** The caller's current place, whose suggestion is highlighted. */
  value?: LocationRecord | null;
  autoFocus?: boolean;
  /**
   * False hides the heading and the saved places; the own position stays on offer.
   */
  showPointsOfInteres?: boolean;
  /** Offered first among the rider's own places. */
  ownPosition: OwnPosition;
  /** Leaves the picker, after a pick or on "Close". */
  close: () => void;
}

/** The search field, the suggestions and the rider's own places; shown by the overlay and by the screen. */
export function LocationPicker({ onChange, value, autoFocus, showPointsOfInteres = true, ownPosition, close }: LocationPickerProps) {
  // The text lives in the hook, so it is still there after a failed pick. suggestionsFailed speaks
  // of the list, placeFailed below of the coordinates of one tapped row.
  const { searchText, suggestions, suggestionsFailed, changeSearchText } = useSuggestions();
  const [placeFailed, setPlaceFailed] = useState(false);
  const { blue } = usePalette();
  // One pick per opening: a second answer must not go back a second screen.
  const picked = useRef(false);

  // The flag is a ref because it changes at once, while state would still read false in a callback
  // made before the next render. Two quick taps on a row start two requests: the first answer gets
  // through, the second returns here.
  const pick = (location: LocationRecord) => {
    if (picked.current) return;
    // Set before the callbacks run and not reset afterwards, so a caller that keeps the picker
    // mounted after close gets no second pick from it.
    picked.current = true;
    // The place goes out first, because close may unmount the picker or leave the screen.
    onChange(location);
    close();
  };

  // A place without coordinates is never handed over: the picker stays, with what was typed.
  const pickSuggestion = (prediction: Prediction) => {
    // Clears the message of an earlier tap while the new request runs. An ok result can still
    // carry no position, so the data is tested as well: ok('') ends in the same message as a
    // failed request.
    setPlaceFailed(false);
    // A failure has been reported by the maps client.
    void getLatitudeAndLongitudeFromPlaceId({ placeId: prediction.place_id }).then((result) =>
      result.kind === 'ok' && result.data ? pick(locationFromPrediction(prediction, result.data)) : setPlaceFailed(true),
    );
  };

  const changeText = (text: string) => {
    // Without this the old place message would stay, and as it comes first in the choice below it
    // would hide a failure of the new search.
    setPlaceFailed(false);
    changeSearchText(text);
  };

  // One message at a time, the tapped place before the search. A failed search counts only while
  // there is text, so an emptied field shows the own places without an error.
  const failure = placeFailed ? t('placeLoadError') : suggestionsFailed && searchText ? t('suggestionsLoadError') : undefined;

  // With taps set to "handled", a row reacts to the first tap even while the keyboard is open. An
  // empty list has three faces: own places without text, nothing below the message after a failed
  // search, and the no-results view otherwise, which includes the wait for an answer.
  return (
    <View style={styles.column}>
      <View style={styles.topRow}>
        <Search value={searchText} onChangeText={changeText} autoFocus={autoFocus} maxLength={INPUT_LIMITS.placeText} testID="location-search-input" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={close}
          style={[touchTarget, styles.close]}
          testID="location-search-close"
          {...keepPressOnControl}
        >
          <Text style={[styles.closeText, { color: blue }]}>{t('close')}</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>
        {/* Always there, so that a screen reader hears a failure when it appears. */}
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {failure ? (
            <Text style={styles.failure} testID="location-search-error">
              {failure}
            </Text>
          ) : null}
        </View>
        <FlatList
          data={suggestions}
          keyExtractor={(prediction) => prediction.place_id}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={suggestions.length === 0 && styles.emptyContent}
          // A failed search is no proof that nothing matches.
          ListEmptyComponent={
            !searchText ? (
              <OwnPlaces showPointsOfInteres={showPointsOfInteres} ownPosition={ownPosition} onPick={pick} />
            ) : suggestionsFailed ? null : (
              <NoResults />
            )
          }
          renderItem={({ item }) => (
            <SuggestionRow
              prediction={item}
              chosen={Boolean(value?.placeId) && item.place_id === value?.placeId}
              onPress={() => pickSuggestion(item)}
            />
          )}
        />
      </View>
    </View>
  );
}

interface SuggestionRowProps {
  prediction: Prediction;
  /**
   * A current place without a placeId, such as a saved place, marks no row.
   */
  chosen: boolean;
  onPress: () => void;
}

function SuggestionRow({ prediction, chosen, onPress }: SuggestionRowProps) {
  // The formatting may be missing; the row then has empty texts but can still be tapped, since the
  // pick goes by place_id.
  const main = prediction.structured_formatting?.main_text ?? '';
  const secondary = prediction.structured_formatting?.secondary_text ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      {...composedLabel(main, secondary)}
      // The web has no selected state for a button; it reads aria-current, phones the selected state.
      aria-current={chosen || undefined}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.row, chosen && styles.chosenRow]}
      testID={`location-suggestion-${prediction.place_id}`}
    >
      <Text style={styles.mainText}>{main}</Text>
      <Text style={styles.secondaryText}>{secondary}</Text>
    </Pressable>
  );
}

/**
 * Can fill and centre itself because the list's content container grows while there are no
 * suggestions.
 */
function NoResults() {
  return (
    <View style={styles.noResults} testID="location-no-results">
      <Image source={pictures.emptyList} style={styles.noResultsPicture} resizeMode="contain" />
      <Text style={styles.noResultsTitle}>{t('noResults')}</Text>
      <Text style={styles.noResultsText}>{t('sorryNoResults')}</Text>
    </View>
  );
}

interface OwnPlacesProps {
  showPointsOfInteres: boolean;
  ownPosition: OwnPosition;
  /**
   * Gets the picker's own pick function, so one press hands the place over and closes.
   */
  onPick: (location: LocationRecord) => void;
}

/**
 * Records are built on the press, from the values of the latest render. A position still at 0, 0
 * with an empty address is handed over as it is. A saved place without a name gets an empty title
 * and a key such as "undefined-4", where the id keeps it distinct.
 */
function OwnPlaces({ showPointsOfInteres, ownPosition: { location, locationAddress }, onPick }: OwnPlacesProps) {
  const { riderPointsOfInterest } = useUser();
  return (
    <View style={styles.ownPlaces} testID="location-own-places">
      <UserPointOfInterest
        title={t('yourLocation')}
        subtitle={locationAddress}
        onPress={() => onPick(locationFromOwnPosition(location, locationAddress))}
        testID="location-own-position"
      />
      {showPointsOfInteres && (
        <>
          <Text style={styles.heading}>{t('yourPointsOfInterest')}</Text>
          {riderPointsOfInterest.map((poi) => (
            <UserPointOfInterest
              key={`${poi.name}-${String(poi.id)}`}
              title={poi.name ?? ''}
              subtitle={poi.address ?? ''}
              onPress={() => onPick(locationFromPointOfInterest(poi))}
              testID={`location-poi-${String(poi.id)}`}
            />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * The top row and the panel share one width, 16 less than the full one, and the column centres
 * them, which leaves 8 on either side. The panel's hidden overflow clips the highlighted row to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', width: width - 16, marginBottom: 8 },
  close: { paddingHorizontal: 12 },
  closeText: { fontFamily: fonts.medium, fontSize: 15 },
  panel: { flex: 1, width: width - 16, backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  emptyContent: { flexGrow: 1 },
  failure: { fontFamily: fonts.regular, fontSize: 14, color: colors.error, paddingHorizontal: 16, paddingTop: 12 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  chosenRow: { backgroundColor: colors.chosenRow },
  mainText: { fontFamily: fonts.medium, fontSize: 15 },
  secondaryText: { fontFamily: fonts.regular, fontSize: 14 },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noResultsPicture: { width: '100%', height: 120 },
  noResultsTitle: { fontFamily: fonts.medium, fontSize: 20, color: colors.emptyTitle, marginTop: 16 },
  noResultsText: { fontFamily: fonts.light, fontSize: 16, color: colors.muted, marginTop: 4, textAlign: 'center' },
  ownPlaces: { padding: 8 },
  heading: { fontFamily: fonts.medium, fontSize: 13, marginTop: 16 },
});
