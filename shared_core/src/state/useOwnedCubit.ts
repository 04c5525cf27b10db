import { useLayoutEffect, useState } from 'react';
import type { Cubit } from './Cubit';

/**
 * The holder a provider hands to the screens under it: the caller's own when given, otherwise
 * one made by `create` when the provider mounts and closed when it unmounts. It is made in an
 * effect rather than during render, so an effect that runs twice (StrictMode) never leaves the
 * screens holding a closed holder; a layout effect, so the screens under it are drawn with it in
 * the provider's first frame. Null until the first holder exists.
 */
export function useOwnedCubit<C extends Pick<Cubit<never>, 'close'>>(given: C | undefined, create: () => C): C | null {
  const [owned, setOwned] = useState<C | null>(null);
  const [factory] = useState(() => create);

  useLayoutEffect(() => {
    if (given) return undefined;
    const created = factory();
    setOwned(created);
    return () => {
      created.close();
    };
  }, [given, factory]);

  return given ?? owned;
}
