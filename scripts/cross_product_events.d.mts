/**
 * Types the plain JavaScript module beside it for TypeScript callers.
 */
export const parties: Readonly<Record<string, string>>;
export function crossProductEvents(root: string): Record<string, { publishes: string[]; hears: string[] }>;
