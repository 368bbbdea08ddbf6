import { useErrorList, useFormKey } from '@/components/form';
import { useAppNavigation } from '@/navigation/hooks';
import { mostrarAlerta } from '@/components/AlertaClasica';
import { MaePersona } from '@protocol/records';
import { ProviderSesion, useProvider } from '@/state';

/**
 * Puts a signed-in person into the session the way every sign-in does: an empty person
 * first, then the reply's, each write telling every listener.
 */
export function startSession(sesion: ProviderSesion, person: MaePersona): void {
  sesion.usuarioLogeado = new MaePersona();
  sesion.usuarioLogeado = person;
}

/**
 * What sign-out does to the session: the person stays held (nothing notifies; the next
 * sign-in replaces them) but keeps neither the typed password nor the remember choice.
 */
export function endSession(sesion: ProviderSesion): void {
  const person = sesion.usuarioLogeado;
  if (!person) return;
  person.password = null;
  person.recordarme = false;
}

/**
 * What the account forms start from: navigation, the session, the form (of the fields
 * named in `fields`, top to bottom) and its messages.
 */
export function useAccountForm(fields: readonly string[]) {
  const navigation = useAppNavigation();
  const sesion = useProvider(ProviderSesion);
  const formKey = useFormKey(fields);
  const errorList = useErrorList();
  const _mostrarAlerta = (message: string) => void mostrarAlerta(navigation, message);
  return { navigation, sesion, formKey, errorList, _mostrarAlerta };
}
