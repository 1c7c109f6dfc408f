/*
 * Joins SignInVM to SignInView and gives the view model a surface for opening the task dialog, the
 * fan sheet and the review sheet, so the view model can ask for them without knowing their
 * components.
 */
import { createElement } from 'react';
import { useViewModel } from '../../toolkit/useViewModel';
import { showBottom } from '../../utils/unity/sheets';
import { JoinFansDialog } from './JoinFansDialog';
import { showTaskDialog } from './showTaskDialog';
import { SignInVM } from './SignInVM';
import type { SignInSurface } from './SignInVM';
import { SignInView } from './SignInView';
import { UploadGood } from './UploadGood';

const surface: SignInSurface = {
  showTaskDialog: (type) => void showTaskDialog(type),
  // The promise is dropped, so the view model does not learn when this sheet closes; the review
  // sheet reports back through onDone instead.
  showFans: (args) => void showBottom(() => createElement(JoinFansDialog, args), { isScroll: true }),
  showReview: (onDone) => void showBottom(() => createElement(UploadGood, { onDone }), { isScroll: true }),
};

/** "签到": the sign-in week, the reminder and the daily and novice tasks. */
export default function SignInPage() {
  const vm = useViewModel(() => new SignInVM(surface), undefined);
  return <SignInView vm={vm} />;
}
