/*
 * Collects two days, typed in through one shared date picker or filled by a preset, and asks the
 * service to e-mail a report for them. The range in state is the single source: field texts, red
 * borders, the chosen preset and whether export is enabled are worked out from it on each render.
 * Pressing export turns the two dates into calendar days, waits for the verdict and either shows a
 * notice or, once the report is made, also closes the screen.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useExportBookings } from '@/booking/bookingQueries';
import { Button, colors, Header, MIN_TARGET, PageWrapper, Text } from '@/components';
import { useApp } from '@/core/app/AppProvider';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { useWhenOnline } from '@/core/query/networkState';
import { DateTimePicker } from '@/platform/dateTimePicker';
import LottieAnimation from '@/components/animation/LottieAnimation';
import { DateField } from './DateField';
import { canExport, isPresetRange, isReversed, presetRange, REPORT_PRESETS, reportDay, shownDate, type ReportRange } from './reportRange';

const PURPLE = colors.reportsPurple;
/**
 * The animation file is required when this function is called, not when the module loads.
 */
const loadAnimation = () => require('./envelope.json');

/**
 * Either end of the range, "from" or "until", so the same key picks the date to read and the one
 * to write.
 */
type Field = keyof ReportRange;

/** Has the service e-mail the rider a report of the bookings between two days. */
export default function ReportsScreen({ navigation }: RootScreenProps<'ReportsScreen'>) {
  const exporting = useExportBookings();
  const whenOnline = useWhenOnline();
  // While the request runs this both disables the button and shows it busy, so a second press
  // cannot send a second report.
  const isLoading = exporting.isPending;
  const { language } = useApp();
  const [range, setRange] = useState<ReportRange>({ from: null, until: null });
  const [field, setField] = useState<Field>('from');
  const [pickerOpen, setPickerOpen] = useState(false);
  // One moment for the whole render, so the presets are compared with the same today. A preset
  // takes its own time when pressed; the two still match because isPresetRange compares days, not
  // milliseconds.
  const now = new Date();

  // The field must be set along with opening: the picker starts from range[field], and confirm
  // writes back to that same field.
  const openPicker = (which: Field) => () => {
    setField(which);
    setPickerOpen(true);
  };
  const confirm = (date: Date) => {
    // Only the field last opened is replaced; the other day is carried over from the current
    // state.
    setRange((current) => ({ ...current, [field]: date }));
    setPickerOpen(false);
  };

  const exportReports = async () => {
    // Narrows both dates from null before reportDay reads them. The order of the days is checked
    // by canExport at the button, not here.
    if (!range.from || !range.until) return;
    const verdict = await exporting.mutateAsync({ startDate: reportDay(range.from), endDate: reportDay(range.until) });
    // An ended session has its own notice; any other failure is said, never left silent, and the dates stay.
    if (verdict === 'sessionEnded') return;
    // An unknown verdict gets its own text because the report may have gone out after all; the
    // other failures share the general one.
    if (verdict !== 'made') {
      showNotice({ type: 'error', text1: t('error'), text2: t(verdict === 'unknown' ? 'reportUnconfirmed' : 'unknownError') });
      return;
    }
    showNotice({ type: 'success', text1: t('success'), text2: t('emailSent') });
    navigation.goBack();
  };

  const fieldText = (date: Date | null) => (date ? shownDate(date, language.value) : t('pickDate'));
  // Marks only the until field. With from on 10 March and until on 9 March, "2026-03-09" sorts
  // before "2026-03-10", so it is reversed; the same day twice is not.
  const reversed = isReversed(range);

  return (
    <PageWrapper top={<Header goBackIcon="close" title={t('export')} testID="reports-header" />} contentContainerStyle={styles.content} testID="reports-screen">
      <LottieAnimation
        load={loadAnimation}
        style={styles.animation}
        fallback={<AntDesign name="mail" size={96} color={PURPLE} />}
        testID="reports-animation"
      />
      <View style={styles.presets}>
        {REPORT_PRESETS.map((days) => {
          const chosen = isPresetRange(range, days, now);
          const label = t('lastNDays', { days });
          return (
            <Pressable
              key={days}
              accessibilityRole="button"
              accessibilityLabel={label}
              // A toggle: the web reads aria-pressed, phones the selected state.
              aria-pressed={chosen}
              accessibilityState={{ selected: chosen }}
              onPress={() => setRange(presetRange(days))}
              style={[styles.preset, chosen && styles.presetChosen]}
              testID={`reports-preset-${days}`}
            >
              <Text style={[styles.presetText, chosen && styles.presetTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <DateField label={t('fromDate')} text={fieldText(range.from)} invalid={!range.from} onPress={openPicker('from')} testID="reports-from" />
      <DateField
        label={t('toDate')}
        text={fieldText(range.until)}
        invalid={!range.until || reversed}
        onPress={openPicker('until')}
        testID="reports-until"
      />
      <Button
        label={`${t('export')} via email`}
        onPress={() => whenOnline(exportReports)}
        disabled={!canExport(range) || isLoading}
        loading={isLoading}
        buttonStyle={styles.export}
        testID="reports-export"
      />
      <DateTimePicker
        isVisible={pickerOpen}
        mode="date"
        date={range[field] ?? undefined}
        locale={language.value === 'ro' ? 'ro_RO' : 'en_EN'}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        themeVariant="light"
        onConfirm={confirm}
        onCancel={() => setPickerOpen(false)}
        testID="reports-date-picker"
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  animation: { width: 300, height: 200, alignSelf: 'center' },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preset: { borderWidth: 1, borderColor: PURPLE, borderRadius: 16, paddingHorizontal: 12, minHeight: MIN_TARGET, justifyContent: 'center' },
  presetChosen: { backgroundColor: PURPLE },
  presetText: { color: PURPLE },
  presetTextChosen: { color: colors.white },
  export: { backgroundColor: PURPLE },
});
