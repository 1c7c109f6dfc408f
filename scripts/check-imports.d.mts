/**
 * Types the import checker for TypeScript callers, which can also build a graph by hand: the
 * importing file is the map's key, and its edges are the value.
 */
export interface ImportEdge {
  to: string;
  kind: 'static' | 'lazy' | 'type';
  /**
   * Counted from 1, as editors do.
   */
  line: number;
}
export type ModuleGraph = Map<string, ImportEdge[]>;
export const layers: { name: string; paths: string[] }[];
export function moduleGraph(): ModuleGraph;
export function layerProblems(graph: ModuleGraph): string[];
export function cycles(graph: ModuleGraph): string[][];
export function reachesIn(file: string, to: string): boolean;
export function apiOverreaches(file: string, to: string): boolean;
