/*
 * Renders one text input for each entry that companyFieldsShown returns for the current user and
 * payment method, and nothing when the list is empty. There is no local state: typing goes through
 * setUser onto the user, and the next render reads the value back from there.
 */
import { StyleSheet, View } from 'react-native';

import { colors, Input } from '@/components';
import { t } from '@/core/i18n';
import { useUser } from '@/core/user/UserProvider';
import { companyFieldKey, companyFieldsShown, type CompanyFieldNumber } from './confirmRules';
import { INPUT_LIMITS } from '@/core/inputLimits';

/**
 * The company's mandatory fields, typed in place. Values live on the rider record, so they are
 * kept for the next booking and sent with every booking request.
 */
export function CompanyFields({ paymentMethod }: { paymentMethod: string }) {
  const { user, setUser } = useUser();
  const fields = companyFieldsShown(user, paymentMethod);
  if (fields.length === 0) return null;

  // The updater works on the latest user, so edits to two fields in quick succession keep each
  // other's values; without a user nothing is written.
  const change = (n: CompanyFieldNumber, value: string) =>
    setUser((current) => (current ? { ...current, [companyFieldKey(n)]: value } : current));

  return (
    <View>
      {fields.map(({ n, label, value }) => {
        // Spaces alone count as empty, yet they are stored as typed.
        const empty = value.trim() === '';
        return (
          <View key={n} style={styles.field}>
            <Input
              label={label}
              value={value}
              onChangeText={(text) => change(n, text)}
              maxLength={INPUT_LIMITS.customField}
              style={empty && styles.invalid}
              error={empty ? t('required') : undefined}
              testID={`company-field-${n}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 8 },
  invalid: { borderColor: colors.error, borderWidth: 1 },
});
