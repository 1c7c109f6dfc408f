import type { DrawItemModel } from '../../../model/draw/DrawItemModel';
import type { ToolArguments } from '../../../model/routeArguments';
import type { JobStore } from '../../../utils/service/JobStore';

/**
 * A tool page's arguments as it holds them: the job by id. A caller that hands over the job
 * itself (the preview overlay) has it kept in the job store, and its id goes on.
 */
export function toolArguments(args: object, store: JobStore): ToolArguments {
  const { item, ...given } = args as Partial<ToolArguments> & { item?: DrawItemModel };
  return {
    ...given,
    index: given.index ?? 0,
    id: given.id ?? (item ? store.hold(item).id : undefined) ?? '',
    fromMine: given.fromMine ?? false,
    lv: given.lv ?? 0,
  };
}

/** The same, with the job the store holds, for a page whose view-model takes the job itself. */
export function toolArgumentsWithJob(
  args: object,
  store: JobStore,
): ToolArguments & { item: DrawItemModel | undefined } {
  const held = toolArguments(args, store);
  return { ...held, item: store.job(held.id) };
}
