// The longest texts the server takes in the account's fields. It counts a text as typed, before it
// trims the blanks off, and refuses a longer one outright, which the app could only report as a
// failed save; so the fields take no more. The count is in the units a text field counts too.
export const ACCOUNT_FIELD_LIMITS = {
  first_name: 100,
  email: 254,
  password: 200,
} as const;
