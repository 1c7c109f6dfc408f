import { SvgIcon } from '../../../components/image/SvgIcon';
import { useListenable } from '../../../toolkit/useViewModel';
import type { DrawProfileViewModel } from '../DrawProfilePageVM';
import styles from './PromptBox.module.css';

type PromptVM = Pick<
  DrawProfileViewModel,
  'controller' | 'inputVm' | 'wordLength' | 'onChange' | 'changeIndex'
>;

export const RANDOM_ICON = 'asset/svg/random.svg';
export const CLEAR_ICON = 'asset/svg/writingClear.svg';

/** The prompt field, four lines high, with its tools and counter. */
export function PromptBox({ vm }: { vm: PromptVM }) {
  useListenable(vm.controller);
  return (
    <div className={styles.box}>
      <div className={styles.inner}>
        <textarea
          className={styles.field}
          rows={4}
          placeholder="请输入指令"
          aria-label="指令"
          maxLength={vm.wordLength}
          enterKeyHint="done"
          value={vm.controller.value}
          onChange={(e) => {
            vm.controller.update(e.target.value);
            vm.onChange(e.target.value, true, { isInput: true });
          }}
        />
        <div className={styles.tools}>
          {/* Reference images: the add tool stands here while the model takes them. */}
          <IconButton icon={RANDOM_ICON} label="随机指令" onTap={() => vm.changeIndex(7, 0)} />
          <span className={styles.space} />
          <Counter vm={vm} />
          <IconButton icon={CLEAR_ICON} label="清空指令" onTap={() => vm.changeIndex(9, 0)} />
        </div>
      </div>
      {/* Reference images: their strip follows the box while the model takes them. */}
    </div>
  );
}

/** The prompt's length in UTF-16 code units against the limit; follows text set by code too. */
function Counter({ vm }: { vm: Pick<PromptVM, 'controller' | 'inputVm' | 'wordLength'> }) {
  useListenable(vm.inputVm);
  return (
    <span className={styles.counter} data-testid="prompt-counter">
      {`${vm.controller.value.length} / ${vm.wordLength}`}
    </span>
  );
}

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <SvgIcon src={icon} width={20} color="var(--title-color)" />
    </button>
  );
}
