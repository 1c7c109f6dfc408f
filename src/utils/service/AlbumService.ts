import { AlbumApi } from '../../http/api/AlbumApi';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/** How many of the user's portrait-album jobs are running. */
export class AlbumService extends ChangeNotifier {
  private static shared: AlbumService | undefined;
  private count = 0;

  static get instance(): AlbumService {
    AlbumService.shared ??= new AlbumService();
    return AlbumService.shared;
  }

  get runningCount(): number {
    return this.count;
  }

  /** Refreshes the count from a successful answer only. */
  async getNow(): Promise<void> {
    const res = await AlbumApi.albumTask();
    const count = res.ok ? res.data : undefined;
    if (count === undefined || count === this.count) return;
    this.count = count;
    this.notifyListeners();
  }
}
