import { useSyncExternalStore } from 'react';

// The app's texts. Keys are case-sensitive; texts are exactly what the screens show
// (the Spanish set keeps its own spellings on purpose).
const es_ES = {
  BTN_continue: 'Continuar',
  BTN_back_home: 'Acceder',
  BTN_see_more: 'Ver más',
  BTN_add_cart: 'Añadir al carrito',
  BTN_see_more_detail: 'Ver más detalles',
  BTN_checkout: 'Realizar compra',
  BTN_logout: 'Cerrar sesión',
  SP_title: 'Zorvanta!',
  SP_firstpage: 'Tu negocio en tu bolsillo!',
  SP_secondpage: 'Compre desde la aplicación y retírelo en tienda',
  SP_thirdpage: 'Compre fácil y seguro desde la comodidad de su hogar',
  SI_title: 'Sign In',
  SI_welcome_back: 'Bienvenido de nuevo',
  SI_remember_me: 'Recordarme',
  SI_forgot_pass: 'Olvidé contraseña',
  SI_pass: 'Contraseña',
  SI_enter_pass: 'Ingrese su contraseña',
  SI_email: 'Email',
  SI_enter_email: 'Ingrese su email',
  SI_confirm_pass: 'Ingrese su contraseña',
  SI_enter_confirm_pass: 'Confirme su contraseña',
  SI_sign_email: 'Inicie sesión con su correo electrónico y contraseña',
  SI_dont_have_account: '¿No tiene una cuena? ',
  SU_title: 'Registrarme',
  SU_welcome_back: 'Registre una cuenta',
  SU_sign_email: 'Crea tu cuenta con un usuario y contraseña',
  SU_deal: 'Al continuar, confirma que está de acuerdo \ncon nuestros Términos y condiciones',
  SU_description:
    'Ingrese su correo electrónico y le enviaremos \nun enlace de recuperación de cuenta',
  LS_title: 'Validación correcta',
  HS_discount_title: 'Una sorpresa de verano\n',
  HS_discount: 'Te devolvemos el 20%',
  HS_popular_products: 'Productos populares',
  HS_search_product: 'Buscar producto',
  HS_special: 'Especial para usted',
  PF_title: 'Mi Perfil',
  PF_complete_title: 'Complete su perfil',
  PF_complete_description: 'Complete sus datos para crear su cuenta',
  PF_document_title: 'Documento de identidad',
  PF_document_description: 'complete su documento de identidad',
  PF_address_title: 'Dirección',
  PF_address_description: 'Ingrese su dirección',
  PF_phone_title: 'Número de celular',
  PF_phone_description: 'Ingrese su número de celular',
  PF_firstname_title: 'Nombes completos',
  PF_firstname_description: 'Ingrese sus nombres completos',
  PF_lastname_title: 'Apellidos completos',
  PF_lastname_description: 'Ingrese sus apellidos completos',
  PF_my_account: 'Mi cuenta',
  PF_notifications: 'Notificationes',
  PF_settings: 'Configuración',
  PF_help: 'Ayuda',
  MA_title: 'Mi Cuenta',
  PR_title: 'Tienda virtual',
  CT_title: 'Tu carrito',
  CT_items: 'Items',
  CT_empty: 'Vacío',
  CT_total: 'Total a pagar',
  CT_add_code: 'Add voucher code',
  CO_title: 'Finalizar compra',
  CO_complete_title: 'Finalizar compra',
  CO_complete_description: 'Complete la información para realizar la compra',
  CO_deal:
    'Al presionar el botón, confirma que está de acuerdo \ncon nuestros Términos y condiciones',
  CO_fullname_title: 'Datos del cliente',
  CO_fullname_description: 'Datos de comprador',
  CO_shipping_title: 'Dirección de envío',
  CO_shipping_description: 'Ingrese una dirección de envío',
  CO_shipping_ref_title: 'Referencia de dirección de envío',
  CO_shipping_ref_description: 'Ingrese una referencia de su dirección de envío',
  OT_title: 'OTP Verification',
  OT_sent: 'We sent your code to +1 898 860 ***',
  OT_resent: 'Resend OTP Code',
  OT_expired: 'This code will expired in ',
  // Orders, where the store takes them.
  PF_my_orders: 'Mis pedidos',
  CO_choose_delivery: 'Seleccione un tipo de delivery',
  CO_choose_payment: 'Seleccione un método de pago',
  OC_screen_title: 'Pedido registrado',
  OC_title: '¡Gracias por su compra!',
  OC_description: 'Recibimos su pedido y le enviamos la confirmación a su correo.',
  OC_number: 'Número de pedido',
  OC_date: 'Fecha',
  OC_state: 'Estado',
  OC_total: 'Total',
  OC_delivery: 'Entrega',
  OC_reference: 'Referencia',
  OC_payment: 'Pago',
  OC_account: 'Abone el total en',
  OC_lines: 'Productos',
  BTN_back_to_store: 'Volver a la tienda',
  MO_title: 'Mis pedidos',
  MO_order: 'Pedido N°',
  MO_empty: 'Aún no tiene pedidos',
  MO_failed: 'No se pudieron cargar sus pedidos. Intente de nuevo más tarde.',
  OD_title: 'Detalle del pedido',
  OD_missing: 'No se encontró este pedido entre los suyos.',
} satisfies Record<string, string>;

const en_US = {
  BTN_continue: 'Continue',
  BTN_back_home: 'Back to home',
  BTN_see_more: 'See More',
  BTN_add_cart: 'Add To Cart',
  BTN_see_more_detail: 'See More Detail',
  BTN_checkout: 'Check Out',
  BTN_logout: 'Log Out',
  SP_title: 'Zorvanta Place',
  SP_firstpage: 'Welcome to DeviruDirer, Let’s shop!',
  SP_secondpage: 'We help people connect with store \naround the World',
  SP_thirdpage: 'We show the easy way to shop. \nJust stay at home with us',
  SI_title: 'Sign In',
  SI_welcome_back: 'Welcome Back',
  SI_remember_me: 'Remember me',
  SI_forgot_pass: 'Forgot Password',
  SI_pass: 'Password',
  SI_enter_pass: 'Enter your password',
  SI_email: 'Email',
  SI_enter_email: 'Ingrese su contraseña',
  SI_confirm_pass: 'Confirm Password',
  SI_enter_confirm_pass: 'Re-enter your password',
  SI_sign_email: 'Sign in with your email and password  \nor continue with social media',
  SI_dont_have_account: '¿No tiene una cuenta? ',
  SU_title: 'Sign Up',
  SU_create_account: 'Regístrese',
  SU_welcome_back: 'Register your account',
  SU_sign_email: 'Create a new account with email and password',
  SU_deal: 'By continuing your confirm that you agree \nwith our Term and Condition',
  SU_description: 'Please enter your email and we will send \nyou a link to return to your account',
  LS_title: 'Validación correcta',
  HS_discount_title: 'A Summer Surpise\n',
  HS_discount: 'Cashback 20%',
  HS_popular_products: 'Popular Products',
  HS_search_product: 'Search product',
  HS_special: 'Special for you',
  PF_title: 'Profile',
  PF_complete_title: 'Complete Profile',
  PF_complete_description: 'Complete your details or continue  \nwith social media',
  PF_address_title: 'Address',
  PF_address_description: 'Enter your address',
  PF_phone_title: 'Phone Number',
  PF_phone_description: 'Enter your phone number',
  PF_firstname_title: 'First Name',
  PF_firstname_description: 'Enter your first name',
  PF_lastname_title: 'Last Name',
  PF_lastname_description: 'Enter your last name',
  PF_my_account: 'My Account',
  PF_notifications: 'Notifications',
  PF_settings: 'Settings',
  PF_help: 'Help Center',
  MA_title: 'My Profile',
  PR_title: 'Store',
  CT_title: 'Your Cart',
  CT_items: 'Items',
  CT_empty: 'Empty',
  CT_total: 'Total',
  CT_add_code: 'Add voucher code',
  CO_title: 'Check out',
  CO_complete_title: 'Payment and shipping',
  CO_complete_description: 'Complete the information to checkout',
  CO_deal: 'By continuing your confirm that you agree \nwith our Term and Condition',
  CO_fullname_title: 'Customer',
  CO_fullname_description: 'Fullname customer',
  CO_shipping_title: 'Dirección de envío',
  CO_shipping_description: 'Ingrese una dirección de envío',
  CO_shipping_ref_title: 'Referencia de dirección de envío',
  CO_shipping_ref_description: 'Ingrese una referencia de su dirección de envío',
  OT_title: 'OTP Verification',
  OT_sent: 'We sent your code to +1 898 860 ***',
  OT_resent: 'Resend OTP Code',
  OT_expired: 'This code will expired in ',
  PF_my_orders: 'My orders',
  CO_choose_delivery: 'Choose a delivery type',
  CO_choose_payment: 'Choose a payment method',
  OC_screen_title: 'Order placed',
  OC_title: 'Thank you for your purchase!',
  OC_description: 'We have received your order and sent the confirmation to your e-mail.',
  OC_number: 'Order number',
  OC_date: 'Date',
  OC_state: 'Status',
  OC_total: 'Total',
  OC_delivery: 'Delivery',
  OC_reference: 'Reference',
  OC_payment: 'Payment',
  OC_account: 'Pay the total into',
  OC_lines: 'Products',
  BTN_back_to_store: 'Back to the store',
  MO_title: 'My orders',
  MO_order: 'Order no.',
  MO_empty: 'You have no orders yet',
  MO_failed: 'Your orders could not be loaded. Please try again later.',
  OD_title: 'Order details',
  OD_missing: 'This order is not among yours.',
} satisfies Record<string, string>;

// What a screen reader reads for the controls and pictures that show no text of their
// own. Kept beside the screens' table rather than in it: those sets hold exactly the texts
// the screens show; the lookup reads both.
const es_ES_labels = {
  AX_show_pass: 'Mostrar contraseña',
  AX_hide_pass: 'Ocultar contraseña',
  AX_cart: 'Carrito de compras',
  AX_home: 'Inicio',
  AX_favourites: 'Favoritos',
  AX_messages: 'Mensajes',
  AX_profile: 'Mi perfil',
  AX_favourite: 'Favorito',
  AX_remove_filter: 'Quitar filtro',
  AX_minus: 'Quitar uno',
  AX_plus: 'Añadir uno',
  AX_back: 'Volver',
  AX_rating: 'Valoración',
  AX_picture: 'Imagen',
  AX_close: 'Cerrar',
  AX_profile_pic: 'Foto de perfil',
  AX_intro: 'Presentación',
} satisfies Record<string, string>;

const en_US_labels = {
  AX_show_pass: 'Show password',
  AX_hide_pass: 'Hide password',
  AX_cart: 'Shopping cart',
  AX_home: 'Home',
  AX_favourites: 'Favourites',
  AX_messages: 'Messages',
  AX_profile: 'My profile',
  AX_favourite: 'Favourite',
  AX_remove_filter: 'Remove filter',
  AX_minus: 'Remove one',
  AX_plus: 'Add one',
  AX_back: 'Back',
  AX_rating: 'Rating',
  AX_picture: 'Picture',
  AX_close: 'Close',
  AX_profile_pic: 'Profile picture',
  AX_intro: 'Introduction',
} satisfies Record<keyof typeof es_ES_labels, string>;

const labels: TranslationTable = { es_ES: es_ES_labels, en_US: en_US_labels };

/** A key of the table; a misspelt key is a type error. */
export type TranslationKey = keyof typeof es_ES | keyof typeof en_US | keyof typeof es_ES_labels;

declare const translated: unique symbol;
/** A text that has been through the lookup already; the text field shows it as it stands. */
export type TranslatedText = string & { readonly [translated]: true };

export type TranslationSet = Record<string, string>;
export type TranslationTable = Record<string, TranslationSet>;

/** The translation table: every set under its name. */
export function translationTable(): TranslationTable {
  return { es_ES, en_US };
}

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const defaultLocale: AppLocale = { languageCode: 'es', countryCode: 'ES' };
const fallbackLocale: AppLocale = defaultLocale;

function setName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The sets to try, in order, for a locale: its own set, then any set of the same
 * language, then the fallback locale's set, then a set named after the fallback's
 * language alone. Names that the table lacks are kept: the lookup simply skips them.
 */
export function lookupOrder(locale: AppLocale, table: TranslationTable): string[] {
  const sameLanguage = Object.keys(table).filter((name) =>
    name.startsWith(`${locale.languageCode}_`),
  );
  const order = [
    setName(locale),
    ...sameLanguage,
    setName(fallbackLocale),
    fallbackLocale.languageCode,
  ];
  return order.filter((name, i) => order.indexOf(name) === i);
}

/** Reads a platform locale tag such as "en-GB", "es_PE" or "fr". */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', country = ''] = tag.split(/[-_]/);
  return { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() };
}

const table = translationTable();
// The accessibility labels sit beside the sets, and are looked up with them.
const sets: TranslationTable = Object.fromEntries(
  Object.entries(table).map(([name, texts]) => [name, { ...texts, ...labels[name] }]),
);

// The table is flat, with no placeholders, plurals, namespaces or nesting, so a lookup
// through the sets in `lookupOrder` is all it takes: a general i18n library did only that
// here, for 52 KB of the web's first chunk.
let current = setName(defaultLocale);
let order = lookupOrder(defaultLocale, table);
const listeners = new Set<() => void>();

function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentSet = () => current;

/** The current set's name ("es_ES"); the calling component is drawn again when it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(onLanguageChange, currentSet, currentSet);
}

/** Makes `locale` the current one; the fallback stays es_ES. */
export function setCurrentLocale(locale: AppLocale): Promise<void> {
  const name = setName(locale);
  if (name !== current) {
    current = name;
    order = lookupOrder(locale, table);
    for (const listener of [...listeners]) listener();
  }
  return Promise.resolve();
}

/** Looks a key up in the current locale's sets, then the fallback's. */
export function translate(key: TranslationKey): TranslatedText {
  return lookup(key);
}

/**
 * The text field's lookup: a key gives its text, and anything that is no key (an
 * already translated label) comes back unchanged.
 */
export function lookup(text: string): TranslatedText {
  for (const name of order) {
    const set = sets[name];
    if (set && Object.prototype.hasOwnProperty.call(set, text)) return set[text] as TranslatedText;
  }
  return text as TranslatedText;
}
