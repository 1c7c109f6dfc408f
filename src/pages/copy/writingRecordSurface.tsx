import { DeleteImage } from '../../components/dialog/DeleteImage';
import { Global } from '../../utils/global';
import { Unity } from '../../utils/unity';
import type { WritingRecordSurface } from './WritingRecordVM';

/** What the records page does for its view-model. */
export const writingRecordSurface: WritingRecordSurface = {
  confirmDelete: (onDelete) => void Unity.showBottom(() => <DeleteImage onDelete={onDelete} type={2} />),
  // The report page reads the reported work's id under "imgId".
  openReport: (id) =>
    void Global.navigatorKey.currentState.pushNamed('/report', id === undefined ? {} : { imgId: id }),
};
