/**
 * A loader that makes its value once: later calls share the first one's promise, and a
 * failed load is tried again on the next call.
 */
export function loadOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= make().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
}
