/**
 * A readable, stable text of what a page received, for pages that only show it: plain values as
 * in JSON, absent values as `undefined`, functions as `ƒ`, model objects under their class name.
 */
export function describeArgs(value: unknown, indent = '', seen = new Set<object>()): string {
  if (value === undefined) return 'undefined';
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return 'ƒ';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const inner = `${indent}  `;
  try {
    if (Array.isArray(value)) {
      if (value.length === 0) return '[]';
      return `[\n${value.map((v) => inner + describeArgs(v, inner, seen)).join(',\n')}\n${indent}]`;
    }
    const entries = Object.entries(value as Record<string, unknown>);
    const name = value.constructor && value.constructor !== Object ? `${value.constructor.name} ` : '';
    if (entries.length === 0) return `${name}{}`;
    const lines = entries.map(([k, v]) => `${inner}${k}: ${describeArgs(v, inner, seen)}`);
    return `${name}{\n${lines.join(',\n')}\n${indent}}`;
  } finally {
    seen.delete(value);
  }
}
