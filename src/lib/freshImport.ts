let attempts = 0;

/**
 * The failed module's address as Chromium and Firefox name it (WebKit re-fetches); own origin only.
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
 * Runs a dynamic import, and after a failed module fetch imports that file from a fresh address: a
 * browser fails every later import of a failed address at once, for the page's life.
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
 * A dynamic import made once and shared, through `importAfresh`; a failure is forgotten, so the
 * next call fetches again.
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
