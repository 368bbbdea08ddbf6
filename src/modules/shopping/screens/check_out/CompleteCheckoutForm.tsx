import { Fragment, useLayoutEffect } from 'react';

import { CustomSurffixIcon } from '@/components/CustomSurffixIcon';
import { DefaultTextFormField } from '@/components/DefaultTextFormField';
import { DefaultMetodoPago, DefaultTipoDelivery } from '@/components/dropdowns';
import { FormError } from '@/components/FormError';
import { fieldRules, Form, notEmpty, useTextController, type FormMessage } from '@/components/form';
import { Gap } from '@/components/Gap';
import { logLine } from '@/platform/log';
import type { MaePersona } from '@protocol/records';
import { ProviderSesion, useProvider } from '@/state';
import { HOME_DELIVERY } from '@protocol/codes';
import type { Checkout, CheckoutValues } from './useRealizarCompra';

/** Shown only for delivery type 1; hiding them drops what was typed. */
const shippingFields = [
  ['address', 'direccion', 'CO_shipping_title', 'CO_shipping_description'],
  ['reference', 'referencia', 'CO_shipping_ref_title', 'CO_shipping_ref_description'],
] as const satisfies readonly (readonly [string, keyof CheckoutValues, string, string])[];

/** The names that are there, joined by one space: never "null", never a stray space. */
export function fullNameOf(persona: MaePersona | null): string {
  // The filter drops null, undefined and empty names before joining: 'Ana' with a null last name
  // gives 'Ana', and no persona at all gives ''.
  return [persona?.x_firstname, persona?.x_lastname].filter((name) => !!name).join(' ');
}

/**
 * What a purchase needs: the customer's name, the delivery type with the shipping fields
 * for type 1, and the payment method. The screen holds its state (`checkout`) and sends it:
 * the save callbacks keep the choices and the address and reference, each on its own.
 */
export function CompleteCheckoutForm({ checkout }: { checkout: Checkout }) {
  const { formKey, errorList, values, conEnvio, setConEnvio } = checkout;
  const sesion = useProvider(ProviderSesion);
  const { errors } = errorList;
  // Each field that keeps a value joins the form under that value's name.
  const keptAs = (key: keyof CheckoutValues) => ({
    name: key,
    onSaved: (value: string | undefined) => {
      values.current = { ...values.current, [key]: value };
    },
  });

  const fullName = fullNameOf(sesion.usuarioLogeado);
  const nombre = useTextController(fullName);
  useLayoutEffect(() => {
    nombre.setText(fullName);
    // Meant to be here, at every build: the debug log shows whose name each build of the
    // checkout showed, which is how a checkout under the wrong customer is traced.
    logLine(fullName);
  });

  const required = (message: FormMessage) => fieldRules(errorList, [notEmpty(message)]);

  const gap = <Gap height="lg" />;
  const pin = <CustomSurffixIcon svgIcon={require('@assets/icons/Location_point.svg')} />;

  return (
    <Form formKey={formKey}>
      <DefaultTextFormField
        testID="CompleteCheckoutForm.fullname"
        name="nombre"
        labelKey="CO_fullname_title"
        hintKey="CO_fullname_description"
        onSaved={() => {}}
        {...required('FE_name_empty')}
        trailing={<CustomSurffixIcon svgIcon={require('@assets/icons/User.svg')} />}
        keyboardType="name"
        readOnly
        controller={nombre}
      />
      {gap}
      <DefaultTipoDelivery
        {...keptAs('tipoDelivery')}
        onChanged={(value) => setConEnvio(value === HOME_DELIVERY)}
      />
      {gap}
      {conEnvio
        ? shippingFields.map(([name, value, labelKey, hintKey]) => (
            <Fragment key={name}>
              <DefaultTextFormField
                testID={`CompleteCheckoutForm.${name}`}
                labelKey={labelKey}
                hintKey={hintKey}
                {...keptAs(value)}
                {...required('FE_address_empty')}
                trailing={pin}
                keyboardType="streetAddress"
              />
              {gap}
            </Fragment>
          ))
        : null}
      <DefaultMetodoPago {...keptAs('metodoPago')} />
      {gap}
      <FormError errors={errors} />
      <Gap height="xl" />
    </Form>
  );
}
