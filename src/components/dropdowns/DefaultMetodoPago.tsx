import { useState } from 'react';
import { View } from 'react-native';

import { Gap } from '@/components/Gap';
import { Text } from '@/components/text';
import { useMetodoPagoList } from '@/data/referenceLists';
import { ReferenceListDropdown, type ReferenceFieldProps } from './ReferenceListDropdown';

/** The host is not told of a pick: the account number below follows it. */
export type DefaultMetodoPagoProps = Omit<ReferenceFieldProps, 'onChanged'>;

/**
 * The payment method, loaded for the signed-in customer, with the account number to pay
 * into below it: the first method's after a load, the picked one's after a pick, and empty
 * when the list was already loaded and nothing has been picked yet.
 */
export function DefaultMetodoPago({ onSaved, name }: DefaultMetodoPagoProps) {
  const [numeroCuenta, setNumeroCuenta] = useState('');
  const records = useMetodoPagoList((stored) => setNumeroCuenta(stored[0]?.x_numerocuenta ?? ''));
  if (records.length === 0) return null;

  const pick = (value: string) => {
    const metodo = records.find((record) => String(record.n_metodopago) === value);
    setNumeroCuenta(metodo?.x_numerocuenta ?? '');
  };
  return (
    <View testID="DefaultMetodoPago">
      <ReferenceListDropdown
        records={records}
        entry={(metodo) => [metodo.n_metodopago, metodo.x_metodopago]}
        label="RL_payment_method"
        onSaved={onSaved}
        onChanged={pick}
        name={name}
        testID="DefaultMetodoPago.field"
      />
      <Gap height="lg" />
      <Text testID="DefaultMetodoPago.numeroCuenta">{numeroCuenta}</Text>
    </View>
  );
}
