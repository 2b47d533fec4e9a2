// Named moments that a push-notification service could act on. This platform has none, so both
// operations do nothing.
export const NotificationHooks = {
  configure(): void {},
  handleEvent(_name: 'completedGroceryListItem' | 'createdMealPlan'): void {},
};
