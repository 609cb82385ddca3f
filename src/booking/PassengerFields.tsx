import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { INPUT_LIMITS } from '@/core/inputLimits';
import { Input } from '@/components/Input';
import { colors } from '@/components/palette';
import { phoneDigits } from './mainPassenger';

// A type rather than an interface, so that records with fields of their own take its changes.
export type PassengerContact = {
  name?: string;
  email?: string;
  phone?: string;
};

export interface PassengerFieldsProps {
  passenger: PassengerContact;
  /** The one field typed in; the phone comes as digits alone. */
  onChange: (change: PassengerContact) => void;
  /** Captions above the fields, where the form names them. */
  labelled?: boolean;
  /** The name field's frame, to mark it as missing. */
  nameStyle?: StyleProp<ViewStyle>;
  /** The fields are `<testID>-name`, `<testID>-email` and `<testID>-phone`. */
  testID: string;
}

const icon = (name: ComponentProps<typeof MaterialIcons>['name']) => (
  <MaterialIcons name={name} size={20} color={colors.fieldLabel} />
);

/** A passenger's name, email and phone, as the booking and the favourites ask for them. */
export function PassengerFields({
  passenger,
  onChange,
  labelled = false,
  nameStyle,
  testID,
}: PassengerFieldsProps) {
  return (
    <>
      <Input
        label={labelled ? t('fullName') : undefined}
        placeholder={t('passengerName')}
        value={passenger.name ?? ''}
        onChangeText={(name) => onChange({ name })}
        maxLength={INPUT_LIMITS.name}
        icon={icon('person')}
        style={nameStyle}
        testID={`${testID}-name`}
      />
      <Input
        label={labelled ? t('email') : undefined}
        placeholder={t('passengerEmail')}
        value={passenger.email ?? ''}
        onChangeText={(email) => onChange({ email })}
        maxLength={INPUT_LIMITS.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        icon={icon('email')}
        testID={`${testID}-email`}
      />
      <Input
        label={labelled ? t('phone') : undefined}
        placeholder={t('passengerPhone')}
        value={passenger.phone ?? ''}
        onChangeText={(phone) => onChange({ phone: phoneDigits(phone) })}
        maxLength={INPUT_LIMITS.phone}
        keyboardType="number-pad"
        icon={icon('phone')}
        testID={`${testID}-phone`}
      />
    </>
  );
}
