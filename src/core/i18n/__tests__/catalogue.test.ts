/*
 * Compares the English and Romanian tables with each other, then checks how `t` picks a text and
 * fills in its placeholders. The current locale is module state shared by the tests, so it returns
 * to English before each one. The two tests that need a different Romanian table load a private
 * copy of the catalogue, because the shared copy keeps a table once it has it.
 */
import { en_language } from '@/core/i18n/en';
import { getLocale, setLocale, t, textFromKey, type MessageKey } from '@/core/i18n/index';
import { ro_language } from '@/core/i18n/ro';

/**
 * Counts from 1, as the keys do: `numbered('terms', 3)` gives terms1, terms2 and terms3.
 */
const numbered = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/**
 * Sorted because a translation may put its placeholders in another order; repeats are kept, so a
 * name used twice in English must be used twice in Romanian.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();

beforeEach(() => setLocale('en'));

describe('tables', () => {
  it('every language has every English key and no other, none empty, with the English placeholders', () => {
    const keys = Object.keys(en_language) as MessageKey[];
    for (const table of [en_language, ro_language] as Record<MessageKey, string>[]) {
      expect(Object.keys(table).sort()).toEqual([...keys].sort());
      for (const key of keys) {
        // The key is part of both compared objects only so that a failure says which text is at
        // fault.
        expect({ key, empty: table[key].trim() === '' }).toEqual({ key, empty: false });
        expect({ key, names: placeholders(table[key]) }).toEqual({
          key,
          names: placeholders(en_language[key]),
        });
      }
    }
  });

  it('Romanian is written with comma-below ș and ț, never the cedilla forms', () => {
    const romanian = Object.values(ro_language).join('\n');
    // The cedilla letters look almost the same but are different characters. The two checks after
    // this one make sure that the comma-below letters really occur, so the test cannot pass on a
    // table without either form.
    expect(romanian).not.toMatch(/[şţŞŢ]/);
    expect(romanian).toMatch(/ș/);
    expect(romanian).toMatch(/ț/);
  });

  it('terms alternate upper-case section titles with paragraphs naming the operator', () => {
    for (const table of [en_language, ro_language] as Record<MessageKey, string>[]) {
      const terms = numbered('terms', 23).map((key) => table[key as MessageKey]);
      // Index 1 is terms2, so the odd indexes pick terms2, terms4 and so on up to terms22, which
      // makes the 11 titles expected below.
      const titles = terms.filter((_, i) => i % 2 === 1);
      expect(titles).toHaveLength(11);
      for (const title of titles) expect(title).toBe(title.toLocaleUpperCase('ro'));
      expect(terms[0]).toMatch(/ZEDRA/);
      expect(terms[0]).toMatch(/Kavarn Drive/);
    }
  });
});

describe('lookup', () => {
  it.each<[MessageKey, string, string]>([
    ['settings', 'Settings', 'Setări'],
    ['error', 'Error', 'Eroare'],
    ['unknownError', 'Unknown error', 'A apărut o problemă'],
    ['sessionError', 'The session has expired! Reconnect!', 'Sesiunea a expirat! Reconectați-vă!'],
    ['contract', 'Company - invoice', 'Companie - factură'],
    ['totatWithVAT', 'Total VAT Included', 'Total TVA Inclus'],
    ['myBookings', 'My Bookings', 'Cursele tale'],
    ['allowNotifications', 'Allow access\n notifications', 'Permite accesul\n la notificări'],
  ])('%s follows the current locale', (key, english, romanian) => {
    expect(t(key)).toBe(english);
    setLocale('ro');
    expect(getLocale()).toBe('ro');
    expect(t(key)).toBe(romanian);
    // Going there and back shows that the text is looked up at every call and not held from the
    // first one.
    setLocale('en');
    expect(t(key)).toBe(english);
  });

  it.each([null, undefined, '', 'fr', 'RO'])('locale %p means English', (code) => {
    // Starting from Romanian proves that the bad code itself leads to English, which is already
    // the locale before each test. "RO" is among the codes because the comparison is
    // case-sensitive.
    setLocale('ro');
    setLocale(code);
    expect(getLocale()).toBe('en');
    expect(t('settings')).toBe('Settings');
  });

  it('a key missing from Romanian shows its English text', () => {
    jest.isolateModules(() => {
      // `doMock` takes effect only for modules loaded after it, so the catalogue is required below
      // it, inside the isolated registry. The destructuring drops `settings` and keeps all other
      // texts.
      jest.doMock('@/core/i18n/ro', () => {
        const { settings: _left, ...rest } =
          jest.requireActual<typeof import('@/core/i18n/ro')>('../ro').ro_language;
        return { ro_language: rest };
      });
      const catalogue = jest.requireActual<typeof import('@/core/i18n/index')>('../index');
      catalogue.setLocale('ro');
      expect(catalogue.t('settings')).toBe('Settings');
      expect(catalogue.t('error')).toBe('Eroare');
    });
  });

  it('a table still on its way reads English until it arrives, then tells its listeners', async () => {
    // Holds the resolver of the pending load, so the test decides when the table arrives.
    let arrive: (table: typeof ro_language) => void = () => {};
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/core/i18n/romanianTable', () => ({
        loadRomanian: () => new Promise<typeof ro_language>((resolve) => (arrive = resolve)),
      }));
      const catalogue = jest.requireActual<typeof import('@/core/i18n/index')>('../index');
      const arrived = jest.fn();
      catalogue.onTableArrival(arrived);
      catalogue.setLocale('ro');
      // The second call finds the load still pending and joins it; that is why the listener is
      // expected only once.
      catalogue.setLocale('ro');
      expect(catalogue.t('settings')).toBe('Settings');
      arrive(ro_language);
      // Resolving the promise does not install the table at once: that happens in a later
      // callback, which this wait lets run.
      await catalogue.currentTableReady();
      expect(catalogue.t('settings')).toBe('Setări');
      expect(arrived).toHaveBeenCalledTimes(1);
    });
  });

  it('a key missing everywhere shows words made from the key', () => {
    setLocale('ro');
    expect(t('otaTitleMissing' as MessageKey)).toBe('ota title missing');
    expect(textFromKey('otaTitle')).toBe('ota title');
    expect(textFromKey('booking_list_Item')).toBe('booking list Item');
    // Only a lower-case letter followed by a capital is split. The match "tN" becomes "t n" and
    // uses up the N, so the D after it has no lower-case letter before it and stays joined. In the
    // line above, "Item" keeps its capital because a blank stands before it.
    expect(textFromKey('lastNDays')).toBe('last nDays');
  });
});

describe('placeholders', () => {
  it('put the value in place of its name, in English and in Romanian', () => {
    expect(t('minimum', { number: 6 })).toBe('Must be 6 characters or more');
    expect(t('heyUser', { name: 'Ana' })).toBe('Hey Ana');
    setLocale('ro');
    expect(t('minimum', { number: 6 })).toBe('Minim 6 caractere');
    expect(t('lastNDays', { days: 30 })).toBe('Ultimele 30 de zile');
    // Only the start is compared, since the text goes on after the line break.
    expect(t('comeBackIn', { time: 'peste 2 ore' })).toMatch(
      /^Poți verifica detaliile cursei peste 2 ore\.\n/,
    );
  });

  it('leave a placeholder without value as written', () => {
    expect(t('heyUser')).toBe('Hey {{name}}');
    expect(t('heyUser', { other: 'x' })).toBe('Hey {{name}}');
  });

  it('show values as they are: no escaping, no nested lookups, no lookup options', () => {
    expect(t('heyUser', { name: "<b>O'Neil & Co</b>" })).toBe("Hey <b>O'Neil & Co</b>");
    // The replacement runs once over the table's text and never over what it inserted, so
    // "{{number}}" inside the name stays although `number` has a value.
    expect(t('heyUser', { name: '$t(password) {{number}}', number: 3 })).toBe(
      'Hey $t(password) {{number}}',
    );
    // `lng` and `count` are ordinary values that no placeholder here names; they change neither
    // the language nor the wording.
    expect(t('heyUser', { name: 'Ana', lng: 'ro', count: 2 })).toBe('Hey Ana');
  });
});
