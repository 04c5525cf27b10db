import { textForm, type JsonMap } from '@shared/json/JsonReaders';

/** The text of the first key whose value is present and not null; a present empty text ends the search too. */
export function firstPresentText(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return '';
}
