/*
 * Lays out the four pages of the welcome tour from shared widgets and lists them in order. The
 * pages keep no state: each gets its position and callbacks from whoever draws it, and reports
 * presses through those callbacks. The first page offers login, the first three move on through
 * `onNext` and can be skipped, and the last ends the tour through `onComplete`.
 */
import { CookingArt, MealPlanArt, ShoppingArt } from '@/scenes/welcome/tour/tour-art';
import { TourWidgets as W } from '@/scenes/welcome/tour/tour-widgets';

export interface TourPageProps {
  /**
   * Handed to the pager as it is; a page does not know its own place in `TOUR_PAGES`, so the
   * caller must keep the two in step.
   */
  page: number;
  onNext: () => void;
  onSkip: () => void;
  onLogin: () => void;
  onComplete: () => void;
}

/**
 * The foot of the two middle pages. `LoginLinkSpacer` stands where the first page has its login
 * link.
 */
function Continue({ page, onNext }: TourPageProps) {
  return (
    <W.Bottom>
      <W.Pager page={page} />
      <W.ContinueButton label="CONTINUE" onPress={onNext} />
      <W.LoginLinkSpacer />
      <W.BottomSpacer />
    </W.Bottom>
  );
}

/**
 * Login can be reached in two ways here, by the link and by a long press on the logo.
 */
export function TourPageIntro(props: TourPageProps) {
  return (
    <W.Container>
      <W.Logo onLongPress={props.onLogin} />
      <W.Title>Take the hassle out of “What's for dinner?”</W.Title>
      <W.Body>
        Vorenta is a <W.Bold>simple</W.Bold>, <W.Bold>healthy</W.Bold>, and <W.Bold>delicious</W.Bold> way to
        cook at home.
      </W.Body>
      <W.Bottom>
        <W.Pager page={props.page} />
        <W.ContinueButton label="CONTINUE" onPress={props.onNext} />
        <W.LoginLink onPress={props.onLogin} />
        <W.BottomSpacer />
      </W.Bottom>
      <W.SkipLink onPress={props.onSkip} />
    </W.Container>
  );
}

/**
 * `Picture` takes a function because the drawing needs a width in numbers, from which it works out
 * its height.
 */
export function TourPageMealPlans(props: TourPageProps) {
  return (
    <W.Container>
      <W.Picture>{(width) => <MealPlanArt width={width} />}</W.Picture>
      <W.Title>
        Personalized meal plans for <W.Bold>you</W.Bold>
      </W.Title>
      <W.Body>
        Pick your week's meals in minutes. With over 200 personalization options,{' '}
        <W.Bold>eat exactly how you want to eat</W.Bold>.
      </W.Body>
      <Continue {...props} />
      <W.SkipLink onPress={props.onSkip} />
    </W.Container>
  );
}

export function TourPageShopping(props: TourPageProps) {
  return (
    <W.Container>
      <W.Picture>{(width) => <ShoppingArt width={width} />}</W.Picture>
      <W.Title>
        Simple, <W.Bold>stress-free</W.Bold> grocery shopping
      </W.Title>
      <W.Body>
        Grocery shop only <W.Bold>once per week</W.Bold> with an organized, "done for you" shopping list.
      </W.Body>
      <Continue {...props} />
      <W.SkipLink onPress={props.onSkip} />
    </W.Container>
  );
}

/**
 * Has its own foot rather than `Continue`, because its button finishes the tour instead of moving
 * on.
 */
export function TourPageCooking(props: TourPageProps) {
  return (
    <W.Container>
      <W.Picture>{(width) => <CookingArt width={width} />}</W.Picture>
      <W.Title>
        Delicious, healthy meals <W.Bold>made easy</W.Bold>
      </W.Title>
      <W.Body>
        Easily cook healthy, delicious meals in about <W.Bold>30 minutes</W.Bold>, from start to finish.
      </W.Body>
      <W.Bottom>
        <W.Pager page={props.page} />
        <W.ContinueButton label="GET STARTED" onPress={props.onComplete} />
        <W.LoginLinkSpacer />
        <W.BottomSpacer />
      </W.Bottom>
    </W.Container>
  );
}

/**
 * Holds components, not elements, so the caller supplies the props. The cooking page must stay
 * last, as its button calls `onComplete` and never `onNext`.
 */
export const TOUR_PAGES = [TourPageIntro, TourPageMealPlans, TourPageShopping, TourPageCooking];
