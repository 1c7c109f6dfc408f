/**
 * Types the release check for TypeScript callers; an empty list means no trace was found.
 */
export function testCodeIn(dist: string, testing?: string): string[];
