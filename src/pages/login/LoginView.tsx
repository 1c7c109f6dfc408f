/*
 * Draws the phone sign-in form and passes taps on to the view-model, which owns the texts, the
 * agreement and the busy state. LoginView subscribes to nothing itself, so whoever renders it must
 * render again when the view-model notifies. The two fields listen to their own text controllers
 * and keep just one piece of local state, whether the user has been in them.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { TextField } from '../../toolkit/TextField';
import { useListenable } from '../../toolkit/useViewModel';
import { openAgreement } from '../welcome/AgreementDialog';
import { CodeButton } from './components/CodeButton';
import type { LoginViewModel } from './LoginVM';
import type { TextController } from '../../toolkit/TextController';
import styles from './LoginPage.module.css';

/** The plain sign-in form: phone number, SMS code, the agreement tick. */
export function LoginView({ vm }: { vm: LoginViewModel }) {
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A click on the background hides the keyboard. Clicks on controls bubble up here too, and
        // closest also finds them from a nested node, so tapping a field doesn't drop its focus.
        if (!(e.target instanceof Element && e.target.closest('button, a, input, label'))) vm.closeFocus();
      }}
    >
      <h1 className={styles.title}>登录</h1>
      <div className={styles.bar} />
      <CheckedField controller={vm.phoneController} label="请输入手机号" type="tel" />
      <CheckedField
        controller={vm.codeController}
        label="请输入验证码"
        inputMode="numeric"
        action={<CodeButton vm={vm} className={styles.codeButton} countingClassName={styles.counting} />}
      />
      <button
        type="button"
        className={styles.submit}
        aria-busy={vm.isLoading || undefined}
        onClick={() => {
          // aria-busy doesn't disable the button. login has its own busy check, but only after it
          // has used up the throttle and hidden the keyboard.
          if (!vm.isLoading) void vm.login();
        }}
      >
        登录
      </button>
      <div className={styles.agreement}>
        <label className={styles.agreeText}>
          <input type="checkbox" checked={vm.isAgree} onChange={(e) => vm.agreeChange(e.target.checked)} />
          我已阅读并同意
        </label>
        <a
          role="link"
          tabIndex={0}
          className={styles.link}
          onClick={() => openAgreement('隐私条款', '/serviceAgreement')}
        >
          《隐私条款》
        </a>
        <span className={styles.blank}> </span>
        <a
          role="link"
          tabIndex={0}
          className={styles.link}
          onClick={() => openAgreement('用户协议', '/privacyPolicy')}
        >
          《用户协议》
        </a>
      </div>
    </div>
  );
}

interface CheckedFieldProps {
  /**
   * Owned by the view-model; the field reads it and writes typed text back.
   */
  controller: TextController;
  /**
   * Serves as placeholder, accessible name and error message alike.
   */
  label: string;
  type?: 'tel' | 'text';
  inputMode?: 'numeric';
  /**
   * Drawn inside the box, after the input.
   */
  action?: ReactNode;
}

/** A labelled field that says what is missing once the user has been in it and left it empty. */
function CheckedField({ controller, label, type = 'text', inputMode, action }: CheckedFieldProps) {
  // Renders again on changes made outside the field as well, such as the view-model clearing the
  // text.
  useListenable(controller);
  // Stays true once set, so an untouched form shows no errors, while a touched field shows its
  // message whenever the text is empty.
  const [touched, setTouched] = useState(false);
  const missing = touched && controller.value === '';
  return (
    <div className={styles.field}>
      <div className={`${styles.box} ${missing ? styles.invalid : ''}`}>
        <TextField
          className={styles.input}
          type={type}
          inputMode={inputMode}
          autoComplete="off"
          placeholder={label}
          aria-label={label}
          aria-invalid={missing || undefined}
          controller={controller}
          onText={(text) => {
            controller.update(text);
            // Set on typing as well as on blur: typing "1" and deleting it shows the message while
            // the field still has focus.
            setTouched(true);
          }}
          onBlur={() => setTouched(true)}
        />
        {action}
      </div>
      {missing && (
        <p className={styles.error} role="alert">
          {label}
        </p>
      )}
    </div>
  );
}
