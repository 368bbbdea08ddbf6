// A customer's favourite products, kept by the store so that every device of the customer
// has them. Each operation names its customer by number and e-mail, as the orders do, with
// the same throttle of failed matches; each answers the whole list as it then is, which
// holds only products still sold to the customer (a product taken off the catalogue, or a
// bulk pack for a customer who is no longer a business, leaves it).
import { BUSINESS_PROFILE } from '../../../protocol/codes.ts';
import type { Customer, CustomerIdentity } from '../accounts/identify.ts';
import type { Db } from '../db/storage.ts';
import { done, Refusal, refused, type Outcome } from '../outcome.ts';
import type { FormOf } from '../schemas/forms.ts';
import { FavoritoRepository } from './favorito-repository.ts';

export const FAVOURITE_MSG = {
  listed: 'OK',
  saved: 'Producto agregado a sus favoritos',
  removed: 'Producto quitado de sus favoritos',
  unavailable: 'El producto no está disponible',
};

type Favoritos = { n_producto: number }[];

export class Favourites {
  private readonly identity: CustomerIdentity;
  private readonly favoritos: FavoritoRepository;

  constructor(db: Db, identity: CustomerIdentity) {
    this.identity = identity;
    this.favoritos = new FavoritoRepository(db);
  }

  async list(form: FormOf<'favoritoGetAll'>, source: string): Promise<Outcome<Favoritos>> {
    const who = await this.identity.identifyForm('favoritoGetAll', form, source);
    if (who instanceof Refusal) return who;
    return done(await this.favoritos.of(who.n_persona, isBusiness(who)), FAVOURITE_MSG.listed);
  }

  async save(form: FormOf<'favoritoSave'>, source: string): Promise<Outcome<Favoritos>> {
    const who = await this.identity.identifyForm('favoritoSave', form, source);
    if (who instanceof Refusal) return who;
    const n = productNumber(form.nProducto);
    const business = isBusiness(who);
    if (n === undefined || !(await this.favoritos.sold(n, business))) {
      return refused(FAVOURITE_MSG.unavailable);
    }
    await this.favoritos.add(who.n_persona, n);
    return done(await this.favoritos.of(who.n_persona, business), FAVOURITE_MSG.saved);
  }

  /** Taking out one that is not there, or no longer sold, answers the list all the same. */
  async remove(form: FormOf<'favoritoDelete'>, source: string): Promise<Outcome<Favoritos>> {
    const who = await this.identity.identifyForm('favoritoDelete', form, source);
    if (who instanceof Refusal) return who;
    const n = productNumber(form.nProducto);
    if (n !== undefined) await this.favoritos.remove(who.n_persona, n);
    return done(await this.favoritos.of(who.n_persona, isBusiness(who)), FAVOURITE_MSG.removed);
  }
}

const isBusiness = (who: Customer) => String(who.n_perfil) === BUSINESS_PROFILE;

/** A product number as the app sends it: its digits, within the catalogue's integers. */
function productNumber(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}
