import type { ReactNode } from 'react';
import { TextField } from '../../toolkit/TextField';
import type { TextController } from '../../toolkit/TextController';
import { SvgIcon } from '../image/SvgIcon';
import styles from './PromptField.module.css';

/** A line of the field, in px. */
const LINE = 22;
export const CLEAR_ICON = 'asset/svg/writingClear.svg';
/** The small tools' tint. */
export const TOOL_TINT = 'rgba(255, 255, 255, 0.64)';

export interface PromptFieldProps {
  controller: TextController;
  onText: (text: string) => void;
  /** The field is always this many lines high. */
  rows: number;
  placeholder: string;
  label: string;
  maxLength?: number;
  enterKeyHint?: 'done';
  /** The tools at the left of the row under the field. */
  tools: ReactNode;
  /** The length against the limit (a `PromptCounter`). */
  counter: ReactNode;
  /** The counter in the middle of the row rather than beside the clear button. */
  centred?: boolean;
  clearLabel: string;
  onClear: () => void;
  /** The fill at 16 % rather than 8 %. */
  strong?: boolean;
  /** The drawing screen's look: larger text, a taller row, the clear icon at 20 in the title colour. */
  large?: boolean;
  /** Where the box sits. */
  className?: string;
}

/** A prompt: the multi-line field, and under it its tools, its counter and the clear button. */
export function PromptField(props: PromptFieldProps) {
  const { large = false } = props;
  const box = [styles.box, props.strong && styles.strong, large && styles.large, props.className];
  return (
    <div className={box.filter(Boolean).join(' ')}>
      <TextField
        multiline
        className={styles.field}
        style={{ height: props.rows * LINE }}
        rows={props.rows}
        placeholder={props.placeholder}
        aria-label={props.label}
        maxLength={props.maxLength}
        enterKeyHint={props.enterKeyHint}
        controller={props.controller}
        onText={props.onText}
      />
      <div className={styles.tools}>
        {props.tools}
        <span className={styles.space} />
        {props.counter}
        {props.centred && <span className={styles.space} />}
        <PromptTool label={props.clearLabel} onTap={props.onClear}>
          {large ? (
            <SvgIcon src={CLEAR_ICON} width={20} color="var(--title-color)" />
          ) : (
            <SvgIcon src={CLEAR_ICON} width={16} color={TOOL_TINT} />
          )}
        </PromptTool>
      </div>
    </div>
  );
}

/** A tool button of the row. */
export function PromptTool({
  label,
  onTap,
  busy,
  children,
}: {
  label: string;
  onTap: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** "length / limit". */
export function PromptCounter({ text, testId }: { text: string; testId: string }) {
  return (
    <span className={styles.counter} data-testid={testId}>
      {text}
    </span>
  );
}
