// What the walk hides of the shop's pages, or moves: the shop's own navigation, pop-ups, menus and
// ribbons, so that the search results for the item stand at the top.
export const THRIFTY_FOODS_PAGE_CSS = `
.main-header {
  display: none;
}

.shepherd-step, .shepherd-content {
  display: none;
}

.search-controls:nth-of-type(1) {
  display: none;
}

#body_0_main_2_divGroceryMenu {
  display: none;
}

.grid__item.portable-up--one-half > h1 {
  display: none;
}

.grid__item.portable-up--one-half.text--right > .box--textured {
  display: none !important;
}

.nav.tabs {
  display: none;
}

.section__content > h3 {
  display: none;
}

footer {
  display: none;
}

#body_0_main_2_divGrocerySearch {
  position: relative;
  top: -60px;
}

.popular-ribbon {
  display: none;
}
`;
