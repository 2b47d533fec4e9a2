// The addresses that hand the grocery list to the delivery partners and to the partner grocer's shop.
import { stringify } from 'qs';

import { settings } from '@/core/config';
import type { GroceryItem } from '@/core/records';
import { random } from '@/platform/random';

type Settings = typeof settings;

/** Grocery names that the partner's catalogue knows under a shorter name; matched exactly, case included. */
export const INSTACART_INGREDIENT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'raw peeled shrimp, fresh or frozen': 'raw peeled shrimp',
  'whole grain bun or roll': 'whole grain bun',
  'chicken or vegetable broth': 'vegetable broth',
  'small gluten-free tortilla': 'gluten-free tortilla',
  'almond meal/flour': 'almond meal',
  'flatbread or naan': 'flatbread',
  'gluten-free bun or roll': 'gluten-free bun',
  'striploin (New York strip) steak': 'strip loin steak',
  'chicken wings, split with tips removed': 'chicken wings',
  'pure maple syrup': 'maple syrup',
  'polenta (cornmeal)': 'cornmeal',
  'soba (buckwheat) noodles': 'soba noodles',
  'small corn tortilla': 'corn tortilla',
  'sun-dried tomatoes, oil-packed': 'sun-dried tomatoes',
  'anchovy fillet, packed in oil': 'anchovy fillet',
  'wild pink salmon, traditional style': 'canned salmon',
  'Italian (flat-leaf) parsley': 'Italian parsley',
  kiwifruit: 'kiwi',
});

function instacartName(name: string): string {
  return Object.hasOwn(INSTACART_INGREDIENT_NAMES, name) ? INSTACART_INGREDIENT_NAMES[name] : name;
}

type ListedItem = Pick<GroceryItem, 'ingredient_name' | 'quantity'>;

/**
 * The whole list as one partner recipe. Every item gives one name and one quantity, an empty one
 * included, so that the two lists stay aligned.
 */
export function instacartUrl(
  items: readonly ListedItem[],
  links: Pick<Settings, 'websiteRoot' | 'partnerImageUrl' | 'instacartRoot'> = settings,
): string {
  const query = stringify(
    {
      recipe_url: links.websiteRoot,
      title: 'Vorenta',
      description: '',
      image_url: links.partnerImageUrl,
      partner_name: new URL(links.websiteRoot).hostname,
      ingredients: items.map((item) => instacartName(item.ingredient_name ?? '')),
      quantities: items.map((item) => item.quantity ?? ''),
    },
    // Keys as they are, so the lists read `ingredients[]=…`; values percent-encoded.
    { arrayFormat: 'brackets', encodeValuesOnly: true },
  );
  return `${links.instacartRoot}/store/partner_recipe?${query}`;
}

/**
 * The first five digits after the decimal point of a fraction in [0, 1), always five: the fraction's
 * text may end early (0.5) or be in exponent form (1e-7, for anything below a millionth).
 */
export function fiveDigits(fraction: number): string {
  const text = Number.isFinite(fraction) && fraction >= 0 && fraction < 1 ? String(fraction) : '0';
  if (text.includes('e')) return '00000';
  const decimals = text.split('.')[1] ?? '';
  return decimals.padEnd(5, '0').slice(0, 5);
}

/** The landing page of the maker's web app for this plan, with digits drawn anew for every link. */
export function amazonFreshUrl(
  planId: number,
  fraction: number = random(),
  links: Pick<Settings, 'webAppRoot'> = settings,
): string {
  return `${links.webAppRoot}/amazon_fresh_landing/${planId}?p=${fiveDigits(fraction)}`;
}

/** The shop's search page for the item's name, or its cart. */
export function getSearchUrl(
  item: Pick<GroceryItem, 'ingredient_name'> | undefined,
  showCheckout: boolean,
  shop: Pick<Settings, 'thriftyFoodsRoot' | 'thriftyFoodsSearchId'> = settings,
): string {
  if (showCheckout || item === undefined) return `${shop.thriftyFoodsRoot}/orders/shoppingcart`;
  const id = encodeURIComponent(shop.thriftyFoodsSearchId);
  return `${shop.thriftyFoodsRoot}/search?t=${id}&k=${encodeURIComponent(item.ingredient_name ?? '')}`;
}
