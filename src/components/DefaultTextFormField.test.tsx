/*
 * Tests the form blocks together: a field's edits, its validation and error look, the message
 * list, and saving. Small forms are built here as a screen would build them, then driven by typing
 * and pressing. A press validates the fields, whose validators add messages to the list; typing
 * removes messages but adds none. The later groups take a single field for its input rules and a
 * bare form for the order of its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeConfig } from '@/config/sizes';
import { emailValidatorRegExp } from '@/constants';
import { CustomSurffixIcon } from './CustomSurffixIcon';
import { DefaultButton } from './DefaultButton';
import { DefaultTextFormField } from './DefaultTextFormField';
import { FormError } from './FormError';
import { fieldRules, notEmpty } from './form/fieldRules';
import { Form, useFormKey } from './form/Form';
import { digitsOnly, type InputFilter } from './form/inputFilters';
import { TextController } from './form/TextController';
import { useErrorList, type FormMessage } from './form/useErrorList';
import { lookup, translate } from '@/i18n/localization';

// The button and the icon compute their sizes from the screen as they draw, so a size is set
// before the first render.
beforeAll(() => SizeConfig.init({ width: 375, height: 812 }));

/**
 * Translation keys, not texts: the error list holds keys, and `texts` turns them into what is
 * shown.
 */
const kEmailNull = 'FE_email_empty';
const kInvalidEmail = 'FE_email_invalid';
const kPassNull = 'FE_pass_empty';
/** The messages' texts as the list shows them. */
const texts = (...keys: FormMessage[]) => keys.map((key) => translate(key));

/** A sign-in form as the account screens build it: two fields, the list, the button. */
function LoginForm({ onLogin }: { onLogin: (email?: string, password?: string) => void }) {
  const formKey = useFormKey();
  const { errors, addError, removeError } = useErrorList();
  const [hide, setHide] = useState(true);
  // Refs rather than state: `save` writes them and `onLogin` reads them within the same press,
  // before a new render could deliver a state value.
  const email = useRef<string | undefined>(undefined);
  const password = useRef<string | undefined>(undefined);
  return (
    <Form formKey={formKey}>
      <DefaultTextFormField
        testID="email"
        labelKey="SI_email"
        hintKey="SI_enter_email"
        onSaved={(v) => (email.current = v)}
        onChanged={(v) => {
          // An edit removes just the messages whose rule the new text meets. "ab" clears the empty
          // message but not the invalid one; an empty text clears neither.
          if (v.length > 0) removeError(kEmailNull);
          if (emailValidatorRegExp.test(v)) removeError(kInvalidEmail);
        }}
        validator={(v) => {
          if (!v) {
            addError(kEmailNull);
            // An empty string still counts as an error: the field fails and takes the error look,
            // with no text of its own. Returning here also keeps an empty address from being
            // reported as invalid too.
            return '';
          }
          if (!emailValidatorRegExp.test(v)) {
            addError(kInvalidEmail);
            return '';
          }
          return null;
        }}
        trailing={<CustomSurffixIcon svgIcon={require('@assets/icons/Mail.svg')} />}
        keyboardType="emailAddress"
      />
      <DefaultTextFormField
        testID="password"
        labelKey="SI_pass"
        hintKey="SI_enter_pass"
        onSaved={(v) => (password.current = v)}
        onChanged={(v) => {
          if (v.length > 0) removeError(kPassNull);
        }}
        validator={(v) => {
          if (!v) {
            addError(kPassNull);
            return '';
          }
          return null;
        }}
        trailing={
          <CustomSurffixIcon
            svgIcon={require('@assets/icons/Lock.svg')}
            accessibilityLabel="Mostrar contraseña"
            onPress={() => setHide(!hide)}
          />
        }
        obscureText={hide}
      />
      <FormError errors={errors} />
      <DefaultButton
        text="Continuar"
        press={() => {
          // `validate` has to come first, since it fills the message list and decides whether to
          // go on. `save` then copies the texts into the refs that `onLogin` is given.
          if (formKey.validate()) {
            formKey.save();
            onLogin(email.current, password.current);
          }
        }}
      />
    </Form>
  );
}

const emailInput = () => screen.getByLabelText('Email');
const passwordInput = () => screen.getByLabelText('Contraseña');
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
/**
 * Sees only messages that begin with "Ingrese ". One worded otherwise would be missed, and an
 * empty result would then say nothing about it.
 */
const listed = () => screen.queryAllByText(/^Ingrese /).map((t) => t.props.children as string);
/**
 * The style may be a nested list; flattening it gives the values that win.
 */
const underline = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.underline`).props.style);

describe('a form built from the blocks', () => {
  it('lists each failing message once, in field order, and never runs the operation', () => {
    const onLogin = jest.fn();
    render(<LoginForm onLogin={onLogin} />);
    expect(listed()).toEqual([]);

    press();
    expect(listed()).toEqual(texts(kEmailNull, kPassNull));
    press();
    press();
    // Repeated presses run the same validators again, yet a message already listed is not added
    // twice.
    expect(listed()).toEqual(texts(kEmailNull, kPassNull));
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('keeps the invalid-address message when the field is cleared and removes both once valid', () => {
    render(<LoginForm onLogin={jest.fn()} />);
    fireEvent.changeText(emailInput(), 'ab');
    press();
    expect(listed()).toEqual(texts(kInvalidEmail, kPassNull));

    fireEvent.changeText(emailInput(), '');
    // Clearing the field meets neither rule, so nothing is removed, and the empty message waits
    // for the next validation.
    expect(listed()).toEqual(texts(kInvalidEmail, kPassNull));
    press();
    // The list keeps the order in which messages were added: the empty-address one is new and goes
    // last, although its field is first.
    expect(listed()).toEqual(texts(kInvalidEmail, kPassNull, kEmailNull));

    fireEvent.changeText(emailInput(), 'ana@zorvanta.pe');
    expect(listed()).toEqual(texts(kPassNull));
  });

  it('drops a message as soon as typing makes the field valid', () => {
    render(<LoginForm onLogin={jest.fn()} />);
    press();
    fireEvent.changeText(passwordInput(), 'x');
    expect(listed()).toEqual(texts(kEmailNull));
  });

  it('runs the operation with the saved texts only when every field is valid', () => {
    const onLogin = jest.fn();
    render(<LoginForm onLogin={onLogin} />);
    // The address has no dot after the "@", so it fails the expression and the press stops before
    // `save`.
    fireEvent.changeText(emailInput(), 'ana@zorvanta');
    fireEvent.changeText(passwordInput(), 'x');
    press();
    expect(onLogin).not.toHaveBeenCalled();

    fireEvent.changeText(emailInput(), 'ana@zorvanta.pe');
    press();
    expect(onLogin).toHaveBeenCalledWith('ana@zorvanta.pe', 'x');
  });

  // The underline tells the states apart: a hairline at rest, 1 when failed, 2 when focused, with
  // the error colour winning over the focus colour. This form passes no `holds`, so an edit cannot
  // end the error look and a new validation is needed.
  it('gives a failed field the error look with no text under it, until it validates again', () => {
    render(<LoginForm onLogin={jest.fn()} />);
    expect(underline('email')).toMatchObject({ backgroundColor: '#F0F4FC' });
    expect(underline('email').height).toBe(StyleSheet.hairlineWidth);

    press();
    expect(underline('email')).toMatchObject({ backgroundColor: '#F40531', height: 1 });
    fireEvent(emailInput(), 'focus');
    expect(underline('email')).toMatchObject({ backgroundColor: '#F40531', height: 2 });
    // Messages show in FormError only: one row per message, nothing under the fields.
    expect(screen.getAllByText(translate(kEmailNull))).toHaveLength(1);

    // Typing does not re-validate (no automatic validation); the next press does.
    fireEvent.changeText(emailInput(), 'ana@zorvanta.pe');
    expect(underline('email')).toMatchObject({ backgroundColor: '#F40531', height: 2 });
    press();
    // Valid again but still focused, so the underline goes to the focus colour, not to the resting
    // one.
    expect(underline('email')).toMatchObject({ backgroundColor: '#0352A9', height: 2 });
  });

  it("ends a field's error look with its message, once an edit keeps every rule", () => {
    function PhoneForm() {
      const formKey = useFormKey();
      const errorList = useErrorList();
      // The spread result supplies the field's `onChanged` and `validator`, and the `holds` check
      // that lets an edit end the error look. A rule pairs a message with a test that is true when
      // the text breaks it.
      const rules = fieldRules(errorList, [
        notEmpty('FE_phone_empty'),
        { message: 'FE_phone_invalid', fails: (text) => text.length !== 3 },
      ]);
      return (
        <Form formKey={formKey}>
          <DefaultTextFormField
            testID="phone"
            labelKey="PF_phone_title"
            hintKey="PF_phone_description"
            onSaved={() => {}}
            {...rules}
          />
          <FormError errors={errorList.errors} />
          <DefaultButton text="Continuar" press={() => formKey.validate()} />
        </Form>
      );
    }
    render(<PhoneForm />);
    const phone = () => screen.getByLabelText('Número de celular');
    press();
    expect(underline('phone')).toMatchObject({ backgroundColor: '#F40531' });
    // Not empty now, but still too short: its message has gone, the look stays.
    fireEvent.changeText(phone(), '12');
    expect(listed()).toEqual([]);
    expect(underline('phone')).toMatchObject({ backgroundColor: '#F40531' });
    fireEvent.changeText(phone(), '123');
    expect(listed()).toEqual([]);
    // "123" meets both rules, so the look ends without a press; the field was never focused, hence
    // the resting colour.
    expect(underline('phone')).toMatchObject({ backgroundColor: '#F0F4FC' });
    // Broken again, it waits for the next validation, like its messages.
    fireEvent.changeText(phone(), '1');
    expect(underline('phone')).toMatchObject({ backgroundColor: '#F0F4FC' });
    press();
    expect(underline('phone')).toMatchObject({ backgroundColor: '#F40531' });
  });

  it('shows and hides the password with the lock', () => {
    render(<LoginForm onLogin={jest.fn()} />);
    expect(passwordInput().props.secureTextEntry).toBe(true);
    // The button keeps the same label in both states, so the same query finds it for the second
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(passwordInput().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(passwordInput().props.secureTextEntry).toBe(true);
  });
});

/** One field in a form, with every optional value settable. */
function OneField(props: {
  filters?: InputFilter[];
  maxLength?: number;
  readOnly?: boolean;
  controller?: TextController;
  onChanged?: (text: string) => void;
}) {
  // The form gets no key because nothing here validates or saves; the tests look at typing alone.
  return (
    <Form>
      <DefaultTextFormField
        testID="field"
        labelKey="PF_document_title"
        hintKey="PF_document_description"
        onSaved={() => {}}
        onChanged={props.onChanged ?? (() => {})}
        validator={() => null}
        keyboardType="number"
        inputFormatters={props.filters}
        maxLength={props.maxLength}
        readOnly={props.readOnly}
        controller={props.controller}
      />
    </Form>
  );
}

const field = () => screen.getByLabelText('Documento de identidad');

describe('DefaultTextFormField input rules', () => {
  // The columns are the name, filters, limit, text before, text typed and text expected. The typed
  // text is the field's whole new content, as the input reports it, not the added characters. The
  // last row shows why the order matters: "a1b2c3d4" filtered to "1234" and then cut to 3 gives
  // "123", while cutting first would leave "a1b" and so "1".
  it.each([
    ['drops non-digits', [digitsOnly], undefined, '', '12a3-4 5', '12345'],
    ['keeps the first characters of a long paste', undefined, 4, '', '987654', '9876'],
    ['refuses a character past the limit', [digitsOnly], 8, '12345678', '123456789', '12345678'],
    ['filters before counting', [digitsOnly], 3, '', 'a1b2c3d4', '123'],
  ])('%s', (_name, filters, maxLength, before, typed, expected) => {
    const onChanged = jest.fn();
    render(
      <OneField
        filters={filters}
        maxLength={maxLength}
        controller={new TextController(before)}
        onChanged={onChanged}
      />,
    );
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(expected);
    // When the rules give back the previous text, the field returns early and the owner hears of
    // no change. That is the case for the ninth digit against a limit of 8.
    if (expected === before) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it('shows the character count against the limit', () => {
    render(<OneField filters={[digitsOnly]} maxLength={9} />);
    expect(screen.getByText('0/9')).toBeTruthy();
    fireEvent.changeText(field(), '987a65');
    // The count is taken after filtering: "987a65" loses its letter and leaves 5 characters.
    expect(screen.getByText('5/9')).toBeTruthy();
  });

  it('shows no count without a limit', () => {
    render(<OneField />);
    fireEvent.changeText(field(), '12');
    // Looks for a slash followed by a digit, the form a count takes.
    expect(screen.queryByText(/\/\d/)).toBeNull();
  });

  it('lets the owner preset and read the text through a controller', () => {
    const controller = new TextController('Ana Pérez');
    render(<OneField controller={controller} />);
    expect(field().props.value).toBe('Ana Pérez');
    // Setting the text from outside notifies the subscribed field, which renders again, so the
    // call is wrapped in `act`.
    act(() => controller.setText('Luis Soto'));
    expect(field().props.value).toBe('Luis Soto');
    fireEvent.changeText(field(), 'Luis Soto R');
    expect(controller.text).toBe('Luis Soto R');
  });

  it('does not take edits when read-only', () => {
    render(<OneField readOnly controller={new TextController('Ana')} />);
    expect(field().props.editable).toBe(false);
    // The field's change handler does not look at `readOnly`; the input's `editable` flag is what
    // holds the edit back, and the testing library respects it.
    fireEvent.changeText(field(), 'Otra');
    expect(field().props.value).toBe('Ana');
  });

  it('floats the label with focus or content and shows the hint only when focused and empty', () => {
    render(<OneField />);
    expect(field().props.placeholder).toBeUndefined();
    fireEvent(field(), 'focus');
    expect(field().props.placeholder).toBe('complete su documento de identidad');
    fireEvent.changeText(field(), '1');
    // The hint needs both focus and an empty text, so one character is enough to remove it.
    expect(field().props.placeholder).toBeUndefined();
    fireEvent(field(), 'blur');
    expect(screen.getByText('Documento de identidad')).toBeTruthy();
  });
});

describe('Form', () => {
  // Validation does not stop at the first failure: "a" fails, and "b" and "c" are still asked, so
  // one press can list the messages of the whole form. Saving does not depend on the result
  // either, which is why a caller such as `LoginForm` tests `validate` before it calls `save`.
  it('validates every field, in field order, and saves every field', () => {
    const calls: string[] = [];
    function Three() {
      const formKey = useFormKey();
      return (
        <Form formKey={formKey}>
          {['a', 'b', 'c'].map((name) => (
            <View key={name}>
              <DefaultTextFormField
                labelKey={lookup(name)}
                hintKey={lookup('')}
                onSaved={(v) => calls.push(`save ${name}=${v}`)}
                onChanged={() => {}}
                validator={() => {
                  calls.push(`validate ${name}`);
                  // A string fails the field, and undefined passes it just as null does.
                  return name === 'a' ? 'mal' : undefined;
                }}
              />
            </View>
          ))}
          <DefaultButton
            text="Continuar"
            press={() => {
              // The template is evaluated before `push` runs, so the validators' entries land
              // ahead of the "valid" one.
              calls.push(`valid ${formKey.validate()}`);
              formKey.save();
            }}
          />
        </Form>
      );
    }
    render(<Three />);
    fireEvent.changeText(screen.getByLabelText('b'), 'bee');
    press();
    // An untouched field saves an empty text, not undefined, as "a" and "c" show.
    expect(calls).toEqual([
      'validate a',
      'validate b',
      'validate c',
      'valid false',
      'save a=',
      'save b=bee',
      'save c=',
    ]);
  });
});
