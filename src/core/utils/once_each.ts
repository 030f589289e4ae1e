// A fetch made once per key, and made again when next asked for after it failed.

/** Returns `fetch(key, load)`: the first call per key runs `load`, later ones share its promise. */
export function onceEach<K, T>(): (key: K, load: () => Promise<T>) => Promise<T> {
  const pending = new Map<K, Promise<T>>();
  return (key, load) => {
    let p = pending.get(key);
    if (!p) {
      const started = load();
      started.catch(() => {
        if (pending.get(key) === started) pending.delete(key);
      });
      pending.set(key, started);
      p = started;
    }
    return p;
  };
}
