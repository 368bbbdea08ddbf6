// A customer's notifications: one for each change of state of their orders, newest first,
// kept by the store so that every device of the customer sees the same ones and the same
// seen marks. Each operation names its customer by number and e-mail, as the orders do,
// with the same throttle of failed matches.
import type { CustomerIdentity } from '../accounts/identify.ts';
import type { Db } from '../db/storage.ts';
import { done, Refusal, refused, type Outcome } from '../outcome.ts';
import type { FormOf } from '../schemas/forms.ts';
import { NotificacionRepository, type NotificacionRow } from './notificacion-repository.ts';

/** Notifications a list answers, newest first. */
export const MAX_NOTIFICATIONS = 100;

export const NOTIFICATION_MSG = {
  listed: 'OK',
  marked: 'OK',
  unknown: 'No encontramos esa notificación',
};

/** A notification as the app decodes it (MaeNotificacion). */
export const notificacionJson = (n: NotificacionRow) => ({
  n_notificacion: n.n_notificacion,
  n_pedido: n.n_pedido,
  x_estado: n.x_estado,
  x_mensaje: n.x_mensaje,
  d_fecha: new Date(n.d_fecha).toISOString(),
  l_leido: n.l_leido,
});

type NotificacionJson = ReturnType<typeof notificacionJson>;

export class Notifications {
  private readonly identity: CustomerIdentity;
  private readonly notificaciones: NotificacionRepository;

  constructor(db: Db, identity: CustomerIdentity) {
    this.identity = identity;
    this.notificaciones = new NotificacionRepository(db);
  }

  async list(form: FormOf<'notificacionGetAll'>, ip: string): Promise<Outcome<NotificacionJson[]>> {
    const who = await this.identity.identifyForm('notificacionGetAll', form, ip);
    if (who instanceof Refusal) return who;
    return done(await this.newestOf(who.n_persona), NOTIFICATION_MSG.listed);
  }

  /**
   * Marks the notification given and every older one as seen (the app sends the newest it
   * showed); answers the list after. One of another customer's marks nothing of theirs.
   */
  async markRead(
    form: FormOf<'notificacionMarkRead'>,
    ip: string,
  ): Promise<Outcome<NotificacionJson[]>> {
    const who = await this.identity.identifyForm('notificacionMarkRead', form, ip);
    if (who instanceof Refusal) return who;
    if (!/^\d{1,15}$/.test(form.nNotificacion)) return refused(NOTIFICATION_MSG.unknown);
    await this.notificaciones.markRead(who.n_persona, Number(form.nNotificacion));
    return done(await this.newestOf(who.n_persona), NOTIFICATION_MSG.marked);
  }

  private async newestOf(n_persona: number) {
    return (await this.notificaciones.newestOf(n_persona, MAX_NOTIFICATIONS)).map(notificacionJson);
  }
}
