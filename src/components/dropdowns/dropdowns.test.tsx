/*
 * Renders the three reference dropdowns inside a real form and provider tree, then drives them
 * through the menu as a customer would. Replies come from spies on the API prototype, pass through
 * the loaders into the list holders and show up as entries; picks go back out through `onChanged`,
 * and `save()` sends the selected value through `onSaved`. A test either mocks a reply and calls
 * `settle()` before looking at the field, or fills the holder before rendering and can look at
 * once. The last group covers the menu itself: roles, text style, dismissal and placement. Timers
 * are fake throughout, so the pause before a repeated request passes only when a test moves the
 * clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { SizeConfig } from '@/config/sizes';
import {
  GetMetodoPago,
  GetTipoDelivery,
  GetTipoDocumento,
  MaeError,
  MaeMetodoPago,
  MaePersona,
  MaeTipoDelivery,
  MaeTipodoc,
} from '@protocol/records';
import {
  AppProviders,
  createAppProviders,
  ProviderMetodoPago,
  ProviderSesion,
  ProviderTipoDelivery,
  ProviderTipoDocumento,
  readProvider,
  type AppProviderList,
} from '@/state';
import { ApiRestZorvanta } from '@/data/api';
import { Form, useFormKey, type FormState } from '@/components/form';
import { DefaultMetodoPago, DefaultTipoDelivery, DefaultTipoDocumento } from '.';
import {
  dropdownField,
  entryText,
  menuEntries,
  openMenu,
  pickEntry,
  shownEntry,
  type Box,
} from '@test/dropdowns';

/**
 * The flag has to be an explicit `false`: the table of failed replies below shows that an envelope
 * with an unset flag is dropped even when it carries a full list.
 */
const ok = new MaeError({ error: false, message: 'ok' });
/**
 * A function rather than a constant, so each call builds new records and no test can see a list
 * that another one has used.
 */
const tiposDoc = () =>
  new GetTipoDocumento(
    [
      new MaeTipodoc({ n_tipodoc: 1, x_tipodoc: 'DNI' }),
      new MaeTipodoc({ n_tipodoc: 2, x_tipodoc: 'Carné de extranjería' }),
    ],
    ok,
  );
const tiposDelivery = () =>
  new GetTipoDelivery(
    [
      new MaeTipoDelivery({ n_tipodelivery: 1, x_tipodelivery: 'Recojo en tienda' }),
      new MaeTipoDelivery({ n_tipodelivery: 2, x_tipodelivery: 'Envío a domicilio' }),
    ],
    ok,
  );
/**
 * The two account numbers differ, so a test can tell which method the text below the field is
 * following.
 */
const metodos = () =>
  new GetMetodoPago(
    [
      new MaeMetodoPago({ n_metodopago: 1, x_metodopago: 'Depósito', x_numerocuenta: '191-111' }),
      new MaeMetodoPago({ n_metodopago: 2, x_metodopago: 'Yape', x_numerocuenta: '987 654 321' }),
    ],
    ok,
  );

/**
 * Spying on the prototype catches the call whichever instance the loaders use, so no client has to
 * be passed in.
 */
const api = ApiRestZorvanta.prototype;
const getDocs = jest.spyOn(api, 'tipoDocumentoGetAll');
const getDelivery = jest.spyOn(api, 'tipodeliveryGetAll');
const getMetodos = jest.spyOn(api, 'metodopagoGetAll');

beforeAll(() => SizeConfig.init({ width: 375, height: 812 }));
beforeEach(() => jest.useFakeTimers());
// The spies live as long as the module, so their calls and replies are cleared after each test;
// otherwise counts such as `toHaveBeenCalledTimes(1)` would include earlier tests.
afterEach(() => {
  jest.useRealTimers();
  for (const spy of [getDocs, getDelivery, getMetodos]) spy.mockReset();
});

/** A host form around one dropdown; `form.save()` hands the chosen value to `saved`. */
function host(children: React.ReactNode, providers: AppProviderList = createAppProviders()) {
  // A box that carries the form out of the component: `Host` fills it while rendering is
  // committed, and `save` reads it when called.
  const seen: { form?: FormState } = {};
  function Host() {
    const formKey = useFormKey();
    // A layout effect has run by the time `render` returns, which is what makes the `seen.form!`
    // in `save` hold. Without a dependency list it runs again after each render of `Host`.
    useLayoutEffect(() => {
      seen.form = formKey;
    });
    return <Form formKey={formKey}>{children}</Form>;
  }
  const view = render(
    <AppProviders providers={providers}>
      <Host />
    </AppProviders>,
  );
  return { ...view, providers, save: () => seen.form!.save() };
}

/**
 * The number 41 comes back in the tests that expect the request to be made with '41'.
 */
const signedIn = () => {
  const providers = createAppProviders();
  readProvider(providers, ProviderSesion).usuarioLogeado = new MaePersona({ n_persona: '41' });
  return providers;
};

const docLabel = 'Tipo de documento de identidad';
/**
 * The labels are read before the menu closes, because its rows are unmounted with it. Closing by
 * the outside area makes no pick, so the selection and the host's callbacks stay as they were.
 */
const entries = (fieldLabel: string) => {
  openMenu(fieldLabel);
  const labels = menuEntries().map(entryText);
  closeMenu();
  return labels;
};
/**
 * The pattern matches the suffix the field adds to its own testID, so it serves whichever dropdown
 * is open. It throws when no menu is open.
 */
const closeMenu = () => act(() => fireEvent.press(screen.getByTestId(/\.menu\.outside$/)));
/**
 * Uses the query form, which gives an empty array instead of throwing when the menu is gone.
 */
const menuOpen = () => screen.queryAllByRole('option').length > 0;
/**
 * Lets replies that are already resolved land and the resulting renders finish, without moving the
 * fake clock.
 */
const settle = () => act(async () => {});

describe('DefaultTipoDocumento', () => {
  it('a first visit asks once and shows the types on the first; picks reach the host', async () => {
    getDocs.mockResolvedValue(tiposDoc());
    const saved = jest.fn();
    const changed = jest.fn();
    const view = host(<DefaultTipoDocumento onSaved={saved} onChanged={changed} />);
    expect(screen.queryByTestId('DefaultTipoDocumento')).toBeNull();
    await settle();
    expect(getDocs).toHaveBeenCalledTimes(1);
    expect(entries(docLabel)).toEqual(['DNI', 'Carné de extranjería']);
    expect(screen.getByText(docLabel)).toBeTruthy();
    expect(shownEntry(docLabel)).toBe('DNI');
    // Nothing has been picked yet: the field saves its initial value, the first record's number as
    // text.
    view.save();
    expect(saved).toHaveBeenLastCalledWith('1');
    pickEntry(docLabel, 'Carné de extranjería');
    expect(changed).toHaveBeenLastCalledWith('2');
    expect(shownEntry(docLabel)).toBe('Carné de extranjería');
    view.save();
    expect(saved).toHaveBeenLastCalledWith('2');
  });

  it('picking the entry already shown tells the host too, every time', async () => {
    getDocs.mockResolvedValue(tiposDoc());
    const changed = jest.fn();
    host(<DefaultTipoDocumento onSaved={() => {}} onChanged={changed} />);
    await settle();
    pickEntry(docLabel, 'DNI');
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenLastCalledWith('1');
    expect(menuOpen()).toBe(false);
    pickEntry(docLabel, 'Carné de extranjería');
    pickEntry(docLabel, 'Carné de extranjería');
    expect(changed.mock.calls).toEqual([['1'], ['2'], ['2']]);
  });

  it('keeps the choice across rebuilds, even when the holder is written with the same list', async () => {
    const providers = createAppProviders();
    const holder = readProvider(providers, ProviderTipoDocumento);
    holder.listado = tiposDoc().Response!;
    const saved = jest.fn();
    const view = host(<DefaultTipoDocumento onSaved={saved} onChanged={() => {}} />, providers);
    pickEntry(docLabel, 'Carné de extranjería');
    act(() => {
      // Writes the same list back to cause a rebuild. The choice '2' survives because the initial
      // value is still '1', the one it was made over, and the list still holds '2'.
      holder.listado = holder.listado;
    });
    expect(shownEntry(docLabel)).toBe('Carné de extranjería');
    view.save();
    expect(saved).toHaveBeenLastCalledWith('2');
  });

  it('a second visit asks nothing and starts on the first type', () => {
    const providers = createAppProviders();
    readProvider(providers, ProviderTipoDocumento).listado = tiposDoc().Response!;
    host(<DefaultTipoDocumento onSaved={() => {}} onChanged={() => {}} />, providers);
    expect(getDocs).not.toHaveBeenCalled();
    expect(shownEntry(docLabel)).toBe('DNI');
  });

  // The last column tells whether the holder's subscribers hear of the reply. Only the empty list
  // does so: it is a valid answer and gets stored, while the other three leave the holder
  // unwritten.
  it.each<[string, () => GetTipoDocumento | null, boolean]>([
    ['an error reply', () => new GetTipoDocumento(null, new MaeError({ error: true })), false],
    [
      'a reply without its error flag',
      () => new GetTipoDocumento(tiposDoc().Response, new MaeError({})),
      false,
    ],
    ['no envelope', () => null, false],
    ['an empty list', () => new GetTipoDocumento([], ok), true],
  ])('%s: nothing shown, no second request at once', async (_, reply, notifies) => {
    getDocs.mockImplementation(async () => reply());
    const providers = createAppProviders();
    const holder = readProvider(providers, ProviderTipoDocumento);
    const notified = jest.fn();
    // Subscribed before rendering, so that a notification from the first load is counted.
    holder.subscribe(notified);
    const saved = jest.fn();
    const view = host(<DefaultTipoDocumento onSaved={saved} onChanged={() => {}} />, providers);
    await settle();
    expect(screen.queryByTestId('DefaultTipoDocumento')).toBeNull();
    expect(holder.listado).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
    // The rebuild after the attempt has not asked again; the next attempt waits for a pause.
    expect(getDocs).toHaveBeenCalledTimes(1);
    // With an empty list the field is not mounted and so has not joined the form; saving has
    // nothing to call.
    view.save();
    expect(saved).not.toHaveBeenCalled();
    // Asked again after a pause.
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(getDocs).toHaveBeenCalledTimes(2);
  });
});

describe('DefaultTipoDelivery', () => {
  it('with nobody signed in asks nothing and shows nothing', async () => {
    host(<DefaultTipoDelivery onSaved={() => {}} onChanged={() => {}} />);
    await settle();
    expect(getDelivery).not.toHaveBeenCalled();
    expect(screen.queryByTestId('DefaultTipoDelivery')).toBeNull();
  });

  it("asks for the customer's types and tells the host each pick", async () => {
    getDelivery.mockResolvedValue(tiposDelivery());
    const changed = jest.fn();
    host(<DefaultTipoDelivery onSaved={() => {}} onChanged={changed} />, signedIn());
    await settle();
    expect(getDelivery).toHaveBeenCalledWith('41');
    expect(screen.getByText('Tipo de delivery')).toBeTruthy();
    pickEntry('Tipo de delivery', 'Envío a domicilio');
    expect(changed).toHaveBeenCalledWith('2');
  });
});

describe('DefaultMetodoPago', () => {
  // Found by testID and read from its children, since the number may be an empty string, which a
  // search by text could not pin down.
  const cuenta = () => screen.getByTestId('DefaultMetodoPago.numeroCuenta').props.children;

  it('after a load shows the first method with its account number; a pick shows its own', async () => {
    getMetodos.mockResolvedValue(metodos());
    const saved = jest.fn();
    const view = host(<DefaultMetodoPago onSaved={saved} />, signedIn());
    await settle();
    expect(getMetodos).toHaveBeenCalledWith('41');
    expect(screen.getByText('Tipo de metodo de pago')).toBeTruthy();
    expect(cuenta()).toBe('191-111');
    pickEntry('Tipo de metodo de pago', 'Yape');
    expect(cuenta()).toBe('987 654 321');
    view.save();
    expect(saved).toHaveBeenLastCalledWith('2');
  });

  // The account number is set by the load callback or by a pick. Here no load happens, so it stays
  // empty although the first method is shown, and picking that same method fills it in. This
  // relies on the field reporting a pick of the current entry.
  it('with the list loaded already: the first method, and no account number until a pick', () => {
    const providers = signedIn();
    readProvider(providers, ProviderMetodoPago).listado = metodos().Response!;
    host(<DefaultMetodoPago onSaved={() => {}} />, providers);
    expect(getMetodos).not.toHaveBeenCalled();
    expect(cuenta()).toBe('');
    pickEntry('Tipo de metodo de pago', 'Depósito');
    expect(cuenta()).toBe('191-111');
  });

  it("asks for the next customer's own list, not the first one's", async () => {
    const providers = signedIn();
    // The list is stored while customer 41 is signed in, and only then does the session change to
    // 99. In the opposite order the list would belong to 99 and the test would prove nothing.
    readProvider(providers, ProviderTipoDelivery).listado = tiposDelivery().Response!;
    readProvider(providers, ProviderSesion).usuarioLogeado = new MaePersona({ n_persona: '99' });
    getDelivery.mockResolvedValue(tiposDelivery());
    host(<DefaultTipoDelivery onSaved={() => {}} onChanged={() => {}} />, providers);
    await settle();
    expect(getDelivery).toHaveBeenCalledWith('99');
  });
});

describe('DefaultDropdownField: the menu', () => {
  // Fills the holder before rendering, so the field is there at once and these tests need no
  // `settle()`.
  const withTypes = (list = tiposDoc().Response!) => {
    const providers = createAppProviders();
    readProvider(providers, ProviderTipoDocumento).listado = list;
    const changed = jest.fn();
    const saved = jest.fn();
    const view = host(<DefaultTipoDocumento onSaved={saved} onChanged={changed} />, providers);
    return { ...view, changed, saved };
  };
  // Flattened because the card's style is an array: the fixed look first, then the computed
  // placement. Call it only while the menu is open.
  const card = () =>
    StyleSheet.flatten(screen.getByTestId('DefaultTipoDocumento.menu').props.style);

  it('announces a combobox with its label, value and state; the entries with their selected state', () => {
    withTypes();
    const field = dropdownField(docLabel);
    expect(field.props.accessibilityValue).toEqual({ text: 'DNI' });
    expect(screen.getByRole('combobox', { name: docLabel, expanded: false })).toBe(field);
    openMenu(docLabel);
    expect(screen.getByRole('combobox', { name: docLabel, expanded: true })).toBeTruthy();
    expect(menuEntries().map((entry) => entry.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
    ]);
    expect(screen.getByRole('option', { name: 'DNI', selected: true })).toBeTruthy();
  });

  it('draws the value and the entries with the scaled Text, at the typed size and colour; the current one in the primary colour', () => {
    withTypes();
    const typed = {
      fontSize: 16 * 1.1,
      color: '#0352A9' /* red 3, green 82, blue 169 */,
      fontFamily: 'Muli',
    };
    const value = within(dropdownField(docLabel)).getByText('DNI');
    expect(StyleSheet.flatten(value.props.style)).toMatchObject(typed);
    openMenu(docLabel);
    const [current, other] = menuEntries().map((entry) =>
      StyleSheet.flatten(within(entry).getByText(/.+/).props.style),
    );
    // The current entry's own style comes after the common one, so its colour wins while the size
    // stays 16 × 1.1 = 17.6.
    expect(other).toMatchObject(typed);
    expect(current).toMatchObject({ fontSize: 16 * 1.1, color: '#01A299' });
  });

  it.each<[string, () => void]>([
    ['a tap outside', () => closeMenu()],
    // Android's back button, and the modal's Escape on the web.
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it without a pick', (_, dismiss) => {
    const view = withTypes();
    openMenu(docLabel);
    dismiss();
    expect(menuOpen()).toBe(false);
    expect(view.changed).not.toHaveBeenCalled();
    expect(shownEntry(docLabel)).toBe('DNI');
  });

  it('opens below the field, as wide as it; above it when there is no room below', () => {
    withTypes();
    openMenu(docLabel, [20, 180, 335, 64]);
    // The field ends at 180 + 64 = 244 and the card starts 4 below it, at 248.
    expect(card()).toMatchObject({ left: 20, width: 335, top: 180 + 64 + 4 });
    closeMenu();
    const { height } = Dimensions.get('window');
    // The field starts 90 above the window's bottom and is 64 high, leaving 26 below it. Two
    // entries need 2 × 48 + 2 × 6 = 108, so the card goes above, its bottom edge 90 + 4 = 94 from
    // the window's.
    const low: Box = [20, height - 90, 335, 64];
    openMenu(docLabel, low);
    expect(card()).toMatchObject({ left: 20, width: 335, bottom: 90 + 4 });
    expect(card().top).toBeUndefined();
  });

  it('a list longer than the room scrolls inside a card no taller than the room', () => {
    const many = Array.from(
      { length: 40 },
      (_, i) => new MaeTipodoc({ n_tipodoc: i + 1, x_tipodoc: `Tipo ${i + 1}` }),
    );
    const view = withTypes(many);
    const { height } = Dimensions.get('window');
    openMenu(docLabel, [20, 180, 335, 64]);
    // Forty entries would take 40 × 48 + 12 = 1932. The card is held to what lies between its top
    // at 248 and a margin of 8 at the window's bottom.
    expect(card().maxHeight).toBe(height - 8 - (180 + 64 + 4));
    expect(menuEntries()).toHaveLength(40);
    // The rows are all mounted inside the scroll view, so one far down the list can be pressed
    // without scrolling to it first.
    act(() => fireEvent.press(screen.getByRole('option', { name: 'Tipo 33' })));
    expect(view.changed).toHaveBeenLastCalledWith('33');
  });
});
