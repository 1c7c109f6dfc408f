import type { ComponentProps } from 'react';
import type { TextController } from './TextController';
import { useListenable } from './useViewModel';

interface Bound {
  controller: TextController;
  /** Takes each edit; the controller's own `update` when absent. */
  onText?: (text: string) => void;
}

type Own = 'value' | 'defaultValue' | 'onChange';

export type TextFieldProps =
  | (Bound & { multiline?: false } & Omit<ComponentProps<'input'>, Own>)
  | (Bound & { multiline: true } & Omit<ComponentProps<'textarea'>, Own>);

/**
 * A text box that shows its controller's text. It re-renders itself whenever the controller
 * changes, so what is typed stays in the box whether or not the page around it re-renders.
 */
export function TextField(props: TextFieldProps) {
  useListenable(props.controller);
  const write = (text: string) => (props.onText ? props.onText(text) : props.controller.update(text));
  if (props.multiline) {
    const { controller, onText: _onText, multiline: _multiline, ...rest } = props;
    return <textarea {...rest} value={controller.value} onChange={(e) => write(e.currentTarget.value)} />;
  }
  const { controller, onText: _onText, multiline: _multiline, ...rest } = props;
  return <input {...rest} value={controller.value} onChange={(e) => write(e.currentTarget.value)} />;
}
