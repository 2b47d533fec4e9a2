// The kitchen tools that recipes name, each with the page the Cookware tab opens. Ids follow the
// server's cookware ids and are sparse; a recipe may name an id this table lacks.

import { settings } from '@/core/config';

/**
 * A picture's address with its size, which lets a layout set aside the right box before the file
 * has loaded. The size is typed in where `picture` is called and nothing measures the file, so a
 * replaced picture needs its numbers changed too. Rows that spread a shared constant hold the very
 * same image object, not a copy: changing `width` on row 15's image would change it for rows 52
 * and 87 as well.
 */
export interface CookwareImage {
  /**
   * The full address, fixed when the module loads. The table's test wants a file name of
   * lower-case letters and hyphens before `.jpg`, so a digit, a capital or an underscore in the
   * name would fail there.
   */
  url: string;
  /**
   * Width and height belong together: the larger of the two is 300 in every row, and the other
   * follows the picture's shape. For most tools the width is the 300; the grater (156 by 300), the
   * hand blender (219 by 300) and the julienne peeler (185 by 300) stand upright.
   */
  width: number;
  /**
   * Runs from 71 for the nonstick skillet to 300 for the upright pictures, so no fixed ratio fits
   * them all. Scaled to a width of 150, the steel skillet's 300 by 127 becomes 63.5 high, while
   * the grater's 156 by 300 becomes about 288.
   */
  height: number;
}

/**
 * One tool as a recipe words it. The name, display name and slug are written out in each row,
 * while the link, picture and paragraph can come from a shared constant. Every field is required,
 * so the compiler rejects a row that lacks one, also when a shared constant loses a field. The id
 * is not among the fields: it is the row's key in `CookwareTable`, and code that hands a row on
 * has to carry the id beside it.
 */
export interface CookwareInfo {
  /**
   * Differs in all 40 rows, unlike the display name and the slug. It can carry an `(optional)`
   * mark, and that mark is all that separates the name of row 52, `grater (optional)`, from that
   * of row 15, `grater`.
   */
  name: string;
  /**
   * Leaves out the `(optional)` mark: `garlic press (optional)` becomes `Garlic Press`. It can be
   * shorter still, as in row 66, where `panini press or something heavy` becomes `Panini Press`.
   * Rows 15 and 52 both read `Grater`, so it cannot serve as a key. The catalog test compares the
   * texts of rows 2 and 45 letter by letter.
   */
  displayName: string;
  /**
   * The name without its `(optional)` mark, in lower case and joined by hyphens. An apostrophe
   * turns into a hyphen (`chef-s-knife`), commas vanish, and an accent is dropped (`saute`).
   * Nothing computes it, so a renamed tool needs its slug edited by hand. Rows 15 and 52 share
   * `grater`, which means a slug does not always lead back to a single id.
   */
  slug: string;
  /**
   * Root and code are joined with nothing between them, so the root has to bring its own closing
   * slash. The table's test accepts an https host, one slash and exactly seven letters or digits;
   * a code of six or eight characters, or one with a hyphen, fails. Outside the groups that share
   * a constant, no two rows may have the same link.
   */
  amazonLink: string;
  /**
   * The file need not be named after the row's slug: rows 27 and 59 both show
   * `stainless-steel-skillet`, and row 66 shows `panini-press`.
   */
  image: CookwareImage;
  /**
   * A single paragraph of plain text. The table's test holds its length between 176 and 387
   * characters, both ends included, so a shortened or extended text needs a count. Rows that do
   * not spread the same constant must also differ in this text.
   */
  blurb: string;
}

// The shop's short-link host is a deployment setting; the codes below follow it.
const SHORT_LINK_HOST = settings.shopLinkRoot;

/**
 * `file` is the bare name, without folder or extension: `picture('grater', 156, 300)` gives an
 * address ending in `/images/kitchen-essentials/grater.jpg` with width 156 and height 300. The
 * width comes first, and the order matters: a swapped pair still has 300 as its larger side, so
 * the table's test would not notice. The calls run while the module loads, not when a tool is
 * shown.
 */
function picture(file: string, width: number, height: number): CookwareImage {
  // The path starts with its own slash, so the website root should not end in one, or the address
  // would hold two in a row. This is the reverse of the shop root, which supplies the slash
  // itself. The file name goes in as it is, with no escaping.
  return { url: `${settings.websiteRoot}/images/kitchen-essentials/${file}.jpg`, width, height };
}

// Rows that stand for the same tool share one link, picture and paragraph.
const GRATER = {
  amazonLink: `${SHORT_LINK_HOST}2kGr8Tq`,
  image: picture('grater', 156, 300),
  blurb:
    'A box grater shreds cheese, carrots and potatoes and zests citrus on its finest side. Look for one with four sharp faces, a wide handle you can grip firmly and a base that will not slip on the board. It also stands in for a food processor when a recipe calls for one.',
};
/**
 * Rows 27 and 59 spread this after their own fields, and a later field wins over an earlier one of
 * the same key. A `slug` added here would therefore replace the slugs of both rows. For the same
 * reason, a row that needs its own paragraph must put `blurb` after the spread, and the test that
 * compares 27 with 59 has to change with it. The text must suit both wordings, and its last
 * sentence covers the cast iron choice of row 59.
 */
const STEEL_SKILLET = {
  amazonLink: `${SHORT_LINK_HOST}3sKl7Pn`,
  image: picture('stainless-steel-skillet', 300, 127),
  blurb:
    'A 12-inch stainless steel skillet browns meat and vegetables evenly and builds a proper pan sauce from the browned bits it leaves behind. We recommend a tri-ply pan with a riveted handle that can go into the oven. A well-seasoned cast iron skillet works just as well.',
};
/**
 * Used by rows 74 and 85, whose names offer a regular blender and a potato masher as the
 * alternative; the last sentence of the paragraph names both, so keep them when rewording. The
 * masher on its own is row 16, with its own link and picture. This constant and the two before it
 * must stay above the table: the spreads run as the module loads, and reading a `const` before its
 * line has run throws.
 */
const HAND_BLENDER = {
  amazonLink: `${SHORT_LINK_HOST}4hBl9Dx`,
  image: picture('hand-blender', 219, 300),
  blurb:
    'A hand blender purees soups and sauces right in the pot, so there is no hot liquid to pour into a jug. Choose one with a detachable stainless steel shaft that goes into the dishwasher. A regular countertop blender or a potato masher will do the job too.',
};

/**
 * The value type does not mention undefined, yet a gap such as 4 gives exactly that, so a lookup
 * must allow for it. Keys are text at run time: 2 and '2' reach the same row, and a plain object
 * also answers to inherited names such as `toString`, so a lookup by text needs an own-key check.
 * `Readonly` makes the compiler refuse a replaced row, but not a changed field inside one, and
 * nothing is frozen. A new row also means raising the count of 40 in the test.
 */
export const CookwareTable: Readonly<Record<number, CookwareInfo>> = {
  1: {
    name: 'cutting board',
    displayName: 'Cutting Board',
    slug: 'cutting-board',
    amazonLink: `${SHORT_LINK_HOST}1cTb4Rw`,
    image: picture('cutting-board', 300, 219),
    blurb:
      'A large cutting board gives you room to chop a whole onion without chasing pieces off the edge. We recommend a wooden or plastic board of at least 12 by 18 inches that is kind to your knife. Lay a damp towel underneath so it stays put while you work.',
  },
  2: {
    name: "chef's knife",
    displayName: "Chef's Knife",
    slug: 'chef-s-knife',
    amazonLink: `${SHORT_LINK_HOST}5cKn2Fe`,
    image: picture('chef-s-knife', 300, 133),
    blurb:
      "A sharp 8-inch chef's knife does nearly all of the cutting in our recipes, from mincing garlic to slicing chicken. A sharp knife is safer than a dull one because it goes where you guide it. We recommend a comfortable stamped blade you will keep honed.",
  },
  3: {
    name: 'garlic press (optional)',
    displayName: 'Garlic Press',
    slug: 'garlic-press',
    amazonLink: `${SHORT_LINK_HOST}6gPr3Hs`,
    image: picture('garlic-press', 300, 247),
    blurb:
      'A garlic press turns a peeled clove into a fine paste in one squeeze, which saves time when a recipe needs several cloves. Pick a sturdy metal press with a basket that is easy to rinse out. A knife and a little patience do the same job.',
  },
  5: {
    name: 'measuring spoons',
    displayName: 'Measuring Spoons',
    slug: 'measuring-spoons',
    amazonLink: `${SHORT_LINK_HOST}7mSp4Jt`,
    image: picture('measuring-spoons', 300, 173),
    blurb:
      'Measuring spoons keep spices, salt and baking powder in balance, which matters most in small amounts. We recommend a stainless steel set from 1/8 teaspoon to 1 tablespoon with the sizes stamped into the handles, so they stay readable for years.',
  },
  10: {
    name: 'can opener',
    displayName: 'Can Opener',
    slug: 'can-opener',
    amazonLink: `${SHORT_LINK_HOST}8cOp5Kv`,
    image: picture('can-opener', 300, 200),
    blurb:
      'A good can opener opens beans, tomatoes and coconut milk without a fight. We like a hand-held model with soft grips and a large turning knob; the kind that cuts along the side of the lid leaves no sharp edges behind.',
  },
  11: {
    name: 'colander',
    displayName: 'Colander',
    slug: 'colander',
    amazonLink: `${SHORT_LINK_HOST}9cLd6Mw`,
    image: picture('colander', 300, 168),
    blurb:
      'A colander drains pasta, rinses beans and washes vegetables. Choose a stainless steel one with small holes all over, so that rice and quinoa do not slip through, and with feet or a ring base that lets it stand steady in the sink.',
  },
  13: {
    name: 'stirring spoon',
    displayName: 'Stirring Spoon',
    slug: 'stirring-spoon',
    amazonLink: `${SHORT_LINK_HOST}2sSp7Nx`,
    image: picture('stirring-spoon', 300, 195),
    blurb:
      'A sturdy stirring spoon moves food around a hot pan without scratching it. We recommend a wooden spoon or a heat-resistant silicone one with a long handle, so your hand stays clear of the steam while a sauce simmers.',
  },
  14: {
    name: 'small saucepan',
    displayName: 'Small Saucepan',
    slug: 'small-saucepan',
    amazonLink: `${SHORT_LINK_HOST}3sSc8Py`,
    image: picture('small-saucepan', 300, 168),
    blurb:
      'A small saucepan of about 1 to 2 quarts warms sauces, cooks a pot of rice for two and toasts nuts. We recommend one with a heavy base, so that milk and sugar do not scorch, and a lid that fits snugly.',
  },
  15: { name: 'grater', displayName: 'Grater', slug: 'grater', ...GRATER },
  16: {
    name: 'potato masher',
    displayName: 'Potato Masher',
    slug: 'potato-masher',
    amazonLink: `${SHORT_LINK_HOST}4pMs9Qz`,
    image: picture('potato-masher', 300, 113),
    blurb:
      'A potato masher turns cooked potatoes, beans and squash into a smooth or chunky mash without gluing them up the way a blender can. Look for a stainless steel model with a flat grid head and a handle long enough to reach the bottom of a pot.',
  },
  18: {
    name: 'spatula',
    displayName: 'Spatula',
    slug: 'spatula',
    amazonLink: `${SHORT_LINK_HOST}5sPt2Ra`,
    image: picture('spatula', 300, 129),
    blurb:
      'A thin, flexible spatula slides under fish fillets, pancakes and eggs without tearing them. We recommend a heat-resistant one with a slightly angled edge; use a silicone or nylon head on nonstick pans so the coating stays intact.',
  },
  22: {
    name: 'measuring cups',
    displayName: 'Measuring Cups',
    slug: 'measuring-cups',
    amazonLink: `${SHORT_LINK_HOST}6mCp3Sb`,
    image: picture('measuring-cups', 300, 239),
    blurb:
      'Measuring cups portion rice, flour, broth and vegetables so every dish turns out as written. We recommend a nesting stainless steel set for dry ingredients and a clear spouted cup with printed lines for liquids.',
  },
  23: {
    name: 'mixing bowls',
    displayName: 'Mixing Bowls',
    slug: 'mixing-bowls',
    amazonLink: `${SHORT_LINK_HOST}7mBw4Tc`,
    image: picture('mixing-bowls', 300, 249),
    blurb:
      'A nesting set of mixing bowls is where you toss salads, whisk dressings, marinate meat and hold chopped vegetables until they go into the pan. We recommend light stainless steel bowls in three sizes that stack away into one.',
  },
  26: {
    name: 'vegetable peeler',
    displayName: 'Vegetable Peeler',
    slug: 'vegetable-peeler',
    amazonLink: `${SHORT_LINK_HOST}8vPl5Ud`,
    image: picture('vegetable-peeler', 300, 185),
    blurb:
      'A sharp vegetable peeler takes the skin off carrots, potatoes and cucumbers with little waste and also shaves thin ribbons of cheese or squash. We like a Y-shaped peeler with a swivel blade, which follows curves easily in either hand.',
  },
  27: {
    name: 'stainless steel skillet',
    displayName: 'Stainless Steel Skillet',
    slug: 'stainless-steel-skillet',
    ...STEEL_SKILLET,
  },
  33: {
    name: 'baking sheet pan',
    displayName: 'Baking Sheet Pan',
    slug: 'baking-sheet-pan',
    amazonLink: `${SHORT_LINK_HOST}9bSh6Ve`,
    image: picture('baking-sheet-pan', 300, 169),
    blurb:
      'A rimmed baking sheet roasts vegetables, bakes fish and makes whole sheet-pan dinners. We recommend a heavy aluminum half-sheet pan that does not warp in a hot oven; line it with parchment paper for an easy clean-up.',
  },
  34: {
    name: 'oven mitts',
    displayName: 'Oven Mitts',
    slug: 'oven-mitts',
    amazonLink: `${SHORT_LINK_HOST}2oMt7Wf`,
    image: picture('oven-mitts', 300, 207),
    blurb:
      'Oven mitts protect your hands and forearms when you pull a hot pan from the oven or grab a skillet handle. We recommend a pair of thick, heat-resistant mitts that reach over the wrist and have a grippy surface so pans do not slide.',
  },
  35: {
    name: 'tongs',
    displayName: 'Tongs',
    slug: 'tongs',
    amazonLink: `${SHORT_LINK_HOST}3tNg8Xg`,
    image: picture('tongs', 300, 193),
    blurb:
      'A pair of tongs works like a heat-proof extension of your hand: turn chicken, toss pasta in its sauce and lift vegetables off the grill. We recommend 12-inch stainless steel tongs that lock closed, with silicone tips for nonstick pans.',
  },
  36: {
    name: 'salad spinner (optional)',
    displayName: 'Salad Spinner',
    slug: 'salad-spinner',
    amazonLink: `${SHORT_LINK_HOST}4sSn9Yh`,
    image: picture('salad-spinner', 300, 261),
    blurb:
      'A salad spinner washes and dries lettuce and herbs in a minute, so your dressing clings to the leaves instead of sliding off. Choose one with a pump or crank that spins smoothly and a basket that doubles as a colander. Paper towels also work.',
  },
  37: {
    name: 'citrus juicer (optional)',
    displayName: 'Citrus Juicer',
    slug: 'citrus-juicer',
    amazonLink: `${SHORT_LINK_HOST}5cJc2Zi`,
    image: picture('citrus-juicer', 300, 203),
    blurb:
      'A hand-held citrus press gets every drop of juice out of a lemon or lime while holding back the seeds. We recommend a sturdy metal squeezer with two cups, one for lemons and one for limes. Squeezing by hand over a strainer works in a pinch.',
  },
  42: {
    name: 'whisk or fork',
    displayName: 'Whisk or Fork',
    slug: 'whisk-or-fork',
    amazonLink: `${SHORT_LINK_HOST}6wHs3Aj`,
    image: picture('whisk-or-fork', 300, 241),
    blurb:
      'A whisk beats eggs, emulsifies vinaigrettes and smooths lumps out of sauces far faster than a spoon. We recommend a medium balloon whisk of stainless steel with a comfortable handle. For a small batch of dressing, a fork does fine.',
  },
  45: {
    name: 'Grill Pan, Outdoor Grill, or Skillet',
    displayName: 'grill pan, outdoor grill, or skillet',
    slug: 'grill-pan-outdoor-grill-or-skillet',
    amazonLink: `${SHORT_LINK_HOST}7gPn4Bk`,
    image: picture('grill-pan-outdoor-grill-or-skillet', 300, 185),
    blurb:
      'A ridged grill pan gives meat and vegetables grill marks and a smoky char on the stove, whatever the weather. We recommend a heavy square cast iron grill pan that holds its heat. An outdoor grill or an ordinary skillet cooks the recipe just as well.',
  },
  48: {
    name: 'medium saucepan',
    displayName: 'Medium Saucepan',
    slug: 'medium-saucepan',
    amazonLink: `${SHORT_LINK_HOST}8mSc5Cl`,
    image: picture('medium-saucepan', 300, 200),
    blurb:
      'A medium saucepan of 2 to 3 quarts cooks grains, simmers sauces and boils eggs and small batches of vegetables. We recommend a stainless steel pan with an aluminum core for even heat, a tight lid and a handle that stays cool.',
  },
  52: { name: 'grater (optional)', displayName: 'Grater', slug: 'grater', ...GRATER },
  57: {
    name: 'ladle',
    displayName: 'Ladle',
    slug: 'ladle',
    amazonLink: `${SHORT_LINK_HOST}9lDl6Dm`,
    image: picture('ladle', 300, 180),
    blurb:
      'A ladle serves soups, stews and chili without dribbling, and scoops broth into a pan a little at a time for risotto. We recommend a stainless steel ladle with a deep bowl, a pouring lip and a handle with a hook so it rests on the pot.',
  },
  59: {
    name: 'stainless steel or cast iron skillet',
    displayName: 'Stainless Steel or Cast Iron Skillet',
    slug: 'stainless-steel-or-cast-iron-skillet',
    ...STEEL_SKILLET,
  },
  66: {
    name: 'panini press or something heavy',
    displayName: 'Panini Press',
    slug: 'panini-press-or-something-heavy',
    amazonLink: `${SHORT_LINK_HOST}2pPr7En`,
    image: picture('panini-press', 300, 118),
    blurb:
      'A panini press toasts both sides of a sandwich at once and presses it so that the filling melts together. A countertop model with nonstick plates is easiest to clean. No press? Weigh the sandwich down in a skillet with a heavy pan.',
  },
  68: {
    name: 'stainless steel sauté pan',
    displayName: 'Stainless Steel Sauté Pan',
    slug: 'stainless-steel-saute-pan',
    amazonLink: `${SHORT_LINK_HOST}3sPn8Fo`,
    image: picture('stainless-steel-saute-pan', 300, 121),
    blurb:
      'A sauté pan has straight, high sides, so it can brown chicken and then hold a sauce or a braise without spilling. We recommend a 3-quart stainless steel pan with a lid and a helper handle, which makes the full pan easier to lift.',
  },
  73: {
    name: 'mandoline slicer (optional)',
    displayName: 'Mandoline Slicer',
    slug: 'mandoline-slicer',
    amazonLink: `${SHORT_LINK_HOST}4mSl9Gp`,
    image: picture('mandoline-slicer', 300, 220),
    blurb:
      'A mandoline cuts potatoes, cucumbers and radishes into even, paper-thin slices in seconds. The blade is very sharp, so choose a slicer with an adjustable thickness and always use the hand guard that comes with it. A sharp knife will do.',
  },
  74: {
    name: 'hand or regular blender',
    displayName: 'Hand or Regular Blender',
    slug: 'hand-or-regular-blender',
    ...HAND_BLENDER,
  },
  77: {
    name: 'toaster (optional)',
    displayName: 'Toaster',
    slug: 'toaster',
    amazonLink: `${SHORT_LINK_HOST}5tSt2Hq`,
    image: picture('toaster', 300, 293),
    blurb:
      'A toaster browns bread, bagels and English muffins evenly without heating up the oven. We recommend a two-slice model with wide slots and a reliable browning dial. A hot skillet or the oven broiler toasts bread too.',
  },
  78: {
    name: 'large pot',
    displayName: 'Large Pot',
    slug: 'large-pot',
    amazonLink: `${SHORT_LINK_HOST}6lPt3Jr`,
    image: picture('large-pot', 300, 137),
    blurb:
      'A large pot of 6 to 8 quarts boils pasta with plenty of room, blanches vegetables and holds a big batch of soup. We recommend a stainless steel stockpot with a thick base, so it heats evenly, and two sturdy side handles.',
  },
  83: {
    name: 'baking dish',
    displayName: 'Baking Dish',
    slug: 'baking-dish',
    amazonLink: `${SHORT_LINK_HOST}7bDs4Ks`,
    image: picture('baking-dish', 300, 185),
    blurb:
      'A 9 by 13 inch baking dish bakes casseroles, enchiladas and roasted chicken pieces and can go straight to the table. We recommend a glass or ceramic dish with handles on both ends, which is easy to grip with oven mitts.',
  },
  84: {
    name: 'broiler pan or baking dish',
    displayName: 'Broiler Pan or Baking Dish',
    slug: 'broiler-pan-or-baking-dish',
    amazonLink: `${SHORT_LINK_HOST}8bPn5Lt`,
    image: picture('broiler-pan-or-baking-dish', 300, 288),
    blurb:
      'A broiler pan has a slotted top that lets fat drip away from meat and fish as they brown under the broiler. Choose a two-piece steel pan that fits your oven. A baking dish or a rimmed sheet pan works when you do not have one.',
  },
  85: {
    name: 'hand blender or potato masher',
    displayName: 'Hand Blender or Potato Masher',
    slug: 'hand-blender-or-potato-masher',
    ...HAND_BLENDER,
  },
  86: {
    name: 'julienne peeler (optional)',
    displayName: 'Julienne Peeler',
    slug: 'julienne-peeler',
    amazonLink: `${SHORT_LINK_HOST}9jPl6Mu`,
    image: picture('julienne-peeler', 185, 300),
    blurb:
      'A julienne peeler cuts carrots, zucchini and cucumbers into thin matchsticks for salads, slaws and stir-fries. We recommend a stainless steel one with a comfortable grip and a blade guard. A sharp knife gives the same result with more time.',
  },
  87: {
    name: 'grater or food processor',
    displayName: 'Grater or Food Processor',
    slug: 'grater-or-food-processor',
    ...GRATER,
  },
  88: {
    name: 'metal or wooden skewers (optional)',
    displayName: 'Metal or Wooden Skewers',
    slug: 'metal-or-wooden-skewers',
    amazonLink: `${SHORT_LINK_HOST}2mSk7Nv`,
    image: picture('metal-or-wooden-skewers', 300, 170),
    blurb:
      'Skewers hold pieces of meat, shrimp and vegetables together so they cook evenly on the grill or under the broiler. Flat metal skewers can be used again and keep food from spinning; soak wooden ones in water for 30 minutes first.',
  },
  90: {
    name: 'aluminum foil',
    displayName: 'Aluminum Foil',
    slug: 'aluminum-foil',
    amazonLink: `${SHORT_LINK_HOST}3aFl8Pw`,
    image: picture('aluminum-foil', 300, 133),
    blurb:
      'Aluminum foil covers dishes in the oven so they cook through without drying out, lines pans for an easy clean-up and wraps fish or vegetables into parcels. We recommend a heavy-duty roll, which does not tear when you fold it tight.',
  },
  91: {
    name: 'nonstick skillet',
    displayName: 'Nonstick Skillet',
    slug: 'nonstick-skillet',
    amazonLink: `${SHORT_LINK_HOST}4nSk9Qx`,
    image: picture('nonstick-skillet', 300, 71),
    blurb:
      'A nonstick skillet cooks eggs, fish and pancakes with little oil and lets them slide right out. We recommend a 10-inch pan with a heavy base; cook over medium heat and use wooden or silicone tools so the coating lasts.',
  },
};
