let attempts = 0;

/**
 * The address of the module file whose fetch failed, as Chromium's and Firefox's errors name it;
 * WebKit's name none, and there a later import tries the same address again. Only a file of
 * this page's own origin is ever imported again.
 */
function failedModuleAddress(error: unknown): URL | undefined {
  const origin = globalThis.location?.origin;
  if (!(error instanceof TypeError) || origin === undefined) return undefined;
  const named = error.message.match(/https?:\/\/[^\s'"]+/g)?.at(-1);
  if (named === undefined) return undefined;
  try {
    const address = new URL(named);
    return address.origin === origin ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs a dynamic import; when the module's file could not be fetched, imports that file again
 * from a fresh address. A browser remembers a failed module fetch for the page's life and fails
 * every later import of the same address at once, so that a retry would never reach the network.
 */
export async function importAfresh<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const address = failedModuleAddress(error);
    if (address === undefined) throw error;
    attempts += 1;
    address.searchParams.set('attempt', `${attempts}`);
    return (await import(/* @vite-ignore */ address.href)) as T;
  }
}

/**
 * A dynamic import made once and shared by every caller, through `importAfresh`; a failed one
 * is forgotten, so that the next call fetches again.
 */
export function importOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= importAfresh(load).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
