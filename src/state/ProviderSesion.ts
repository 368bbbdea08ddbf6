import type { MaePersona } from '@protocol/records';
import { ChangeNotifier } from './ChangeNotifier';

/** The signed-in customer; none until the first sign-in of the run. */
export class ProviderSesion extends ChangeNotifier {
  private _usuarioLogeado: MaePersona | null = null;

  get usuarioLogeado(): MaePersona | null {
    return this._usuarioLogeado;
  }

  /** Stores the customer and notifies every listener before returning, even for the same one. */
  set usuarioLogeado(value: MaePersona | null) {
    this._usuarioLogeado = value;
    this.notifyListeners();
  }
}
