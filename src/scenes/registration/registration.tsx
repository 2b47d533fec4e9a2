// The sign-up wizard: menu type, restrictions, dislikes, servings, then the account. Each step holds
// its own copy of the sign-up record, whose profile and account all the steps share.
export { RegistrationAccount } from '@/scenes/registration/registration-account';
export { RegistrationDislikes } from '@/scenes/registration/registration-dislikes';
export { RegistrationMenuType } from '@/scenes/registration/registration-menu-type';
export { RegistrationRestrictions } from '@/scenes/registration/registration-restrictions';
export { RegistrationServings } from '@/scenes/registration/registration-servings';
