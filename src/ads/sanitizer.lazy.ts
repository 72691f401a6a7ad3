/** The sanitiser, the larger part of the app's script, fetched beside the first private-ad request. */
export { createAdSanitizer } from './sanitize';
