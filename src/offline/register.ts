/**
 * Registers the service worker once the page has loaded, so that its script and the files it
 * keeps for offline play never compete with the first screen.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      console.error('the service worker could not register', error);
    });
  });
}
