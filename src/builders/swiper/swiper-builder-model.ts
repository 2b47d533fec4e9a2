// The swiper builder's state: one slot per meal still to choose, each with every variant it has
// shown, the pool of feasible variants not shown yet, and the variants fixed in advance (favourites
// picked first). One model per visit of the recipes screen; its slots only ever grow.
import type { BuilderData, ScoringData, VariantMeta } from '@/builders/builder-data';
import { PlanSearch } from '@/builders/swiper/plan-search';
import { shuffle } from '@/platform/random';

export const NOT_ENOUGH_VARIANTS = 'Not enough variants to build a plan';

export interface BuilderSlot {
  /** Every variant the slot has held, in the order each came in. */
  variants: VariantMeta[];
  /** The page shown: the position in `variants` of the slot's current variant. */
  index: number;
}

export type SlotState = { index: number; variant_ids: number[] };

/** Sent as the `data` of the new meal plan, with the builder value "swiper". */
export type SwiperAnalytics = {
  chosen_variant_ids: number[];
  locked_variant_ids: number[];
  rejected_variant_ids: number[];
  slots: SlotState[];
  numSwapAlls: number;
  numSwapSlots: number;
};

/** Proposes `count` ids from the candidates, scored together with the locked ids. */
export type PlanSearchFn = (
  objectiveData: ScoringData,
  candidateIds: readonly number[],
  lockedIds: readonly number[],
  count: number,
) => Promise<number[]>;

export class SwiperBuilderModel {
  readonly objectiveData: ScoringData;
  readonly variantMeta: VariantMeta[];
  readonly mealCount: number;
  readonly lockedVariantIds: number[];
  slots: BuilderSlot[] | undefined;
  /** Feasible variants not placed in any slot yet; the last one is offered next. */
  pendingVariantIds: number[];
  numSwapAlls = 0;
  numSwapSlots = 0;
  private readonly search: PlanSearchFn;

  constructor(
    data: BuilderData,
    mealCount: number,
    lockedVariantIds?: readonly number[] | null,
    search: PlanSearchFn = (...args) => PlanSearch.build(...args),
  ) {
    this.objectiveData = {
      variant_data: data.variant_data,
      recipe_type_name: data.recipe_type_name,
      recipe_history: data.recipe_history,
      perishable_package_amounts: data.perishable_package_amounts,
    };
    this.variantMeta = data.variant_meta;
    this.mealCount = mealCount;
    this.lockedVariantIds = [...(lockedVariantIds ?? [])];
    const locked = new Set(this.lockedVariantIds);
    this.pendingVariantIds = shuffle(data.feasible_variants.filter((id) => !locked.has(id)));
    this.search = search;
  }

  hasLockedVariants(): boolean {
    return this.lockedVariantIds.length > 0;
  }

  hasInitialPlan(): boolean {
    return this.slots !== undefined;
  }

  getRemainingMealCount(): number {
    return this.mealCount - this.lockedVariantIds.length;
  }

  getMealCount(): number {
    return this.mealCount;
  }

  getSlots(): BuilderSlot[] | undefined {
    return this.slots;
  }

  getNumPendingVariants(): number {
    return this.pendingVariantIds.length;
  }

  /** What every slot's extra page offers; nothing once the pool is empty. */
  getNextPendingVariant(): VariantMeta | undefined {
    const last = this.pendingVariantIds.at(-1);
    return last === undefined ? undefined : this.getVariantById(last);
  }

  getLockedVariantIds(): number[] {
    return this.lockedVariantIds;
  }

  /** The summaries of the locked ids, in order; the screen draws these, so an id without one is left out. */
  getLockedVariants(): VariantMeta[] {
    return this.lockedVariantIds.flatMap((id) => this.getVariantById(id) ?? []);
  }

  getVariantById(id: number): VariantMeta | undefined {
    return this.variantMeta.find((variant) => variant.id === id);
  }

  getCurrentVariantInSlot(position: number): VariantMeta | undefined {
    const slot = this.slots?.[position];
    return slot?.variants[slot.index];
  }

  getChosenVariantIds(): number[] {
    return (this.slots ?? []).map((slot) => slot.variants[slot.index].id);
  }

  /** The plan that is sent: the slots' choices, then the locked ids. */
  getCurrentVariantIds(): number[] {
    return [...this.getChosenVariantIds(), ...this.lockedVariantIds];
  }

  /** Every variant any slot has shown, in slot and page order, less the plan's ids. */
  getRejectedVariantIds(): number[] {
    const current = new Set(this.getCurrentVariantIds());
    return (this.slots ?? []).flatMap((slot) =>
      slot.variants.map((variant) => variant.id).filter((id) => !current.has(id)),
    );
  }

  getSlotStates(): SlotState[] {
    return (this.slots ?? []).map((slot) => ({
      index: slot.index,
      variant_ids: slot.variants.map((variant) => variant.id),
    }));
  }

  getAnalyticsData(): SwiperAnalytics {
    return {
      chosen_variant_ids: this.getChosenVariantIds(),
      locked_variant_ids: [...this.lockedVariantIds],
      rejected_variant_ids: this.getRejectedVariantIds(),
      slots: this.getSlotStates(),
      numSwapAlls: this.numSwapAlls,
      numSwapSlots: this.numSwapSlots,
    };
  }

  /** Proposes ids for the remaining meals and takes them out of the pool, in a random slot order. */
  async buildPlan(): Promise<number[]> {
    const count = this.getRemainingMealCount();
    if (this.pendingVariantIds.length < count) throw new Error(NOT_ENOUGH_VARIANTS);
    const planned = await this.search(
      this.objectiveData,
      this.pendingVariantIds,
      this.lockedVariantIds,
      count,
    );
    const taken = new Set(planned);
    this.pendingVariantIds = this.pendingVariantIds.filter((id) => !taken.has(id));
    return shuffle(planned);
  }

  async buildInitialPlan(): Promise<void> {
    const planned = await this.buildPlan();
    this.slots = planned.map((id) => ({ variants: [this.summaryOf(id)], index: 0 }));
  }

  /** Adds a whole new plan to the slots, one variant each, and shows it. */
  async swapAll(): Promise<void> {
    if (!this.slots || this.pendingVariantIds.length < this.getRemainingMealCount()) return;
    this.numSwapAlls++;
    const planned = await this.buildPlan();
    planned.forEach((id, n) => {
      const slot = this.slots![n];
      slot.variants.push(this.summaryOf(id));
      slot.index = slot.variants.length - 1;
    });
  }

  /**
   * The user settled a slot on `page`. The page after the slot's variants is the extra page, which
   * moves the next pending variant into the slot for good. A page the slot does not show (past the
   * extra page, or the extra page once the pool is empty) changes nothing, so the plan never holds
   * a page without a variant.
   */
  swapSlot(position: number, page: number): void {
    const slot = this.slots?.[position];
    if (!slot || !Number.isInteger(page) || page < 0) return;
    if (page > slot.variants.length) return;
    if (page === slot.variants.length) {
      const next = this.pendingVariantIds.at(-1);
      if (next === undefined) return;
      slot.variants.push(this.summaryOf(next));
      this.pendingVariantIds.pop();
    }
    this.numSwapSlots++;
    slot.index = page;
  }

  private summaryOf(id: number): VariantMeta {
    const variant = this.getVariantById(id);
    if (!variant) throw new Error(`Variant ${id} is not among the builder data's variants`);
    return variant;
  }
}
