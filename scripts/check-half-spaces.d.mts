// Types of check-half-spaces.mjs for its test.
export const JOINED: Set<string>;
export function mendWord(word: string): string | null;
export function findJoins(text: string): { word: string; mend: string }[];
/**
 * `line` counts from 1, and a word found twice in a line gives two entries.
 */
export function checkHalfSpaces(): { file: string; line: number; word: string; mend: string }[];
export function fixHalfSpaces(): number;
