// The swiper builder's screens, one chunk: the meal count, favourites first, and the slots.
export { BuilderFavourites } from '@/scenes/builder/builder-favourites';
export { BuilderMealCount } from '@/scenes/builder/builder-meal-count';
export { BuilderRecipes } from '@/scenes/builder/builder-recipes';
