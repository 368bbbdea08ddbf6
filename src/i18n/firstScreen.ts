// The texts the first screen draws, in both sets. The web's first chunk carries these
// alone (sets.web.ts), so that its first screen waits for no other text; the later chunk
// brings the rest of the table (complete.ts). es.ts and en.ts take them in as their own.
export const es_ES_first = {
  BTN_continue: 'Continuar',
  SP_title: 'Zorvanta!',
  SP_firstpage: 'Tu negocio en tu bolsillo!',
  SP_secondpage: 'Compre desde la aplicación y retírelo en tienda',
  SP_thirdpage: 'Compre fácil y seguro desde la comodidad de su hogar',
} satisfies Record<string, string>;

export const es_ES_first_labels = {
  AX_intro: 'Presentación',
} satisfies Record<string, string>;

export const en_US_first = {
  BTN_continue: 'Continue',
  SP_title: 'Zorvanta Place',
  SP_firstpage: 'Welcome to DeviruDirer, Let’s shop!',
  SP_secondpage: 'We help people connect with store \naround the World',
  SP_thirdpage: 'We show the easy way to shop. \nJust stay at home with us',
} satisfies Record<keyof typeof es_ES_first, string>;

export const en_US_first_labels = {
  AX_intro: 'Introduction',
} satisfies Record<keyof typeof es_ES_first_labels, string>;
