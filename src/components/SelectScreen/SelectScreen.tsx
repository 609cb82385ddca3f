/*
 * Draws a searchable picker over a request that the caller holds in `selectRequests`; the route
 * carries only what `hold` returned for it. `SelectScreen` reads the request back and passes it to
 * `Picker`, which keeps the search text and derives the visible rows from it through
 * `filterEntries`. A tapped entry goes to the request's `onChange` and the screen then closes,
 * while Close leaves without calling it. The chosen mark is worked out from the request's `value`,
 * so no selection is stored here.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { Image } from '@/components/Image';
import { colors, fonts } from '@/components/palette';
import { pictures } from '@/components/pictures';
import { Search } from '@/components/Search';
import { Text } from '@/components/Text';
import { touchTarget } from '@/components/touchTarget';
import { usePalette } from '@/components/useThemeColor';
import { fieldOf, filterEntries, isChosen } from './filterEntries';
import { INPUT_LIMITS } from '@/core/inputLimits';
import { keepPressOnControl } from '@/platform/keepPressOnControl';
import { selectRequests, type SelectRequest } from './selectRequests';

/**
 * Navigation comes from the hook, so a hand-built `route` is enough to render the screen inside a
 * navigation container.
 */
type Props = Pick<RootScreenProps<'SelectScreen'>, 'route'>;

/** The generic picker: one entry of the caller's list goes back through `onChange`. */
export function SelectScreen({ route }: Props) {
  const navigation = useNavigation();
  // A reload leaves the address without the caller's request: nothing to pick from.
  const [request] = useState(() => selectRequests.read(route.params.request));
  // Going back waits for an effect because navigating is a side effect that must not run during
  // render. With no earlier screen to return to, nothing happens and the page stays blank.
  useEffect(() => {
    if (!request && navigation.canGoBack()) navigation.goBack();
  }, [request, navigation]);
  // The state's initializer reads the request once, so later renders keep the same object even if
  // the route's params change. `Picker` is a separate component so that its hooks run only when
  // there is a request.
  return request ? <Picker request={request} /> : null;
}

function Picker({ request }: { request: SelectRequest }) {
  // `onChange` is called detached from `request`, so a handler that relies on `this` would not
  // find the request there.
  const { data, labelName, keyName, value, onChange } = request;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { blue } = usePalette();
  const [searchText, setSearchText] = useState('');
  // `filterEntries` builds a new array on each call, even for an empty text; the memo keeps the
  // list's data identical until the entries or the text change.
  const shown = useMemo(() => filterEntries(data, labelName, searchText), [data, labelName, searchText]);

  // The caller is told before the screen closes, so if `onChange` throws, the picker stays open.
  // It receives the entry object from `data` itself, not a copy.
  const choose = (entry: object) => {
    onChange(entry);
    navigation.goBack();
  };

  // A row's React key is the entry's own key as text: 0 becomes "0", and only a null or undefined
  // key falls back to its position, such as "#2". Positions shift as the search narrows the list,
  // and entries sharing a key collide, so `keyName` should name a unique field.
  return (
    <View style={[styles.backdrop, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.topRow}>
        <Search value={searchText} onChangeText={setSearchText} maxLength={INPUT_LIMITS.name} testID="select-search" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="select-close"
          {...keepPressOnControl}
          onPress={() => navigation.goBack()}
          style={[touchTarget, styles.close]}
        >
          <Text style={[styles.closeText, { color: blue }]}>{t('close')}</Text>
        </Pressable>
      </View>
      <View style={styles.panel} testID="select-list">
        <FlatList
          data={shown}
          keyExtractor={(entry, index) => String(fieldOf(entry, keyName) ?? `#${index}`)}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={shown.length === 0 && styles.emptyContent}
          ListEmptyComponent={<EmptyList />}
          renderItem={({ item }) => (
            <PickerRow
              label={fieldOf(item, labelName)}
              icon={fieldOf(item, 'icon')}
              chosen={isChosen(item, value, keyName)}
              onPress={() => choose(item)}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * `label` and `icon` are unknown because they are read by a field name given at run time; the row
 * checks their types before drawing them.
 */
interface PickerRowProps {
  label: unknown;
  icon: unknown;
  chosen: boolean;
  onPress: () => void;
}

function PickerRow({ label, icon, chosen, onPress }: PickerRowProps) {
  // These are the two types `filterEntries` can match. An entry with any other label shows as a
  // blank row that can still be tapped, and drops out once something is typed.
  const text = typeof label === 'string' || typeof label === 'number' ? String(label) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      // The web has no selected state for a button; it reads aria-current, phones the selected state.
      aria-current={chosen || undefined}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.row, chosen && styles.chosenRow]}
    >
      {typeof icon === 'string' && icon ? <Image source={icon} style={styles.rowIcon} /> : null}
      <Text style={styles.rowLabel} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Serves both an empty `data` and a search without matches. Its `flex: 1` fills the panel only
 * because `emptyContent` lets the list's content grow to the full height.
 */
function EmptyList() {
  return (
    <View style={styles.empty} testID="select-empty">
      <Image source={pictures.emptyList} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.noResults}>{t('noResults')}</Text>
      <Text style={styles.sorryNoResults}>{t('sorryNoResults')}</Text>
    </View>
  );
}

/**
 * The panel's hidden overflow clips the square rows to its rounded corners, and the icon's radius
 * of 22 is half its side of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veilSoft, paddingHorizontal: 16 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 8,
    marginBottom: 12,
  },
  close: { paddingHorizontal: 12 },
  closeText: { fontFamily: fonts.medium, fontSize: 15 },
  panel: { flex: 1, backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden' },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  chosenRow: { backgroundColor: colors.chosenRow },
  rowIcon: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  rowLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 15 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: '100%', height: 120 },
  noResults: { fontFamily: fonts.medium, fontSize: 20, color: colors.emptyTitle, marginTop: 16 },
  sorryNoResults: { fontFamily: fonts.light, fontSize: 16, color: colors.muted, marginTop: 4, textAlign: 'center' },
});
