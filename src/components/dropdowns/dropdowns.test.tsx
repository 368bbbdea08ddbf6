import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { processColor, StyleSheet } from 'react-native';

import { SizeConfig } from '../../config/sizes';
import {
  GetMetodoPago,
  GetTipoDelivery,
  GetTipoDocumento,
  MaeError,
  MaeMetodoPago,
  MaePersona,
  MaeTipoDelivery,
  MaeTipodoc,
} from '../../utils/models';
import {
  AppProviders,
  createAppProviders,
  ProviderMetodoPago,
  ProviderSesion,
  ProviderTipoDelivery,
  ProviderTipoDocumento,
  readProvider,
  type AppProviderList,
} from '../../utils/providers';
import { ApiRestZorvanta } from '../../utils/services/api';
import { Form, useFormKey, type FormState } from '../form';
import { DefaultMetodoPago, DefaultTipoDelivery, DefaultTipoDocumento } from '.';

const ok = new MaeError({ error: false, message: 'ok' });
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
const metodos = () =>
  new GetMetodoPago(
    [
      new MaeMetodoPago({ n_metodopago: 1, x_metodopago: 'Depósito', x_numerocuenta: '191-111' }),
      new MaeMetodoPago({ n_metodopago: 2, x_metodopago: 'Yape', x_numerocuenta: '987 654 321' }),
    ],
    ok,
  );

const api = ApiRestZorvanta.prototype;
const getDocs = jest.spyOn(api, 'tipoDocumentoGetAll');
const getDelivery = jest.spyOn(api, 'tipodeliveryGetAll');
const getMetodos = jest.spyOn(api, 'metodopagoGetAll');

beforeAll(() => SizeConfig.init({ width: 375, height: 812 }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  for (const spy of [getDocs, getDelivery, getMetodos]) spy.mockReset();
});

/** A host form around one dropdown; `form.save()` hands the chosen value to `saved`. */
function host(children: React.ReactNode, providers: AppProviderList = createAppProviders()) {
  const seen: { form?: FormState } = {};
  function Host() {
    const formKey = useFormKey();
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

const signedIn = () => {
  const providers = createAppProviders();
  readProvider(providers, ProviderSesion).usuarioLogeado = new MaePersona({ n_persona: '41' });
  return providers;
};

const picker = (testID: string) => screen.getByTestId(`${testID}.picker`);
const entries = (testID: string) =>
  (picker(testID).props.items as { label: string; value: string }[]).map((item) => item.label);
const pick = (testID: string, value: string) =>
  act(() => fireEvent(picker(testID), 'valueChange', value, 0));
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
    expect(entries('DefaultTipoDocumento')).toEqual(['DNI', 'Carné de extranjería']);
    expect(screen.getByText('Tipo de documento de identidad')).toBeTruthy();
    view.save();
    expect(saved).toHaveBeenLastCalledWith('1');
    pick('DefaultTipoDocumento', '2');
    expect(changed).toHaveBeenLastCalledWith('2');
    view.save();
    expect(saved).toHaveBeenLastCalledWith('2');
  });

  it('keeps the choice across rebuilds, even when the holder is written with the same list', async () => {
    const providers = createAppProviders();
    const holder = readProvider(providers, ProviderTipoDocumento);
    holder.listado = tiposDoc().Response!;
    const saved = jest.fn();
    const view = host(<DefaultTipoDocumento onSaved={saved} onChanged={() => {}} />, providers);
    pick('DefaultTipoDocumento', '2');
    act(() => {
      holder.listado = holder.listado;
    });
    expect(picker('DefaultTipoDocumento').props.selectedIndex).toBe(1);
    view.save();
    expect(saved).toHaveBeenLastCalledWith('2');
  });

  it('a second visit asks nothing and starts on the first type', () => {
    const providers = createAppProviders();
    readProvider(providers, ProviderTipoDocumento).listado = tiposDoc().Response!;
    host(<DefaultTipoDocumento onSaved={() => {}} onChanged={() => {}} />, providers);
    expect(getDocs).not.toHaveBeenCalled();
    expect(picker('DefaultTipoDocumento').props.selectedIndex).toBe(0);
  });

  it('draws its entries at the typed text size and colour, which a native picker would not take from Text', async () => {
    getDocs.mockResolvedValue(tiposDoc());
    host(<DefaultTipoDocumento onSaved={() => {}} onChanged={() => {}} />);
    await settle();
    const style = StyleSheet.flatten(picker('DefaultTipoDocumento').props.style);
    expect(style).toMatchObject({
      fontSize: 16 * 1.1,
      color: 'rgb(3, 82, 169)',
      fontFamily: 'Muli',
    });
    for (const item of picker('DefaultTipoDocumento').props.items) {
      expect(item.textColor).toBe(processColor('rgb(3, 82, 169)'));
    }
  });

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
    holder.subscribe(notified);
    const saved = jest.fn();
    const view = host(<DefaultTipoDocumento onSaved={saved} onChanged={() => {}} />, providers);
    await settle();
    expect(screen.queryByTestId('DefaultTipoDocumento')).toBeNull();
    expect(holder.listado).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
    // The rebuild after the attempt has not asked again; the next attempt waits for a pause.
    expect(getDocs).toHaveBeenCalledTimes(1);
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
    pick('DefaultTipoDelivery', '2');
    expect(changed).toHaveBeenCalledWith('2');
  });
});

describe('DefaultMetodoPago', () => {
  const cuenta = () => screen.getByTestId('DefaultMetodoPago.numeroCuenta').props.children;

  it('after a load shows the first method with its account number; a pick shows its own', async () => {
    getMetodos.mockResolvedValue(metodos());
    const saved = jest.fn();
    const view = host(<DefaultMetodoPago onSaved={saved} />, signedIn());
    await settle();
    expect(getMetodos).toHaveBeenCalledWith('41');
    expect(screen.getByText('Tipo de metodo de pago')).toBeTruthy();
    expect(cuenta()).toBe('191-111');
    pick('DefaultMetodoPago.field', '2');
    expect(cuenta()).toBe('987 654 321');
    view.save();
    expect(saved).toHaveBeenLastCalledWith('2');
  });

  it('with the list loaded already: the first method, and no account number until a pick', () => {
    const providers = signedIn();
    readProvider(providers, ProviderMetodoPago).listado = metodos().Response!;
    host(<DefaultMetodoPago onSaved={() => {}} />, providers);
    expect(getMetodos).not.toHaveBeenCalled();
    expect(cuenta()).toBe('');
    pick('DefaultMetodoPago.field', '1');
    expect(cuenta()).toBe('191-111');
  });

  it('keeps the lists of the first customer for the next one', async () => {
    const providers = signedIn();
    readProvider(providers, ProviderTipoDelivery).listado = tiposDelivery().Response!;
    readProvider(providers, ProviderSesion).usuarioLogeado = new MaePersona({ n_persona: '99' });
    host(<DefaultTipoDelivery onSaved={() => {}} onChanged={() => {}} />, providers);
    await settle();
    expect(getDelivery).not.toHaveBeenCalled();
    expect(entries('DefaultTipoDelivery')).toEqual(['Recojo en tienda', 'Envío a domicilio']);
  });
});
