import faUrl from '@assets/i18n/fa.json?url';
import { isJsonMap } from '@shared/json/JsonReaders';

async function readAsset(url: string): Promise<string> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`Text asset unavailable (${reply.status})`);
  return reply.text();
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

let values: Readonly<Record<string, unknown>> = {};

/** The Persian text table, filled once at start-up from "assets/i18n/fa.json". */
export const AppStrings = {
  /** Reads the text asset; the decoded value must be a JSON object. */
  async load(read: (url: string) => Promise<string> = readAsset): Promise<void> {
    const decoded: unknown = JSON.parse(await read(faUrl));
    AppStrings.loadValues(decoded);
  },

  /** Replaces the table by the members of a decoded JSON object. */
  loadValues(decoded: unknown): void {
    if (!isJsonMap(decoded)) {
      throw new Error('The text asset is not a JSON object');
    }
    values = decoded;
  },

  /**
   * The text of `key` (the key itself when absent) with each "{name}" replaced,
   * in the order of `params`, by the parameter's text; null gives "".
   */
  t(key: string, params: Record<string, unknown> = {}): string {
    let text = Object.hasOwn(values, key) ? textOf(values[key]) : key;
    for (const [name, value] of Object.entries(params)) {
      const replacement = value === null || value === undefined ? '' : textOf(value);
      text = text.split(`{${name}}`).join(replacement);
    }
    return text;
  },
};
