import type { JsonMap } from '../../model/json';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';

/** Where the album pages lead. */
export interface AlbumNavigation {
  /** The ordering page of a topic: its whole JSON form, or only its id. */
  openDeal(args: { data: JsonMap } | { id: string }): void;
  /** The result page of the job of `id` (held in the album jobs' store); resolves when it is closed. */
  openDetail(id: string, finish: boolean): Promise<unknown>;
  /** The user's own albums. */
  openMine(): void;
}

export const albumNavigation: AlbumNavigation = {
  openDeal: (args) => void rootNavigator.pushNamed('/draw/album/deal', args),
  openDetail: (id, finish) => rootNavigator.pushNamed('/album/detail', { id, finish, draw: true }),
  openMine: () => void rootNavigator.pushNamed('/draw/album', { isM: true }),
};
