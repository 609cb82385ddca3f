/*
 * Shows the booking draft as a list of tappable rows with a price, and submits it as a new booking
 * or as an update when the route carries an editBookingId. The rows and the price read the form
 * store themselves; this screen passes them navigation handlers and the payment method.
 * SummaryPrice reports its price error back here, and confirm hands that on to confirmBooking
 * together with the store, the user and the edited booking. The outcome that comes back decides
 * which screen follows.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { bookingQuery } from '@/booking/bookingQueries';
import { useBookingField, useBookingFormStore, useBookingSelector } from '@/booking/BookingFormProvider';
import { Button, colors, fonts, Header, PageWrapper, Text, touchTarget, usePalette } from '@/components';
import { t } from '@/core/i18n';
import type { BookingId, RootScreenProps } from '@/core/routes';
import { showNotice } from '@/core/notice';
import { usePaymentMethod } from '@/core/app/PaymentMethodProvider';
import { useUser } from '@/core/user/UserProvider';
import { useWhenOnline } from '@/core/query/networkState';
import { CompanyFields } from './CompanyFields';
import { confirmBlocker } from './confirmRules';
import { confirmBooking } from './confirmation';
import { SummaryPrice } from './SummaryPrice';
import {
  CarRow,
  DestinationRow,
  FlightNumberRow,
  NoteRow,
  PassengerRows,
  PaymentMethodRow,
  PromoAndReturnRows,
  StartRow,
  StopsRow,
} from './SummaryRows';

/**
 * The steps that open without parameters; the car step is navigated to directly because an edit
 * passes it the booking id.
 */
type StepName = 'SelectBookingLocations' | 'SelectPassengersBooking' | 'SelectPaymentBooking' | 'ExtraInfoBooking';

/** The hub of the booking wizard: every row opens the step that edits it; confirming submits. */
export default function MakeBookingScreen({ navigation, route }: RootScreenProps<'MakeBookingScreen'>) {
  // The store itself rather than a snapshot of its values, so confirmBooking can read the form as
  // it stands when the button is pressed.
  const store = useBookingFormStore();
  const { user } = useUser();
  const paymentMethod = usePaymentMethod();
  const { blue } = usePalette();
  // When set, the header shows a close icon that leads to the map; otherwise it gets no handler of
  // its own and shows the back arrow.
  const from = route.params?.from;
  const editBookingId = route.params?.editBookingId;
  const isEdit = editBookingId !== undefined;
  // The edited booking as the details showed it (read again after a reload): its number, what the
  // update sends back unchanged, and what a save checks the service still holds.
  const edited = useQuery({ ...bookingQuery(editBookingId ?? ''), enabled: isEdit, refetchOnMount: false });
  // Undefined for a new booking and also while an edited one is still loading; the second case
  // keeps the save button disabled.
  const editBooking = isEdit ? edited.data : undefined;
  useEditedFormOnly(editBookingId, navigation);

  const whenOnline = useWhenOnline();
  const openHelp = useCallback(() => navigation.navigate('AlertScreen'), [navigation]);
  const [priceError, setPriceError] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A second tap before the button shows as disabled must not book the trip twice.
  const submittingNow = useRef(false);

  // Submits once and routes on the outcome. The ref is checked and set before the first await, so
  // a second tap in the same frame returns at once, while the submitting state only takes effect
  // at the next render.
  const confirm = async () => {
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    const outcome = await confirmBooking({ store, rider: user, editBooking, paymentMethod, priceError });
    submittingNow.current = false;
    setSubmitting(false);
    // Leaves without a notice or navigation, unlike the other outcomes.
    if (outcome.kind === 'sessionEnded') return;
    // The service no longer holds the booking as it was shown, so nothing is retried: the user is
    // told and taken back to its details.
    if (outcome.kind === 'changedElsewhere') {
      showNotice({ type: 'info', text1: t('bookingChangedTitle'), text2: t('bookingChangedElsewhere') });
      navigation.popTo('BookingDetails', { bookingId: outcome.bookingId });
      return;
    }
    if (outcome.kind === 'failed') {
      showNotice({ type: 'error', text1: t('error'), text2: t('bookingError') });
      navigation.navigate('AlertScreen');
      return;
    }
    // A failed return booking does not undo the outward one, so the error is shown and the
    // completion screen still opens.
    if (outcome.returnBookingFailed) {
      showNotice({ type: 'error', text1: t('error'), text2: t('returnBookingError') });
    }
    navigation.navigate('BookingComplete', outcome.params);
  };

  // Returns a handler rather than navigating, so openStep('ExtraInfoBooking') can be passed
  // straight to onPress.
  const openStep = (name: StepName) => () => navigation.navigate(name);
  // Shared by the start, flight number, stops and destination rows, which are all edited in the
  // same step.
  const openLocations = openStep('SelectBookingLocations');

  return (
    <PageWrapper
      testID="summary"
      top={
        <Header
          title={isEdit ? t('edit') : t('makeBooking')}
          subtitle={editBooking?.number}
          goBackIcon={from ? 'close' : 'arrow-left'}
          onGoBackPress={from ? () => navigation.navigate('Main', { screen: 'MapScreen' }) : undefined}
          testID="summary-header"
          rightComponent={
            <Pressable accessibilityRole="link" onPress={openHelp} style={[touchTarget, styles.helpLink]} testID="summary-help">
              <Text style={[styles.help, { color: blue }]}>{t('doYouNeedHelp')}</Text>
            </Pressable>
          }
        />
      }
      bottom={
        <ConfirmButton
          label={isEdit ? t('save') : t('confirm')}
          paymentMethod={paymentMethod}
          submitting={submitting || (isEdit && !editBooking)}
          onConfirm={() => whenOnline(() => void confirm())}
        />
      }
      contentContainerStyle={styles.content}
    >
      <StartRow onPress={openLocations} />
      <FlightNumberRow onPress={openLocations} />
      <StopsRow onPress={openLocations} />
      <DestinationRow onPress={openLocations} />
      <CarRow onPress={() => navigation.navigate('SelectCarBooking', isEdit ? { bookingId: editBookingId } : undefined)} />
      <PassengerRows onPress={openStep('SelectPassengersBooking')} />
      <PromoAndReturnRows onPromo={openStep('SelectPaymentBooking')} onReturn={openStep('ExtraInfoBooking')} />
      <PaymentMethodRow paymentMethod={paymentMethod} onPress={openStep('SelectPaymentBooking')} />
      <CompanyFields paymentMethod={paymentMethod} />
      <NoteRow onPress={openStep('ExtraInfoBooking')} />
      <SummaryPrice
        bookingId={isEdit ? editBookingId : null}
        paymentMethod={paymentMethod}
        onHelp={openHelp}
        onPriceError={setPriceError}
      />
    </PageWrapper>
  );
}

/**
 * An edit opened by an address whose form is not that booking's (another draft, or none) goes to
 * the booking's details instead, so that a save never sends one booking's form as another's update.
 */
function useEditedFormOnly(editBookingId: BookingId | undefined, navigation: RootScreenProps<'MakeBookingScreen'>['navigation']) {
  // Until the stored draft has been read, editedBookingId says nothing about whose form this is,
  // and redirecting then would throw out a valid edit.
  const draftRead = useBookingField('draftRead');
  const editedBookingId = useBookingField('editedBookingId');
  // Compared as strings: an id of 42 matches a stored '42', while a stored '17' or no id at all
  // makes the form foreign.
  const foreign = editBookingId !== undefined && draftRead && editedBookingId !== String(editBookingId);
  useEffect(() => {
    // Replaces the screen instead of pushing, so going back from the details does not land on this
    // edit and redirect again.
    if (foreign) navigation.replace('BookingDetails', { bookingId: editBookingId });
  }, [foreign, editBookingId, navigation]);
}

/**
 * A component of its own so that its subscriptions to the form re-render the button and not the
 * whole summary.
 */
function ConfirmButton({
  label,
  paymentMethod,
  submitting,
  onConfirm,
}: {
  label: string;
  paymentMethod: string;
  /**
   * Also true while an edited booking has not arrived, so the button shows as loading then, not
   * just during a submit.
   */
  submitting: boolean;
  onConfirm: () => void;
}) {
  const { user } = useUser();
  // confirmBlocker answers null when nothing stands in the way; any other result disables the
  // button.
  const blocked = useBookingSelector((state) => confirmBlocker(state, paymentMethod, user) !== null);
  // Confirming waits while the form is marked as loading, even if no rule blocks it.
  const isLoading = useBookingField('isLoading');
  return (
    <View style={styles.footer}>
      <Button
        label={label}
        onPress={onConfirm}
        disabled={blocked || isLoading || submitting}
        loading={submitting}
        buttonStyle={styles.confirm}
        testID="summary-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  help: { fontFamily: fonts.medium, fontSize: 13 },
  helpLink: { alignItems: 'flex-end' },
  footer: { alignItems: 'center', paddingVertical: 12, backgroundColor: colors.white },
  confirm: { minWidth: 150 },
});
