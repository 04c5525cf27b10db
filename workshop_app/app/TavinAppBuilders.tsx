import type { ReactNode } from 'react';

/** Wrappers the app frame puts around every routed screen. */
export const TavinAppBuilders = {
  /** Lays `child` out right to left. */
  rtl(child: ReactNode): ReactNode {
    return (
      <div dir="rtl" style={{ display: 'contents' }}>
        {child}
      </div>
    );
  },
};
