/*
 * Shows a text field and two buttons in a sheet, and reports the outcome as the result of its own
 * route. Typing goes straight to the view-model through `onNameText`, so closing passes back only
 * a yes or nothing, never the text. Saving is left to whoever opened the sheet.
 */
import { ComBtn } from '../../components/bar/ComBtn';
import { DialogBox } from '../../components/dialog/DialogBox';
import { useRoute } from '../../toolkit/navigator/RouteContext';
import { TextField } from '../../toolkit/TextField';
import { useScreenSize } from '../../toolkit/useScreenSize';
import type { UserViewModel } from './UserVM';
import styles from './NameInput.module.css';

/** The nickname sheet: closes with true on "确认", with nothing on "取消" or a tap above it. */
export function NameInput({ vm }: { vm: Pick<UserViewModel, 'controller' | 'onNameText'> }) {
  const route = useRoute();
  // Each button is half the width less 36: at 390 that is 159, leaving 72 for the margins and the
  // gap.
  const { width } = useScreenSize();
  // Pops this very route by reference; without a route or navigator it does nothing.
  const close = (result?: boolean) => route?.navigator?.popRoute(route, result);
  return (
    <div className={styles.screen}>
      <button type="button" className={styles.above} aria-label="关闭" onClick={() => close()} />
      <DialogBox bottomPadding="calc(16px + env(safe-area-inset-bottom))" handleGap={16}>
        <div className={styles.body}>
          <div className={styles.field}>
            <TextField
              className={styles.input}
              aria-label="昵称"
              placeholder="请输入昵称"
              autoFocus
              controller={vm.controller}
              onText={(text) => vm.onNameText(text)}
            />
          </div>
          <div className={styles.buttons}>
            <ComBtn width={width / 2 - 36} text="取消" onTap={() => close()} />
            <ComBtn
              width={width / 2 - 36}
              text="确认"
              color="var(--theme-color)"
              textStyle={{ color: '#000', fontSize: 14 }}
              onTap={() => close(true)}
            />
          </div>
        </div>
      </DialogBox>
    </div>
  );
}
