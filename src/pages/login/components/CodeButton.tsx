import type { LoginViewModel } from '../LoginVM';

/** Requests the SMS code; while the countdown runs it shows the seconds left and does nothing. */
export function CodeButton({
  vm,
  className,
  countingClassName,
}: {
  vm: LoginViewModel;
  className: string;
  countingClassName: string;
}) {
  const counting = vm.countDown > 0;
  return (
    <button
      type="button"
      className={`${className} ${counting ? countingClassName : ''}`}
      aria-disabled={counting || undefined}
      onClick={() => {
        if (!counting) void vm.sendSms();
      }}
    >
      {counting ? `${vm.countDown}s后重新获取` : '发送验证码'}
    </button>
  );
}
