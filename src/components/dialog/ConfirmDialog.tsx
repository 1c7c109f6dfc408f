export interface ConfirmDialogProps {
  title: string;
  content?: string;
  onConfirm: () => void;
  danger?: boolean;
  confirmText: string;
  cancelText: string;
  showOffer?: boolean;
  onCancel?: () => void;
  /** 1 or 2 */
  style?: number;
}

/** The two-button confirmation card shown in a bottom sheet. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <div role="dialog">
      <div>{props.title}</div>
      <button onClick={props.onConfirm}>{props.confirmText}</button>
    </div>
  );
}
