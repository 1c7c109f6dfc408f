/*
 * Lays out the prompt field with its tools, its counter and a strip of reference images, all
 * working on one view model. Typed text goes to the controller and then to `onChange`, while the
 * counter redraws through `inputVm`. The add button and the strip appear only if the model takes
 * images, and the strip also needs at least one image.
 */
import { ChooseImageItem } from '../../../components/draw/ChooseImageItem';
import { usePress } from '../../../components/gesture/usePress';
import { SvgIcon } from '../../../components/image/SvgIcon';
import { CLEAR_ICON, PromptCounter, PromptField, PromptTool } from '../../../components/prompt/PromptField';
import { useListenable } from '../../../toolkit/useViewModel';
import type { DrawProfileViewModel } from '../DrawProfilePageVM';
import styles from './PromptBox.module.css';

/**
 * The members the box relies on; the smaller components below narrow this further. Using another
 * member of the model means adding it here first.
 */
type PromptVM = Pick<
  DrawProfileViewModel,
  | 'controller'
  | 'inputVm'
  | 'wordLength'
  | 'onChange'
  | 'changeIndex'
  | 'imageParams'
  | 'takesImages'
  | 'uploadImage'
  | 'deleteImage'
>;

const ADD_ICON = 'asset/svg/drawAdd.svg';
const RANDOM_ICON = 'asset/svg/random.svg';
/** The tinted icons of the prompt box. */
export const PROMPT_BOX_ICONS = [ADD_ICON, RANDOM_ICON, CLEAR_ICON];

/** The prompt field, four lines high, with its tools and counter. */
export function PromptBox({ vm }: { vm: PromptVM }) {
  return (
    <div className={styles.box}>
      <PromptField
        large
        rows={4}
        placeholder="请输入指令"
        label="指令"
        maxLength={vm.wordLength}
        enterKeyHint="done"
        controller={vm.controller}
        onText={(text) => {
          // The controller is updated first, so whatever reads it during `onChange` already finds
          // the new text.
          vm.controller.update(text);
          vm.onChange(text, true, { isInput: true });
        }}
        tools={
          <>
            {vm.takesImages && (
              <IconButton icon={ADD_ICON} label="添加图片" onTap={() => vm.uploadImage({ index: -1 })} />
            )}
            <IconButton icon={RANDOM_ICON} label="随机指令" onTap={() => vm.changeIndex(7, 0)} />
          </>
        }
        counter={<Counter vm={vm} />}
        clearLabel="清空指令"
        onClear={() => vm.changeIndex(9, 0)}
      />
      {vm.takesImages && vm.imageParams.list.length > 0 && <ReferenceStrip vm={vm} />}
    </div>
  );
}

/** The reference images: a tap opens one's settings, a long press asks to remove it. */
function ReferenceStrip({ vm }: { vm: Pick<PromptVM, 'imageParams' | 'uploadImage' | 'deleteImage'> }) {
  // A tap passes the image's position to `uploadImage`, where the add button passes -1. The index
  // in the key lets the same URL appear twice. It also means that removing the first image turns
  // key `1-b` into `0-b`, so the later ones are mounted again.
  return (
    <div className={styles.strip} role="group" aria-label="参考图片">
      {vm.imageParams.list.map((entry, i) => (
        <Reference
          key={`${i}-${entry.url}`}
          tab={entry.tab}
          url={entry.url}
          label={`参考图片${i + 1}`}
          onTap={() => vm.uploadImage({ index: i })}
          onLongPress={() => void vm.deleteImage(i)}
        />
      ))}
    </div>
  );
}

/**
 * A component of its own because `usePress` is a hook: each image needs its own call, and hooks
 * may not be called in a loop whose length changes.
 */
function Reference({
  tab,
  url,
  label,
  onTap,
  onLongPress,
}: {
  tab: number;
  url: string;
  label: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = usePress({ onTap, onLongPress });
  return (
    <button type="button" className={styles.reference} aria-label={label} {...press}>
      <ChooseImageItem tab={tab} url={url} />
    </button>
  );
}

/** The prompt's length in UTF-16 code units against the limit; follows text set by code too. */
function Counter({ vm }: { vm: Pick<PromptVM, 'controller' | 'inputVm' | 'wordLength'> }) {
  // The length is read from the controller during render, so this subscription is what redraws the
  // count when the text changes without the whole box rendering.
  useListenable(vm.inputVm);
  // An emoji such as 😀 counts as 2, so ten of them show as 20.
  return <PromptCounter text={`${vm.controller.value.length} / ${vm.wordLength}`} testId="prompt-counter" />;
}

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <PromptTool label={label} onTap={onTap}>
      <SvgIcon src={icon} width={20} color="var(--title-color)" />
    </PromptTool>
  );
}
