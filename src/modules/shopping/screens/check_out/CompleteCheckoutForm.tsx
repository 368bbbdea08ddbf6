import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { CustomSurffixIcon } from '@/components/CustomSurffixIcon';
import { DefaultTextFormField } from '@/components/DefaultTextFormField';
import { DefaultMetodoPago, DefaultTipoDelivery } from '@/components/dropdowns';
import { FormError } from '@/components/FormError';
import { Form, useErrorList, useFormKey, useTextController } from '@/components/form';
import { getProportionateScreenHeight } from '@/config/sizes';
import { logLine } from '@/platform/log';
import type { MaePersona } from '@/utils/models';
import { ProviderSesion, useProvider } from '@/utils/providers';

const kNameNull = 'Ingrese su nombre';
const kAddressNull = 'Ingrese su dirección';

/** Shown only for delivery type 1; hiding them drops what was typed. */
const shippingFields = [
  ['address', 3, 'CO_shipping_title', 'CO_shipping_description'],
  ['reference', 4, 'CO_shipping_ref_title', 'CO_shipping_ref_description'],
] as const;

/** The names that are there, joined by one space: never "null", never a stray space. */
export function fullNameOf(persona: MaePersona | null): string {
  return [persona?.x_firstname, persona?.x_lastname].filter((name) => !!name).join(' ');
}

/**
 * What a purchase would need: the customer's name, the delivery type with the shipping
 * fields for type 1, and the payment method. Nothing validates, saves or sends it (the store
 * takes no orders), but it carries what a submission would use.
 */
export function CompleteCheckoutForm() {
  const formKey = useFormKey();
  const sesion = useProvider(ProviderSesion);
  const { errors, addError, removeError } = useErrorList();
  const [conEnvio, setConEnvio] = useState(false);
  // Kept by the shipping fields' save callbacks; the reference, saved last, wins.
  const address = useRef<string | undefined>(undefined);

  const fullName = fullNameOf(sesion.usuarioLogeado);
  const nombre = useTextController(fullName);
  useLayoutEffect(() => {
    nombre.setText(fullName);
    logLine(fullName);
  });

  const required = (message: string) => ({
    validator: (text: string | undefined) => {
      if (!text) {
        addError(message);
        return '';
      }
      return null;
    },
    onChanged: (text: string) => {
      if (text) removeError(message);
    },
  });

  const gap = <View style={{ height: getProportionateScreenHeight(30) }} />;
  const pin = <CustomSurffixIcon svgIcon={require('@assets/icons/Location_point.svg')} />;

  return (
    <Form formKey={formKey}>
      <DefaultTextFormField
        testID="CompleteCheckoutForm.fullname"
        order={1}
        labelKey="CO_fullname_title"
        hintKey="CO_fullname_description"
        onSaved={() => {}}
        {...required(kNameNull)}
        trailing={<CustomSurffixIcon svgIcon={require('@assets/icons/User.svg')} />}
        keyboardType="name"
        readOnly
        controller={nombre}
      />
      {gap}
      <DefaultTipoDelivery
        order={2}
        onSaved={() => {}}
        onChanged={(value) => setConEnvio(value === '1')}
      />
      {gap}
      {conEnvio
        ? shippingFields.map(([name, order, labelKey, hintKey]) => (
            <Fragment key={name}>
              <DefaultTextFormField
                testID={`CompleteCheckoutForm.${name}`}
                order={order}
                labelKey={labelKey}
                hintKey={hintKey}
                onSaved={(text) => (address.current = text)}
                {...required(kAddressNull)}
                trailing={pin}
                keyboardType="streetAddress"
              />
              {gap}
            </Fragment>
          ))
        : null}
      <DefaultMetodoPago order={5} onSaved={() => {}} />
      {gap}
      <FormError errors={errors} />
      <View style={{ height: getProportionateScreenHeight(40) }} />
    </Form>
  );
}
