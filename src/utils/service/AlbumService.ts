import { AlbumApi } from '../../http/api/AlbumApi';
import { textForm } from '../../model/json';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { debugPrint } from '../log';
import { parseCount } from './parseCount';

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
    if (!res.ok) return;
    const text = res.data === undefined || res.data === null ? '0' : textForm(res.data);
    const count = parseCount(text);
    if (count === undefined) {
      debugPrint('-=-=-=-=album count unreadable: ', text);
      return;
    }
    if (count === this.count) return;
    this.count = count;
    this.notifyListeners();
  }
}
