/*
 * Checks the translation table and its lookup from two sides. The first group reads the sets
 * directly and pins their key counts, their typing and certain exact texts, so no locale plays a
 * part there. The second group goes through the lookup functions, whose answer depends on the
 * current locale, a value the localization module holds for the whole run. Tests there switch it
 * with setCurrentLocale, and a hook after each test puts the default back.
 */
import {
  translationTable,
  defaultLocale,
  lookup,
  lookupOrder,
  parseLocaleTag,
  setCurrentLocale,
  translate,
  translateWith,
} from './localization';
import { en_US, type EnglishSet } from './en';

/**
 * This is the starting table without the accessibility labels, which the module merges only into
 * its own lookup sets; the counts below therefore leave the labels out.
 */
const table = translationTable();
/**
 * The keys beyond the screens' own 72 + 71: the orders' (their screens, the profile entry,
 * the checkout's choices), the forms' messages, the failures' descriptions, the reference
 * lists' labels, two texts of the cart and the account page, and the extended shop's
 * (search, favourites, the kept cart, the account's edit and password, an order's life,
 * notifications, settings and help).
 */
const ADDED_KEY =
  /^(OC_|MO_|OD_|FE_|FL_|RL_|FV_|EP_|CP_|NT_|ST_|HP_)|^(PF_my_orders|BTN_back_to_store|CO_choose_delivery|CO_choose_payment|CT_no_products|MA_credit|HS_no_results|CT_gone|BTN_save|BTN_no|BTN_cancel_order|BTN_yes_cancel|BTN_yes_forget|MA_edit|MA_change_password)$/;

// The locale outlives a test, so without this reset a test ending in fr-FR or en-US would decide
// what the next one reads.
afterEach(() => setCurrentLocale(defaultLocale));

describe('translation table', () => {
  it('holds the two sets with their own keys, and the added keys in both', () => {
    expect(Object.keys(table)).toEqual(['es_ES', 'en_US']);
    // The pattern takes a listed prefix at the start of a key, or one of the listed names:
    // BTN_save counts as added, BTN_save_all would not. A new key matching neither lands in the 72
    // or 71 below and breaks those counts.
    const addedKeys = Object.keys(table.es_ES).filter((k) => ADDED_KEY.test(k));
    // The sum is 83, so the full sets hold 155 Spanish and 154 English keys. A key added to both
    // sets under a listed prefix means raising this sum.
    expect(addedKeys).toHaveLength(22 + 14 + 3 + 3 + 2 + 4 + 35);
    for (const key of addedKeys) expect(table.en_US[key]).toEqual(expect.any(String));
    expect(Object.keys(table.es_ES)).toHaveLength(72 + addedKeys.length);
    expect(Object.keys(table.en_US)).toHaveLength(71 + addedKeys.length);
    const onlySpanish = Object.keys(table.es_ES).filter((k) => !(k in table.en_US));
    const onlyEnglish = Object.keys(table.en_US).filter((k) => !(k in table.es_ES));
    // These differences agree with the counts: 72 less 2 and 71 less 1 both leave 70 shared keys.
    // The order of the names matters to toEqual.
    expect(onlySpanish).toEqual(['PF_document_title', 'PF_document_description']);
    expect(onlyEnglish).toEqual(['SU_create_account']);
  });

  it('types the English set against the Spanish one', () => {
    // The real check is made by the type checker: an expect-error mark is itself an error once the
    // line under it compiles, so loosening EnglishSet fails the type check. The assertions at run
    // time only confirm which keys the two objects carry.
    const { BTN_see_more: _dropped, ...missing } = en_US;
    // @ts-expect-error: a Spanish key missing in English is refused
    const short: EnglishSet = missing;
    // @ts-expect-error: the keys English leaves out are refused there
    const extra: EnglishSet = { ...en_US, PF_document_title: 'Identity document' };
    expect(Object.keys(short)).not.toContain('BTN_see_more');
    expect(Object.keys(extra)).toContain('PF_document_title');
  });

  // The %j in the title prints the text as JSON, so line breaks show as \n and do not split the
  // test's name.
  it.each([
    ['es_ES', 'BTN_back_home', 'Acceder'],
    ['es_ES', 'SI_confirm_pass', 'Ingrese su contraseña'],
    ['es_ES', 'SI_enter_confirm_pass', 'Confirme su contraseña'],
    ['es_ES', 'CO_title', 'Finalizar compra'],
    ['es_ES', 'CO_complete_title', 'Finalizar compra'],
    ['es_ES', 'HS_discount_title', 'Una sorpresa de verano\n'],
    ['es_ES', 'SI_dont_have_account', '¿No tiene una cuena? '],
    ['es_ES', 'PF_firstname_title', 'Nombes completos'],
    ['es_ES', 'PF_notifications', 'Notificationes'],
    ['es_ES', 'OT_expired', 'This code will expired in '],
    [
      'es_ES',
      'SU_deal',
      'Al continuar, confirma que está de acuerdo \ncon nuestros Términos y condiciones',
    ],
    [
      'es_ES',
      'CO_deal',
      'Al presionar el botón, confirma que está de acuerdo \ncon nuestros Términos y condiciones',
    ],
    ['es_ES', 'FE_pass_short', 'La contraseña debe ser mayor a 6 caracteres'],
    ['es_ES', 'FE_email_invalid', 'Ingrese un email válido'],
    ['es_ES', 'FE_document_empty', 'Ingrese documento de identidad'],
    ['es_ES', 'RL_document_type', 'Tipo de documento de identidad'],
    ['es_ES', 'RL_delivery_type', 'Tipo de delivery'],
    ['es_ES', 'RL_payment_method', 'Tipo de metodo de pago'],
    ['es_ES', 'CT_no_products', 'No hay productos para mostrar'],
    ['en_US', 'SP_firstpage', 'Welcome to DeviruDirer, Let\u2019s shop!'],
    [
      'en_US',
      'SI_sign_email',
      'Sign in with your email and password  \nor continue with social media',
    ],
    ['en_US', 'SI_enter_email', 'Ingrese su contraseña'],
    ['en_US', 'SI_dont_have_account', '¿No tiene una cuenta? '],
    ['en_US', 'HS_discount_title', 'A Summer Surpise\n'],
    ['en_US', 'PF_complete_description', 'Complete your details or continue  \nwith social media'],
  ])('%s %s is exactly %j', (set, key, text) => {
    // Compared character for character, trailing spaces and line breaks included. Reading the set
    // directly means a key missing from it gives undefined and fails, where the lookup could have
    // fallen back to Spanish.
    expect(table[set][key]).toBe(text);
  });
});

describe('lookup', () => {
  it('reads the Spanish set from the start', () => {
    expect(translate('BTN_continue')).toBe('Continuar');
    expect(translate('SP_title')).toBe('Zorvanta!');
  });

  it('refuses a misspelt key at type-check time', () => {
    // @ts-expect-error: no such key; the type checker must keep refusing it
    expect(translate('BTN_contiune')).toBe('BTN_contiune');
  });

  // The lookup compares the whole text with the keys: it does not trim, split at dots or colons,
  // or fill placeholders. ' BTN_continue', with its leading space, is therefore no key.
  it('returns any text that is no key unchanged', () => {
    for (const text of [
      'Tipo de delivery',
      'a.b.c',
      'x:y',
      'Hola {{nombre}}',
      '',
      ' BTN_continue',
    ]) {
      expect(lookup(text)).toBe(text);
    }
  });

  it('reads a set of the same language when the exact one is missing', async () => {
    // For en-GB the order is en_GB, en_US, es_ES, es. The table has no en_GB, so that name is
    // skipped and en_US answers.
    await setCurrentLocale(parseLocaleTag('en-GB'));
    expect(translate('BTN_continue')).toBe('Continue');
    await setCurrentLocale(parseLocaleTag('es-PE'));
    expect(translate('BTN_continue')).toBe('Continuar');
  });

  it('falls back to Spanish for keys the English set lacks and for other languages', async () => {
    await setCurrentLocale(parseLocaleTag('en-US'));
    // English has no such key, so the search goes on from en_US to es_ES.
    expect(translate('PF_document_title')).toBe('Documento de identidad');
    expect(translate('SI_email')).toBe('Email');
    expect(translate('LS_title')).toBe('Validación correcta');
    await setCurrentLocale(parseLocaleTag('fr-FR'));
    expect(translate('BTN_add_cart')).toBe('Añadir al carrito');
    // With fr-FR the order is fr_FR, es_ES, es, which never reaches en_US. A key held by English
    // alone is then found nowhere and comes back as itself.
    expect(translate('SU_create_account')).toBe('SU_create_account');
  });

  it('puts values into a text in either language, and leaves a name without a value', async () => {
    // The braces and the $& are there on purpose: in a plain replacement string $& would stand for
    // the matched placeholder. The replacer function inserts the value literally, and the inserted
    // braces are not searched again.
    const name = 'Audífonos {inalámbricos} $& Pulse';
    expect(translateWith('AX_remove_from_cart', { name })).toBe(`Quitar ${name} del carrito`);
    expect(translateWith('AX_remove_from_cart', {})).toBe('Quitar {name} del carrito');
    await setCurrentLocale(parseLocaleTag('en-US'));
    expect(translateWith('AX_remove_from_cart', { name })).toBe(`Remove ${name} from the cart`);
  });

  it('tries the sets in the documented order', () => {
    expect(lookupOrder(parseLocaleTag('en_AU'), table)).toEqual(['en_AU', 'en_US', 'es_ES', 'es']);
    // The locale's own set, the same-language set and the fallback are all es_ES here; the repeats
    // are dropped and the first place is kept.
    expect(lookupOrder(parseLocaleTag('es-ES'), table)).toEqual(['es_ES', 'es']);
  });
});
