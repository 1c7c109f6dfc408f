/*
 * Draws the request form from the view-model and sends every edit back to it, keeping no state of
 * its own. The chips share one callback, changeIndex(kind, position), with kind 1 for the length,
 * 2 for the model and 4 for the tone. The example and clear buttons share clickIcon, with 0 and 1.
 */
import type { ReactNode } from 'react';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { PromptCounter, PromptField, PromptTool, TOOL_TINT } from '../../../components/prompt/PromptField';
import type { CopyWritingViewModel } from '../CopyWritingVM';
import styles from './WritingForm.module.css';

/**
 * Names just the members the form uses, so a smaller object can drive it, and renaming one of them
 * in the view-model fails to compile here.
 */
type FormVM = Pick<
  CopyWritingViewModel,
  | 'controller'
  | 'inputMax'
  | 'inputLength'
  | 'lengths'
  | 'lengthIndex'
  | 'tones'
  | 'toneIndex'
  | 'models'
  | 'modelIndex'
  | 'onInput'
  | 'changeIndex'
  | 'clickIcon'
>;

const EXAMPLE_ICON = 'asset/svg/random.svg';

/** The form of the chosen scene: the instruction, "模型", "语调" (when there are tones) and "字数". */
export function WritingForm({ vm, width }: { vm: FormVM; width: number }) {
  // Chip widths share out the given width less a fixed allowance. At 375 a model chip gets (375 -
  // 40) / 2 = 167.5, a tone chip (375 - 48) / 3 = 109 and a length chip (375 - 56) / 4 = 79.75.
  // Model icons are numbered from 1, so position 0 loads writingMode1.svg, and reordering the
  // models would pair icons with other titles.
  return (
    <div className={styles.form}>
      <PromptField
        strong
        centred
        className={styles.box}
        rows={6}
        placeholder="请输入指令"
        label="指令"
        enterKeyHint="done"
        controller={vm.controller}
        onText={(text) => vm.onInput(text)}
        tools={
          <PromptTool label="示例指令" onTap={() => vm.clickIcon(0)}>
            <SvgIcon src={EXAMPLE_ICON} width={16} color={TOOL_TINT} />
          </PromptTool>
        }
        counter={<PromptCounter text={`${vm.inputLength} / ${vm.inputMax}`} testId="instruction-counter" />}
        clearLabel="清空指令"
        onClear={() => vm.clickIcon(1)}
      />

      <Section title="模型">
        {vm.models.map((model, i) => (
          <Chip
            key={model.type}
            chosen={vm.modelIndex === i}
            onTap={() => vm.changeIndex(2, i)}
            width={(width - 40) / 2}
            height={40}
            label={model.title}
          >
            <SvgIcon
              src={`asset/svg/writingMode${i + 1}.svg`}
              width={16}
              color={vm.modelIndex === i ? 'var(--theme-bc-text)' : 'rgba(255, 255, 255, 0.32)'}
            />
            <span className={styles.modelTitle}>{model.title}</span>
            <span className={styles.modelContent}>{model.content}</span>
            {model.type === 2 && <span className={styles.vip}>VIP</span>}
          </Chip>
        ))}
      </Section>

      {vm.tones.length > 0 && (
        <Section title="语调" wraps>
          {vm.tones.map((tone, i) => (
            <Chip
              key={i}
              chosen={vm.toneIndex === i}
              onTap={() => vm.changeIndex(4, i)}
              width={(width - 48) / 3}
              height={32}
              label={typeof tone.name === 'string' ? tone.name : ''}
            />
          ))}
        </Section>
      )}

      <Section title="字数">
        {vm.lengths.map((length, i) => (
          <Chip
            key={length.title}
            chosen={vm.lengthIndex === i}
            onTap={() => vm.changeIndex(1, i)}
            width={(width - 56) / 4}
            height={32}
            label={length.title}
          />
        ))}
      </Section>
    </div>
  );
}

function Section({
  title,
  wraps = false,
  children,
}: {
  /**
   * Serves as the heading and as the group's accessible name, by which the tests find a section.
   */
  title: string;
  wraps?: boolean;
  children: ReactNode;
}) {
  return (
    <section>
      <h2 className={styles.title}>{title}</h2>
      <div className={wraps ? styles.wrap : styles.row} role="group" aria-label={title}>
        {children}
      </div>
    </section>
  );
}

/** A choice: tapping the chosen one does nothing. */
function Chip({
  chosen,
  onTap,
  width,
  height,
  label,
  children,
}: {
  chosen: boolean;
  onTap: () => void;
  width: number;
  height: number;
  /**
   * The button's accessible name, and its visible text too when no children are given. A tone
   * whose name is not a string arrives here as an empty label.
   */
  label: string;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
      style={{ width, height }}
      aria-pressed={chosen}
      aria-label={label}
      onClick={() => {
        // The button is not disabled, so a chosen chip can still take focus and report
        // aria-pressed; just the callback is held back.
        if (!chosen) onTap();
      }}
    >
      {children ?? label}
    </button>
  );
}
