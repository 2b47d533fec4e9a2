// The swiper builder's slots: a proposed recipe for every meal still to choose, swiped for another,
// tapped for a preview, and sent as the new meal plan with Done.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { PlanSearch } from '@/builders/swiper/plan-search';
import { NOT_ENOUGH_VARIANTS, SwiperBuilderModel } from '@/builders/swiper/swiper-builder-model';
import { Connection } from '@/core/connection';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { SceneInputs } from '@/core/routes';
import { hasFlag, setFlag } from '@/core/state/flags';
import { pluralize } from '@/core/utils';
import { runAfterInteractions } from '@/platform/interactions';
import { Builder } from '@/scenes/builder/builder';
import { BuilderHelpOverlay } from '@/scenes/builder/builder-help-overlay';
import { createPlanAndEnd } from '@/scenes/builder/finish-builder';
import { useBusyFlag } from '@/ui/kit/busy-flag';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';

export const HELP_FLAG = 'hasDismissedSwiperBuilderHelp';

/**
 * Reads the model at draw time, so the title is right only if the screen draws again after the
 * model changes. With a favourite locked, the noun becomes "more meal", and the count covers what
 * is still to choose.
 */
export function recipesTitle(model: SwiperBuilderModel): string {
  const noun = model.hasLockedVariants() ? 'more meal' : 'meal';
  return `Pick ${pluralize(noun, model.getRemainingMealCount())}`;
}

export function BuilderRecipes({ mealCount, data, lockedVariantIds }: SceneInputs['BuilderRecipes']) {
  // Stops the plan search when the screen closes.
  const search = useRef<AbortSignal | undefined>(undefined);
  // The lazy initialiser makes one model for the life of the screen; a later change of props does
  // not rebuild it. The search callback reads `search.current` when it is called, because the
  // signal does not exist yet during the first draw.
  const [model] = useState(
    () =>
      new SwiperBuilderModel(data, mealCount, lockedVariantIds, (...args) =>
        PlanSearch.build(...args, { signal: search.current }),
      ),
  );
  const busy = useBusyFlag(true);
  // The model changes in place and keeps its identity, so React sees no new state after a swap;
  // raising this counter forces the draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { end: endBusy } = busy;

  // The signal is stored before the task is scheduled, so the search finds it when it runs.
  // Success ends the busy state, and the draw that follows reads `hasInitialPlan()` again and can
  // show Done.
  useEffect(() => {
    const controller = new AbortController();
    search.current = controller.signal;
    // After the opening transition, so the search's passes do not compete with it.
    const task = runAfterInteractions(() => {
      model.buildInitialPlan().then(endBusy, (error: unknown) => {
        if (controller.signal.aborted) return;
        // The busy layer stays and Done never shows; the back arrow still leaves.
        const known = error instanceof Error && error.message === NOT_ENOUGH_VARIANTS;
        log('[BuilderRecipes]', known ? 'No plan:' : 'The plan could not be built:', errorMessage(error));
      });
    });
    // Cancelling covers a close before the search has started, aborting covers one during it; the
    // aborted check above then keeps the resulting rejection out of the log.
    return () => {
      task.cancel();
      controller.abort();
    };
  }, [model, endBusy]);

  // Takes a position, not a variant, and asks the model at tap time: the pager may hold an old
  // callback, yet the preview matches the slot's current recipe.
  const tapSlot = useCallback(
    (position: number) => {
      if (!Connection.isConnected()) return Connection.alert();
      const variant = model.getCurrentVariantInSlot(position);
      if (variant) Nav.push('BuilderPreview', { published_recipe_uuid: variant.published_recipe_uuid });
    },
    [model],
  );

  // The swap must come first, so that the redraw hands the slots their new index and next pending
  // variant.
  const settleSlot = useCallback(
    (position: number, page: number) => {
      model.swapSlot(position, page);
      redraw();
    },
    [model],
  );

  // The connection is checked before `begin()`, so an offline tap does not leave the screen busy.
  // A refused `begin()` drops a second tap while the plan is being sent.
  const done = () => {
    if (!Connection.isConnected()) return Connection.alert();
    if (!busy.begin()) return;
    void createPlanAndEnd(model.getCurrentVariantIds(), model.getAnalyticsData(), 'swiper', {
      succeeded: busy.end,
    });
  };

  return (
    <Scene.Frame>
      <Navbar.Bar
        title={recipesTitle(model)}
        left={<Navbar.Back action={() => Nav.pop()} />}
        right={model.hasInitialPlan() ? <Navbar.ButtonActionRight label="Done" action={done} /> : undefined}
      />
      <Scene.Content>
        <Builder model={model} onTapSlot={tapSlot} onSettleSlot={settleSlot} />
        <Spinner visible={busy.busy} />
      </Scene.Content>
      {hasFlag(HELP_FLAG) ? null : <BuilderHelpOverlay onDismiss={() => setFlag(HELP_FLAG)} />}
    </Scene.Frame>
  );
}
