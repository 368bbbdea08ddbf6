import { useState } from 'react';
import { View } from 'react-native';

import { Gap } from '@/components/Gap';
import { Text } from '@/components/text';
import { useMetodoPagoList } from '@/data/referenceLists';
import { translate } from '@/i18n/localization';
import { DefaultDropdownField } from './DefaultDropdownField';
import { entriesOf, entryOf } from './entries';

export interface DefaultMetodoPagoProps {
  onSaved: (value: string | undefined) => void;
  /** The field's name in its form's field list. */
  name?: string;
}

/**
 * The payment method, loaded for the signed-in customer, with the account number to pay
 * into below it: the first method's after a load, the picked one's after a pick, and empty
 * when the list was already loaded and nothing has been picked yet.
 */
export function DefaultMetodoPago({ onSaved, name }: DefaultMetodoPagoProps) {
  const [numeroCuenta, setNumeroCuenta] = useState('');
  const records = useMetodoPagoList((stored) => setNumeroCuenta(stored[0]?.x_numerocuenta ?? ''));
  const { entries, initialValue } = entriesOf(records, (metodo) =>
    entryOf(metodo.n_metodopago, metodo.x_metodopago),
  );
  if (entries.length === 0) return null;

  const pick = (value: string) => {
    const metodo = records.find((record) => String(record.n_metodopago) === value);
    setNumeroCuenta(metodo?.x_numerocuenta ?? '');
  };

  return (
    <View testID="DefaultMetodoPago">
      <DefaultDropdownField
        label={translate('RL_payment_method')}
        entries={entries}
        initialValue={initialValue}
        onChanged={pick}
        onSaved={onSaved}
        name={name}
        testID="DefaultMetodoPago.field"
      />
      <Gap height="lg" />
      <Text testID="DefaultMetodoPago.numeroCuenta">{numeroCuenta}</Text>
    </View>
  );
}
