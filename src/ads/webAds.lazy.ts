/** The ad services' code for the web, fetched apart from the page with their first call. */
export { createWebBanner } from './webBanner';
export { createAdRequest } from './webRequest';
