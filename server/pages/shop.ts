// The partner grocer's web shop: search and cart pages with the element structure that the
// app's injected style sheet works on. The cart lives in the page's own storage.
import { makeRng } from '../fixtures/rng';
import { esc, page } from './layout';

/**
 * Added after the frame's own rules. The main.shop rule lifts the 720px column so the shop fills
 * the window. The border-box sizing lets two half-width grid items share a row in spite of their
 * padding, and the relative position on .product is what the absolutely placed ribbon is anchored
 * to.
 */
const SHOP_STYLE = `
.main-header { background: #198a38; color: #fff; padding: 12px; font-weight: 700; }
.grid { display: flex; flex-wrap: wrap; padding: 8px; }
.grid__item { box-sizing: border-box; padding: 8px; }
.portable-up--one-half { width: 50%; }
.text--right { text-align: right; }
.box--textured { background: #f3efe6; padding: 8px; border-radius: 6px; }
.product { background: #fff; border: 1px solid #e5e0d6; border-radius: 8px; padding: 10px; margin: 8px; position: relative; }
.product button { background: #146c2c; color: #fff; border: 0; border-radius: 4px; padding: 8px 14px; }
.popular-ribbon { position: absolute; top: 6px; right: 6px; background: #f0a500; color: #fff; font-size: 11px; padding: 2px 6px; }
.nav.tabs { display: flex; gap: 12px; padding: 0 16px; }
a { color: #146c2c; }
main.shop { max-width: none; margin: 0; padding: 0; }
.shepherd-step { position: fixed; bottom: 20px; left: 20px; right: 20px; background: #fff; border: 2px solid #198a38; padding: 12px; }
`;

/**
 * The curly apostrophe in one name is not among the characters esc replaces; it reaches the
 * browser as itself, under the frame's utf-8 charset.
 */
const BRANDS = [
  'Thrifty Foods',
  'Western Family',
  'Island Farms',
  'Nature\u2019s Best',
  'Field Fresh',
  'Harvest Table',
];
const SIZES = ['1 ea', '454 g', '340 g', '1 kg', '500 ml', '6 ct', '250 g'];

function header(): string {
  return `<header class="main-header">Thrifty Foods · Groceries · Flyers · My Account</header>
<div class="shepherd-step"><div class="shepherd-content">Choose your store to see prices near you. <button>Choose store</button></div></div>`;
}

/**
 * Shared by both shop pages, which meet through the one storage key tf-cart. Missing or unreadable
 * content counts as an empty cart. Prices are stored as the text taken from the button, so whoever
 * adds them up must convert them. The counter is updated only where the page has one.
 */
const CART_SCRIPT = `<script>
function tfCart() { try { return JSON.parse(localStorage.getItem('tf-cart') || '[]'); } catch (e) { return []; } }
function tfAdd(name, price) { var c = tfCart(); c.push({ name: name, price: price }); localStorage.setItem('tf-cart', JSON.stringify(c)); var n = document.getElementById('cart-count'); if (n) n.textContent = String(c.length); }
</script>`;

export function shopSearch(query: string): string {
  // Trimmed before it is cut, so leading spaces don't use up the 100 characters. A query of
  // nothing but spaces becomes empty and gets the prompt instead of products.
  const k = query.trim().slice(0, 100);
  // The seed ignores case: "Milk" and "milk" both give shop/milk, while the product names below
  // keep the case as typed.
  const rng = makeRng(`shop/${k.toLowerCase()}`);
  // The order of the draws is part of the result: the count first, then brand, price and size for
  // each product. Adding or moving a draw shifts the values that follow it.
  const products = k
    ? Array.from({ length: rng.int(3, 6) }, (_, i) => {
        const name = `${rng.pick(BRANDS)} ${k}`;
        // A draw of 0.5 gives 1.5 + 5.5, shown as 7.00. The two decimals are fixed here once, so
        // the label and the cart's data attribute carry the same text.
        const price = (1.5 + rng.next() * 11).toFixed(2);
        // The click handler reads name and price from the data attributes instead of having them
        // written into its script, so escaping for HTML is enough, even when the query contains
        // quotes.
        return `<div class="product" data-product="${i}">${i === 0 ? '<span class="popular-ribbon">Popular</span>' : ''}<div class="product__name">${esc(name)}</div><div class="product__size">${rng.pick(SIZES)}</div><div class="product__price">$${price}</div><button type="button" onclick="tfAdd(this.dataset.name, this.dataset.price)" data-name="${esc(name)}" data-price="${price}">Add to cart</button></div>`;
      }).join('\n')
    : '<p>Type what you are looking for.</p>';
  // The title takes the query unescaped because the frame escapes it; in the body it must go
  // through esc. The cart script comes last, since the line after it needs both tfCart and the
  // counter element to exist already.
  return page(
    `Search: ${k} - Thrifty Foods`,
    `${header()}
<main class="shop" aria-label="Thrifty Foods">
<div class="search-bar">
<div class="search-controls"><form action="search"><label>Search <input name="k" value="${esc(k)}"></label><button>Search</button></form></div>
<div class="search-controls"><label>Sort by <select><option>Relevance</option><option>Price</option></select></label></div>
</div>
<div id="body_0_main_2_divGroceryMenu">Departments: Produce · Meat &amp; Seafood · Dairy · Bakery · Pantry</div>
<div class="grid">
<div class="grid__item portable-up--one-half"><h1>Search results</h1></div>
<div class="grid__item portable-up--one-half text--right"><div class="box--textured">Prices shown are for your selected store.</div><a href="orders/shoppingcart">Cart (<span id="cart-count">0</span>)</a></div>
</div>
<ul class="nav tabs"><li>Products</li><li>Recipes</li><li>Flyer</li></ul>
<div id="body_0_main_2_divGrocerySearch"><div class="section__content"><h3>${k ? 'Showing results' : 'No search'} for "${esc(k)}"</h3>
${products}
</div></div>
</main>
<footer>Thrifty Foods · local stand-in shop</footer>
${CART_SCRIPT}<script>document.getElementById('cart-count').textContent = String(tfCart().length);</script>`,
    SHOP_STYLE,
  );
}

/**
 * The server sends the same page to everyone; the list is built in the browser from its storage.
 * Names are set as text content, so markup in them is not interpreted. Number() matters in the
 * sum: 2.50 and 3.25 make 5.75, whereas adding the stored texts would join them. Emptying removes
 * the key and reloads, which brings the script back through its empty case.
 */
export function shopCart(): string {
  return page(
    'Shopping Cart - Thrifty Foods',
    `${header()}
<main class="shop" aria-label="Thrifty Foods">
<div class="grid"><div class="grid__item portable-up--one-half"><h1>Your cart</h1></div></div>
<div class="section__content"><h3>Items in your cart</h3><ul id="cart"></ul><p id="total"></p><button type="button" onclick="localStorage.removeItem('tf-cart'); location.reload();">Empty cart</button></div>
</main>
<footer>Thrifty Foods · local stand-in shop</footer>
${CART_SCRIPT}<script>
var items = tfCart(), list = document.getElementById('cart'), sum = 0;
items.forEach(function (it) { var li = document.createElement('li'); li.textContent = it.name + ' $' + it.price; list.appendChild(li); sum += Number(it.price); });
document.getElementById('total').textContent = items.length ? 'Total: $' + sum.toFixed(2) : 'Your cart is empty.';
</script>`,
    SHOP_STYLE,
  );
}
