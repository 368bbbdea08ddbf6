import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomSurffixIcon } from '@/components/CustomSurffixIcon';
import { DefaultButton } from '@/components/DefaultButton';
import { DefaultTextFormField } from '@/components/DefaultTextFormField';
import { DefaultTipoDocumento } from '@/components/dropdowns';
import { FormError } from '@/components/FormError';
import {
  digitsOnly,
  fieldRules,
  Form,
  notEmpty,
  useErrorList,
  useFormKey,
  useFormSubmit,
  useTextController,
  type FieldRule,
  type FormMessage,
} from '@/components/form';
import { useAppNavigation } from '@/navigation/hooks';
import type { AppNavigation } from '@/navigation/types';
import { Gap } from '@/components/Gap';
import { mostrarAlerta } from '@/components/AlertaClasica';
import { MaePersona } from '@protocol/records';
import { ProviderSesion, useProvider } from '@/state';
import { updateProfile } from '@/data/account';
import { translate } from '@/i18n/localization';
import { failureDescription, logFailure } from '@/data/failures';
import { DNI_DOCUMENT_TYPE } from '@protocol/codes';

const DNI_LENGTH = 8;
const OTHER_DOCUMENT_LENGTH = 9;
/**
 * Serves both as the typing limit and as the exact length the rule demands, so the two cannot
 * drift apart.
 */
const PHONE_LENGTH = 9;

const phoneRules: FieldRule[] = [
  notEmpty('FE_phone_empty'),
  { message: 'FE_phone_invalid', fails: (text) => text.length !== PHONE_LENGTH },
];

/** The form's fields, top to bottom, each under the name of the value it saves. */
const profileFields = [
  'tipoDocumento',
  'documento',
  'nombres',
  'apellidos',
  'celular',
  'direccion',
] as const satisfies readonly (keyof ProfileValues)[];

/**
 * What the form holds between saving and sending. The type may stay undefined, when no dropdown
 * has saved one; the text fields fall back to an empty string.
 */
export interface ProfileValues {
  tipoDocumento: string | undefined;
  documento: string;
  nombres: string;
  apellidos: string;
  celular: string;
  direccion: string;
}

/**
 * Where the form is used: profile completion goes on to the success screen and tells a
 * failure only to the debug log; the account's edit goes back to the account page and
 * tells a failure in the dialog too.
 */
export type ProfileFormUse = 'complete' | 'edit';

/**
 * Sends the saved profile for the session's customer. Accepted: the reply's person
 * becomes the session's as it came (no password, not remembered) and the form's screen
 * gives way (see ProfileFormUse). Refused: the store's message. Anything else reaches the
 * debug log, and the form stays as filled for another try.
 */
export async function _actualizar(
  values: ProfileValues,
  sesion: ProviderSesion,
  navigation: AppNavigation,
  use: ProfileFormUse = 'complete',
): Promise<void> {
  const signedIn = sesion.usuarioLogeado;
  const person = new MaePersona({
    n_persona: signedIn?.n_persona,
    x_email: signedIn?.x_email,
    x_firstname: values.nombres,
    x_lastname: values.apellidos,
    n_tipodoc: values.tipoDocumento,
    x_documento: values.documento,
    x_phone: values.celular,
    x_direccion: values.direccion,
    recordarme: false,
  });
  const result = await updateProfile(person);
  switch (result.kind) {
    case 'ok':
      sesion.usuarioLogeado = result.person;
      if (use === 'complete') navigation.replace('/login_success');
      else navigation.goBack();
      return;
    case 'refused':
      void mostrarAlerta(navigation, result.message);
      return;
    default:
      logFailure('Profile update', result);
      if (use === 'edit') void mostrarAlerta(navigation, failureDescription(result));
  }
}

const lengthFor = (tipoDocumento: string | null | undefined) =>
  tipoDocumento == null || tipoDocumento === DNI_DOCUMENT_TYPE ? DNI_LENGTH : OTHER_DOCUMENT_LENGTH;

/**
 * The profile's fields with their rules and messages, and "Continuar". Profile completion
 * starts it empty; the account's edit starts it from the customer's data (`start`).
 */
export function CompleteProfileForm({
  start,
  use = 'complete',
}: {
  start?: MaePersona | null;
  use?: ProfileFormUse;
}) {
  const navigation = useAppNavigation();
  const sesion = useProvider(ProviderSesion);
  const formKey = useFormKey(profileFields);
  const errorList = useErrorList();
  const { errors } = errorList;
  const [requiredLength, setRequiredLength] = useState(() => lengthFor(start?.n_tipodoc));
  // The fields' texts, from the data the form starts from.
  const texts = {
    documento: useTextController(start?.x_documento ?? ''),
    nombres: useTextController(start?.x_firstname ?? ''),
    apellidos: useTextController(start?.x_lastname ?? ''),
    celular: useTextController(start?.x_phone ?? ''),
    direccion: useTextController(start?.x_direccion ?? ''),
  };
  const values = useRef<ProfileValues>({
    tipoDocumento: undefined,
    documento: '',
    nombres: '',
    apellidos: '',
    celular: '',
    direccion: '',
  });
  // Each field joins the form under the name of the value it saves.
  const savedAs = (key: keyof ProfileValues) => ({
    name: key,
    onSaved: (text: string | undefined) => {
      values.current = { ...values.current, [key]: key === 'tipoDocumento' ? text : (text ?? '') };
    },
  });

  const [continuar, busy] = useFormSubmit(formKey, () =>
    _actualizar(values.current, sesion, navigation, use),
  );

  const requiredText = (message: FormMessage) => fieldRules(errorList, [notEmpty(message)]);

  const documentRules = fieldRules(errorList, [
    notEmpty('FE_document_empty'),
    { message: 'FE_document_invalid', fails: (text) => text.length !== requiredLength },
  ]);
  // A typed number is checked again against the length of a newly picked type, once the
  // field has its new rules: as a change for the messages that now go, and as a validation
  // for the one that now comes. An empty field waits for the submit.
  const recheckDocument = useRef(false);
  useLayoutEffect(() => {
    if (!recheckDocument.current) return;
    recheckDocument.current = false;
    const text = String(formKey.valueOf('documento') ?? '');
    documentRules.onChanged(text);
    if (text !== '') formKey.validateField('documento');
  });

  const buildTDocumetFormDropdown = () => (
    <DefaultTipoDocumento
      {...savedAs('tipoDocumento')}
      startValue={start?.n_tipodoc ?? undefined}
      onChanged={(value) => {
        const length = lengthFor(value);
        if (length === requiredLength) return;
        setRequiredLength(length);
        recheckDocument.current = true;
      }}
    />
  );

  const buildDocumetFormField = () => (
    <DefaultTextFormField
      labelKey="PF_document_title"
      hintKey="PF_document_description"
      {...savedAs('documento')}
      controller={texts.documento}
      {...documentRules}
      trailing={<CustomSurffixIcon svgIcon={require('@assets/icons/Document.svg')} />}
      keyboardType="number"
      inputFormatters={[digitsOnly]}
      maxLength={requiredLength}
      testID="CompleteProfileForm.documento"
    />
  );

  const userIcon = <CustomSurffixIcon svgIcon={require('@assets/icons/User.svg')} />;

  const buildFirstNameFormField = () => (
    <DefaultTextFormField
      labelKey="PF_firstname_title"
      hintKey="PF_firstname_description"
      {...savedAs('nombres')}
      controller={texts.nombres}
      {...requiredText('FE_firstname_empty')}
      trailing={userIcon}
      keyboardType="name"
      testID="CompleteProfileForm.nombres"
    />
  );

  const buildLastNameFormField = () => (
    <DefaultTextFormField
      labelKey="PF_lastname_title"
      hintKey="PF_lastname_description"
      {...savedAs('apellidos')}
      controller={texts.apellidos}
      {...requiredText('FE_lastname_empty')}
      trailing={userIcon}
      keyboardType="name"
      testID="CompleteProfileForm.apellidos"
    />
  );

  const buildPhoneNumberFormField = () => (
    <DefaultTextFormField
      labelKey="PF_phone_title"
      hintKey="PF_phone_description"
      {...savedAs('celular')}
      controller={texts.celular}
      {...fieldRules(errorList, phoneRules)}
      trailing={<CustomSurffixIcon svgIcon={require('@assets/icons/Phone.svg')} />}
      keyboardType="phone"
      inputFormatters={[digitsOnly]}
      maxLength={PHONE_LENGTH}
      testID="CompleteProfileForm.celular"
    />
  );

  const buildAddressFormField = () => (
    <DefaultTextFormField
      labelKey="PF_address_title"
      hintKey="PF_address_description"
      {...savedAs('direccion')}
      controller={texts.direccion}
      {...requiredText('FE_address_empty')}
      trailing={<CustomSurffixIcon svgIcon={require('@assets/icons/Location_point.svg')} />}
      keyboardType="streetAddress"
      onSubmit={continuar}
      testID="CompleteProfileForm.direccion"
    />
  );

  const gap = <Gap height="lg" />;
  return (
    <Form formKey={formKey}>
      <View style={styles.form} testID="CompleteProfileForm">
        {buildTDocumetFormDropdown()}
        {gap}
        {buildDocumetFormField()}
        {gap}
        {buildFirstNameFormField()}
        {gap}
        {buildLastNameFormField()}
        {gap}
        {buildPhoneNumberFormField()}
        {gap}
        {buildAddressFormField()}
        <FormError errors={errors} />
        <Gap height="xl" />
        <DefaultButton
          text={translate(use === 'edit' ? 'BTN_save' : 'BTN_continue')}
          press={continuar}
          busy={busy}
        />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
