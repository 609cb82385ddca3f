import { StyleSheet } from 'react-native';

import { useBookingDispatch, useBookingField } from '@/booking/BookingFormProvider';
import type { TariffService } from '@/booking/types';
import { useClassPrices, type ClassPrice } from '@/booking/useClassPrices';
import { Header, PageWrapper, RadioGroup } from '@/components';
import { t } from '@/core/i18n';
import type { RootScreenProps } from '@/core/routes';
import { useUser } from '@/core/user/UserProvider';
import { ModalFooter } from '@/screens/newBooking/locations/ModalFooter';
import { Car } from './Car';
import { passengersForCar } from './includedPassengers';

const priceLine = (price: ClassPrice | undefined): string | undefined => {
  if (price?.state === 'priced') return price.total;
  if (price?.state === 'pricing') return t('pricing');
  return price?.state === 'noPrice' ? t('noPrice') : undefined;
};

/** The wizard step for the car class, every class with its price; a tap picks the class at once. */
export default function SelectCarBooking({ route }: RootScreenProps<'SelectCarBooking'>) {
  const { tariffServices } = useUser();
  const prices = useClassPrices(tariffServices, route.params?.bookingId ?? null);
  const dispatch = useBookingDispatch();
  const selectedCar = useBookingField('selectedCar');
  const passengers = useBookingField('passengers');

  // Passengers beyond what the new class carries are dropped, the earliest kept.
  const choose = (car: TariffService) => dispatch({ type: 'selectCar', car, passengers: passengersForCar(car, passengers) });

  return (
    <PageWrapper
      top={<Header goBackIcon="close" title={t('selectCar')} testID="car-header" />}
      bottom={<ModalFooter testID="car-confirm" />}
      contentContainerStyle={styles.content}
    >
      <RadioGroup label={t('selectCar')} style={styles.classes}>
      {tariffServices.map((car, index) => (
        <Car
          key={`${car.id}-${index}`}
          car={car}
          price={priceLine(prices[index])}
          // Classes count as the same by name: records with one name are all marked.
          selected={selectedCar != null && car.name === selectedCar.name}
          onPress={() => choose(car)}
          testID={`car-${car.name}`}
        />
      ))}
      </RadioGroup>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  classes: { gap: 12 },
});
