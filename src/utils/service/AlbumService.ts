import { AlbumApi } from '../../http/api/AlbumApi';
import { JobCounter } from './JobCounter';

/** How many of the user's portrait-album jobs are running. */
export class AlbumService extends JobCounter {
  private static shared: AlbumService | undefined;

  static get instance(): AlbumService {
    AlbumService.shared ??= new AlbumService(() => AlbumApi.albumTask());
    return AlbumService.shared;
  }
}
