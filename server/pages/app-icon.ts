// The app's icon, for the delivery partner that shows it beside the grocery list it receives.
export function appIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192" width="192" height="192"><rect width="192" height="192" rx="40" fill="#6ECD31"/><path d="M52 60 L96 140 L140 60" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}
