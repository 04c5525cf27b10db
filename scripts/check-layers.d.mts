// Types of check-layers.mjs for its test.
export function layerFault(file: string, target: string): string | null;
export function importFaults(file: string, specifier: string): string[];
export function checkedPath(absolute: string): string | null;
export function checkLayers(): string[];
