import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '@/components';
import LottieAnimation from '@/components/animation/LottieAnimation';

const loadAnimation = () => require('./paymentCards.json');

/** The looping picture of payment cards above the payment type choice; give it a size. */
export function PaymentCardsAnimation({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  const { blue } = usePalette();
  return (
    <LottieAnimation
      load={loadAnimation}
      style={style}
      testID={testID}
      fallback={<FontAwesome name="credit-card" size={72} color={blue} />}
    />
  );
}
