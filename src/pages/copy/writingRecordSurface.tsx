import { DeleteImage } from '../../components/dialog/DeleteImage';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { showBottom } from '../../utils/unity/sheets';
import type { WritingRecordSurface } from './WritingRecordVM';

/** What the records page does for its view-model. */
export const writingRecordSurface: WritingRecordSurface = {
  confirmDelete: (onDelete) => void showBottom(() => <DeleteImage onDelete={onDelete} type={2} />),
  // The report page reads the reported work's id under "imgId".
  openReport: (id) => void rootNavigator.pushNamed('/report', id === undefined ? {} : { imgId: id }),
};
