/*
 * Renders the two sign-in views against a mock view-model and checks what they draw from its
 * fields and which of its methods their controls call. Each test sets the fields it needs through
 * mock(), renders a view, fires events and reads the recorded calls. The text controllers in the
 * mock are real ones, so typed text is read back from them and not from the calls.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MockViewModel } from '../../testing/MockViewModel';
import type { Snapshot } from '../../testing/MockViewModel';
import { GOOGLE, GOOGLE_ICON, IDLE, PHONE_FORM, PHONE_ICON, WECHAT } from './LoginVM';
import type { LoginViewModel } from './LoginVM';
import { LoginDialogView } from './LoginDialogView';
import { LoginView } from './LoginView';
import { TextController } from '../../toolkit/TextController';

/**
 * Starts from an idle phone form with no countdown and the agreement unticked. The given fields
 * are spread last, so they override these defaults. New controllers are made per call, so text
 * typed in one test does not reach another.
 */
function mock(fields: Partial<Snapshot<LoginViewModel>> = {}): MockViewModel<LoginViewModel> {
  return new MockViewModel<LoginViewModel>({
    countDown: 0,
    isLoading: false,
    loadingType: IDLE,
    loginMode: PHONE_FORM,
    isBinding: false,
    isAgree: false,
    thirdList: [{ url: PHONE_ICON, type: 1 }],
    shakeRange: 0,
    phoneController: new TextController(),
    codeController: new TextController(),
    areaController: new TextController('+86'),
    ...fields,
  });
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Keeps the method names in call order and drops their arguments.
 */
const actions = (m: MockViewModel<LoginViewModel>) => m.calls.map(([name]) => name);

describe('LoginDialogView', () => {
  const both = [
    { url: PHONE_ICON, type: 1 },
    { url: GOOGLE_ICON, type: GOOGLE },
  ];

  // The label identifies the mode, and the checks in the body are derived from it. Binding leaves
  // loginMode at PHONE_FORM and only sets isBinding. The phone form row keeps the default
  // thirdList, which holds the phone icon, and still expects no icons.
  it.each([
    {
      mode: 'WeChat mode',
      fields: { loginMode: WECHAT, thirdList: both },
      label: '微信登录',
      icons: ['手机号登录', '谷歌账号登录'],
    },
    { mode: 'Google mode', fields: { loginMode: GOOGLE }, label: '谷歌登录', icons: ['手机号登录'] },
    { mode: 'the phone form', fields: {}, label: '立即登录', icons: [] },
    { mode: 'binding', fields: { isBinding: true }, label: '立即绑定', icons: [] },
  ])('in $mode the main button reads $label, with the icons under "其他方式"', ({ fields, label, icons }) => {
    render(<LoginDialogView vm={mock(fields).vm} />);
    expect(button(label)).toBeTruthy();
    const others = screen.queryByText('其他方式');
    // The caption must be there exactly when icons are expected, so a caption over an empty row
    // fails too.
    expect(others !== null).toBe(icons.length > 0);
    for (const icon of icons) expect(button(icon)).toBeTruthy();
    const phoneForm = label === '立即登录' || label === '立即绑定';
    expect(screen.queryByPlaceholderText('请输入手机号') !== null).toBe(phoneForm);
    expect(screen.queryByText('未注册的手机号将自动创建账号') !== null).toBe(label === '立即登录');
    expect(screen.queryByText('因国家政策/法规要求，请绑定手机号完善信息') !== null).toBe(
      label === '立即绑定',
    );
    // No agreement line while binding.
    expect(screen.queryByRole('checkbox', { name: '我已阅读并同意' }) !== null).toBe(label !== '立即绑定');
  });

  it('hands every tap to the view-model', () => {
    const wechat = mock({ loginMode: WECHAT, thirdList: both });
    const { unmount } = render(<LoginDialogView vm={wechat.vm} />);
    fireEvent.click(button('微信登录'));
    fireEvent.click(button('谷歌账号登录'));
    fireEvent.click(button('手机号登录'));
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    expect(wechat.calls).toEqual([
      ['clickThird', WECHAT],
      ['clickThird', GOOGLE],
      ['changePhone'],
      ['agreeChange', true],
    ]);
    // Both renders go into the same document. Without this unmount the queries by role would find
    // two matching checkboxes and throw.
    unmount();

    const phone = mock({ isAgree: true });
    render(<LoginDialogView vm={phone.vm} />);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '138-1234 5678' } });
    fireEvent.click(button('选择区号'));
    fireEvent.click(button('发送验证码'));
    fireEvent.click(button('立即登录'));
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    // agreeChange carries the new value, so the ticked box sends false here where the unticked one
    // above sent true. Typing is not in the list because it goes to the controller.
    expect(phone.calls).toEqual([['changeArea'], ['sendSms'], ['login'], ['agreeChange', false]]);
    // The fields take digits only.
    expect(phone.vm.phoneController.value).toBe('13812345678');
  });

  it('while busy shows spinners and asks nothing twice', () => {
    // isLoading has to block the main button and a countdown above 0 the code button, so neither
    // tap may be recorded. The count is part of the code button's label, which is why it is looked
    // up as 42s below.
    const signing = mock({ isLoading: true, countDown: 42 });
    const { unmount } = render(<LoginDialogView vm={signing.vm} />);
    const main = button('立即登录');
    expect(main.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(main);
    fireEvent.click(screen.getByText('42s后重新获取'));
    expect(signing.calls).toEqual([]);
    unmount();

    // A Google sign-in started from its icon spins there; the main button keeps its label.
    const google = mock({ loginMode: WECHAT, thirdList: both, loadingType: GOOGLE });
    render(<LoginDialogView vm={google.vm} />);
    expect(button('谷歌账号登录').getAttribute('aria-busy')).toBe('true');
    // The search stays inside this one button, so a spinner elsewhere in the dialog does not
    // count.
    expect(within(button('微信登录')).queryByRole('progressbar')).toBeNull();
  });

  it('the agreement line shakes while the view-model asks for the tick', () => {
    // The default shakeRange is 0, so 0.3 means a shake under way. The flag is read from the
    // checkbox's parent, so the tick must stay a direct child of the shaking element.
    render(<LoginDialogView vm={mock({ shakeRange: 0.3 }).vm} />);
    const tick = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    expect(tick.parentElement?.getAttribute('data-shaking')).toBe('true');
  });
});

describe('LoginView', () => {
  it('draws the phone form and hands its taps to the view-model', () => {
    const page = mock();
    render(<LoginView vm={page.vm} />);
    expect(screen.getByRole('heading', { name: '登录' })).toBeTruthy();
    const checkbox = screen.getByRole('checkbox') as HTMLInputElement;
    expect(checkbox.checked).toBe(false);
    fireEvent.click(checkbox);
    fireEvent.click(button('发送验证码'));
    fireEvent.click(button('登录'));
    expect(actions(page)).toEqual(['agreeChange', 'sendSms', 'login']);
    // The names alone would not show which value the tick sent.
    expect(page.calls[0]).toEqual(['agreeChange', true]);
  });

  it('says what is missing once a field was used and left empty', () => {
    const page = mock();
    render(<LoginView vm={page.vm} />);
    const phone = screen.getByPlaceholderText('请输入手机号');
    expect(screen.queryByRole('alert')).toBeNull();
    // The field has to change to '1' and back. It starts empty, and React reports no change when
    // the value set equals the current one, so setting '' at once would not count as use.
    fireEvent.change(phone, { target: { value: '1' } });
    expect(page.vm.phoneController.value).toBe('1');
    fireEvent.change(phone, { target: { value: '' } });
    expect(screen.getByRole('alert').textContent).toBe('请输入手机号');
  });

  it('a tap beside the controls closes the keyboard; a busy button signs in no second time', () => {
    const page = mock({ isLoading: true });
    render(<LoginView vm={page.vm} />);
    fireEvent.click(screen.getByRole('heading', { name: '登录' }));
    fireEvent.click(button('登录'));
    // The heading click accounts for the single closeFocus. The click on the busy button must add
    // neither a login nor a second closeFocus.
    expect(actions(page)).toEqual(['closeFocus']);
  });
});
