/*
 * Calls the check before and after unmounting, with and without StrictMode.
 */
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { useStillShown } from './useStillShown';

it.each([
  ['plainly', undefined],
  ['under StrictMode, whose second effect run sets it again', StrictMode],
])('a view counts as shown while mounted and no longer once it has gone (%s)', (_name, wrapper) => {
  const { result, unmount } = renderHook(() => useStillShown(), { wrapper });
  // Held across the unmount, because the same function has to change its answer.
  const stillShown = result.current;
  expect(stillShown()).toBe(true);
  unmount();
  expect(stillShown()).toBe(false);
});
