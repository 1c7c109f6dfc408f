/*
 * Draws the sign-in panel in one of two shapes, chosen by `loginMode`: a phone form with number
 * and code fields, or one large third-party button with the other ways as icons below. State lives
 * in the view-model and its text controllers; taps call its methods, and the panel changes when it
 * renders again with new values. While binding, the phone form changes its wording and the
 * agreement line gives way to a gap.
 */
import type { MouseEvent } from 'react';
import { CircleBar } from '../../toolkit/CircleBar';
import { SvgIcon } from '../../components/image/SvgIcon';
import { useListenable } from '../../toolkit/useViewModel';
import { openAgreement } from '../welcome/AgreementDialog';
import { CodeButton } from './components/CodeButton';
import { GOOGLE, PHONE_FORM, WECHAT } from './LoginVM';
import type { LoginViewModel, ThirdEntry } from './LoginVM';
import type { TextController } from '../../toolkit/TextController';
import { TextField } from '../../toolkit/TextField';
import { useKeyboardInset } from '../../toolkit/useKeyboardInset';
import styles from './LoginDialog.module.css';

/**
 * Keyed by `ThirdEntry.type`; a type with no entry here leaves its icon button without an
 * `aria-label`.
 */
const ICON_LABELS: Record<number, string> = { 1: '手机号登录', 2: '谷歌账号登录' };

/**
 * The mode is tested first, so `isBinding` affects the label only when the mode is neither WeChat
 * nor Google.
 */
function mainLabel(vm: LoginViewModel): string {
  if (vm.loginMode === WECHAT) return '微信登录';
  if (vm.loginMode === GOOGLE) return '谷歌登录';
  return vm.isBinding ? '立即绑定' : '立即登录';
}

/** A tap that no control takes closes the keyboard. */
function onBackgroundTap(vm: LoginViewModel) {
  return (e: MouseEvent) => {
    // `closest` climbs from the tapped element, so a tap on an icon inside a button counts as the
    // button's. Without this check, tapping a field would bubble up here and close the keyboard it
    // has just opened.
    if (e.target instanceof Element && e.target.closest('button, a, input, label')) return;
    vm.closeFocus();
  };
}

/** The sign-in panel: WeChat, Google or phone form, and binding. */
export function LoginDialogView({ vm }: { vm: LoginViewModel }) {
  // Used as the panel's bottom margin, which lifts it above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  const phoneForm = vm.loginMode === PHONE_FORM;
  // `isLoading` or a sign-in of the mode shown turns the main button into a spinner; one started
  // from an icon of another type spins there and leaves this label. The spinner replaces the text,
  // so the label moves to `aria-label` meanwhile.
  const busy = vm.isLoading || vm.loadingType === vm.loginMode;
  const label = mainLabel(vm);
  return (
    <div className={styles.sheet} onClick={onBackgroundTap(vm)}>
      <div className={styles.panel} style={{ marginBottom: keyboard }} aria-label="登录" role="form">
        {phoneForm && (
          <>
            <p className={styles.hint}>
              {vm.isBinding ? '因国家政策/法规要求，请绑定手机号完善信息' : '未注册的手机号将自动创建账号'}
            </p>
            <div className={styles.row}>
              <AreaBox vm={vm} />
              <DigitsField controller={vm.phoneController} hint="请输入手机号" />
            </div>
            <div className={styles.row}>
              <label className={styles.codeField}>
                <DigitsField controller={vm.codeController} hint="请输入验证码" />
              </label>
              <CodeButton vm={vm} className={styles.codeButton} countingClassName={styles.counting} />
            </div>
          </>
        )}
        <button
          type="button"
          className={styles.main}
          aria-label={busy ? label : undefined}
          aria-busy={busy || undefined}
          onClick={() => {
            // Outside the phone form the mode itself names the third party to use. In the form,
            // taps during `isLoading` are dropped, so a second tap does not send the login again.
            if (!phoneForm) void vm.clickThird(vm.loginMode);
            else if (!vm.isLoading) void vm.login();
          }}
        >
          {busy ? <CircleBar size={20} color="rgba(0, 0, 0, 0.64)" /> : label}
        </button>
        {!phoneForm && (
          <>
            <p className={styles.other}>其他方式</p>
            <div className={styles.icons}>
              {vm.thirdList.map((entry) => (
                <ThirdIcon key={entry.type} vm={vm} entry={entry} />
              ))}
            </div>
          </>
        )}
        {vm.isBinding ? <div className={styles.bindGap} /> : <AgreementLine vm={vm} />}
      </div>
    </div>
  );
}

/**
 * Serves both the phone number and the code. Each edit is written back to the controller without
 * its non-digits, so typed or pasted "12-3 4a" becomes "1234"; `type="tel"` alone would let the
 * other characters through. No length limit is applied here.
 */
function DigitsField({ controller, hint }: { controller: TextController; hint: string }) {
  return (
    <TextField
      className={styles.input}
      type="tel"
      inputMode="numeric"
      autoComplete="off"
      placeholder={hint}
      aria-label={hint}
      controller={controller}
      onText={(text) => controller.update(text.replace(/\D/g, ''))}
    />
  );
}

function AreaBox({ vm }: { vm: LoginViewModel }) {
  // Listens to the controller directly, so a newly chosen area code redraws this button without
  // relying on a notification from the view-model.
  useListenable(vm.areaController);
  return (
    <button type="button" className={styles.area} aria-label="选择区号" onClick={() => vm.changeArea()}>
      {vm.areaController.value}
    </button>
  );
}

function ThirdIcon({ vm, entry }: { vm: LoginViewModel; entry: ThirdEntry }) {
  // Type 1 switches to the phone form through `changePhone` instead of starting a third-party
  // sign-in, so its icon never spins.
  const spinning = vm.loadingType === entry.type && entry.type !== 1;
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={ICON_LABELS[entry.type]}
      aria-busy={spinning || undefined}
      onClick={() => (entry.type === 1 ? vm.changePhone() : void vm.clickThird(entry.type))}
    >
      {spinning ? <CircleBar size={16} /> : <SvgIcon src={entry.url} width={18} />}
    </button>
  );
}

/** The agreement tick and links; it shakes (and its tick lights up) while the view-model asks for it. */
export function AgreementLine({ vm }: { vm: LoginViewModel }) {
  // The tick keeps no state: it sends the opposite of `isAgree` and changes once the view-model
  // does. `|| undefined` removes `data-shaking` when `shakeRange` is 0, where a plain false would
  // be written out as the text "false".
  return (
    <div
      className={`${styles.agreement} ${vm.shakeRange > 0 ? styles.shake : ''}`}
      data-shaking={vm.shakeRange > 0 || undefined}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={vm.isAgree}
        aria-label="我已阅读并同意"
        className={`${styles.tick} ${vm.isAgree ? styles.ticked : ''}`}
        onClick={() => vm.agreeChange(!vm.isAgree)}
      />
      <span className={styles.agreeText}>我已阅读并同意</span>
      <a
        role="link"
        tabIndex={0}
        className={styles.link}
        onClick={() => openAgreement('隐私条款', '/serviceAgreement')}
      >
        {' 隐私条款 '}
      </a>
      <span className={styles.link}>和</span>
      <a
        role="link"
        tabIndex={0}
        className={styles.link}
        onClick={() => openAgreement('用户协议', '/privacyPolicy')}
      >
        {' 用户协议'}
      </a>
    </div>
  );
}
