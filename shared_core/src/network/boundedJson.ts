/** Error bodies longer than this are not decoded; their text is cut to this length. */
export const MAX_ERROR_BODY_CHARS = 64 * 1024;
/** Deeper nesting than this is not decoded. */
export const MAX_ERROR_BODY_DEPTH = 32;

/** True when the brackets of `text` (outside strings) nest no deeper than `limit`. */
function nestsWithin(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > limit) return false;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return true;
}

/**
 * JSON text decoded only when it is small and shallow enough to read safely;
 * `undefined` when it is not JSON, too long or too deep.
 */
export function decodeBoundedJson(text: string): unknown {
  if (text.length > MAX_ERROR_BODY_CHARS || !nestsWithin(text, MAX_ERROR_BODY_DEPTH)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
