import type { ThemeOptions } from '@mui/material/styles';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function merge(base: unknown, patch: unknown): unknown {
  if (!isPlainObject(base) || !isPlainObject(patch)) return patch === undefined ? base : patch;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) out[key] = merge(base[key], value);
  return out;
}

/** `base` with `patch` laid over it, plain objects merged key by key, everything else replaced. */
export function mergeThemeOptions(base: ThemeOptions, patch: ThemeOptions): ThemeOptions {
  return merge(base, patch) as ThemeOptions;
}
