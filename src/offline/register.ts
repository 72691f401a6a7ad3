/** Registers the service worker after load, so its files never compete with the first screen. */
export function registerServiceWorker(): void {
  // The development server serves no worker: the build makes it.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  addEventListener('load', () => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
      console.error('the service worker could not register', error);
    });
  });
}
