import type { ImageSource } from 'expo-image';

import type { MaeCategoria } from '@protocol/records';

const flash = require('@assets/icons/FlashIcon.svg');
const bill = require('@assets/icons/BillIcon.svg');
const game = require('@assets/icons/GameIcon.svg');
const gift = require('@assets/icons/GiftIcon.svg');
const discover = require('@assets/icons/Discover.svg');

/** The category row's icons by position in the list; the record's own icon is not shown. */
export const categoryIcons: readonly (ImageSource | number)[] = [
  flash,
  bill,
  game,
  gift,
  discover,
  bill,
  bill,
  bill,
  bill,
  bill,
];

/** Past the tenth category the table has no entry: the compass stands for "more to see". */
export const defaultCategoryIcon: ImageSource | number = discover;

export function categoryIcon(index: number): ImageSource | number {
  return categoryIcons[index] ?? defaultCategoryIcon;
}

/** Only the text "1" marks a special offer ("01", " 1" or nothing do not). */
export function isSpecialOffer(categoria: MaeCategoria): boolean {
  return categoria.l_specialoffer === '1';
}

/** Marks the category whose products the product list shows; one at a time. */
export function selectCategory(listado: readonly MaeCategoria[], chosen: MaeCategoria): void {
  for (const categoria of listado) categoria.seleccionado = categoria === chosen;
}
