// The automatic builder, opened by a meal-plan launch link: the best of many plans drawn from the
// link's seed, shown as thumbnails and created with Done. It has as many meals as the current plan.
import { useEffect, useState } from 'react';

import { AutoPlanBuilder } from '@/builders/auto/auto-plan-builder';
import { alertBuildFailed } from '@/builders/build-failed-alert';
import type { VariantMeta } from '@/builders/builder-data';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { SceneInputs } from '@/core/routes';
import { isSignedIn } from '@/core/state/account';
import { createMealPlan, getBuilderData, getMealPlan } from '@/core/state/meal-plan';
import { type Thumb, ThumbGrid } from '@/scenes/auto-builder/thumb-grid';
import { useBusyFlag } from '@/ui/kit/busy-flag';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';

/** The plan's ids as thumbnails, in order; an id without a summary is left out. */
export function thumbsFor(plan: readonly number[], variants: readonly VariantMeta[]): Thumb[] {
  return plan.flatMap((id) => {
    const variant = variants.find((candidate) => candidate.id === id);
    return variant ? [{ id, name: variant.name, image_url: variant.thumbnail_image_url }] : [];
  });
}

/** The number of meals of the signed-in user's current plan; none without a user or a plan. */
function currentMealCount(): number | undefined {
  if (!isSignedIn()) return undefined;
  return getMealPlan()?.meals?.length;
}

export function AutoBuilder({ seed }: SceneInputs['AutoBuilder']) {
  const [thumbs, setThumbs] = useState<Thumb[]>([]);
  const busy = useBusyFlag(true);
  const { end: endBusy, isOpen } = busy;

  /** Tells the user and closes the screen, unless it has closed already. */
  const fail = (what: string, error: unknown) => {
    log('[AutoBuilder]', what, errorMessage(error));
    alertBuildFailed();
    if (isOpen()) Nav.pop();
  };

  useEffect(() => {
    const controller = new AbortController();
    const build = async () => {
      const data = await getBuilderData();
      if (controller.signal.aborted) return;
      // Read once the data is in: a plan that arrived meanwhile is the one to match.
      const mealCount = currentMealCount();
      if (mealCount === undefined) throw new Error('There is no current meal plan to match');
      const plan = await AutoPlanBuilder.build(data, mealCount, seed, { signal: controller.signal });
      setThumbs(thumbsFor(plan, data.variant_meta));
      endBusy();
    };
    build().catch((error: unknown) => {
      if (!controller.signal.aborted) fail('The plan could not be built:', error);
    });
    return () => controller.abort();
    // Once, when the screen opens with its seed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const done = () => {
    if (thumbs.length === 0 || !busy.begin()) return;
    createMealPlan(
      thumbs.map((thumb) => thumb.id),
      {},
      'auto',
    ).then(
      () => {
        if (!isOpen()) return;
        endBusy();
        Nav.pop();
      },
      (error: unknown) => fail('The plan could not be created:', error),
    );
  };

  return (
    <Scene.Frame>
      <Navbar.Bar
        title="Auto Builder"
        left={<Navbar.Close action={() => Nav.pop()} />}
        // Offered once there is a plan to send.
        right={thumbs.length > 0 ? <Navbar.TextActionRight label="Done" action={done} /> : undefined}
      />
      <Scene.Content>
        <ThumbGrid thumbs={thumbs} />
        <Spinner visible={busy.busy} />
      </Scene.Content>
    </Scene.Frame>
  );
}
