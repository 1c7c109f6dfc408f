import type { ToolArguments } from '../../../model/routeArguments';

/** A tool page's arguments as it holds them, the job by id: what the caller left out, defaulted. */
export function toolArguments(args: object): ToolArguments {
  const given = args as Partial<ToolArguments>;
  return {
    ...given,
    index: given.index ?? 0,
    id: given.id ?? '',
    fromMine: given.fromMine ?? false,
    lv: given.lv ?? 0,
  };
}
