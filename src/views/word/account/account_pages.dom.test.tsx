/*
 * Renders the code login and the password reset page into a DOM and checks what the user sees:
 * texts, focus, input limits, the running count and the password eye. Each test starts from a
 * fresh shell with a stubbed code request. Elements are found by test id, and the count is driven
 * by a manual timer, so no real time passes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell } from '../../../test_support/app_shell_test_support';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { ManualTimers } from '../../../test_support/manual_timers';
import { ModifyPwdPage, ModifySuccessJumpWhichPage } from './modify_pwd_page';
import { PhoneLoginPage } from './phone_login_page';

beforeEach(async () => {
  // Only the code request is stubbed here, and it answers null; neither test logs in or submits a
  // new password.
  installAppServices({ api: { account: { getVerifyCode: async () => null } } });
  await freshShell('android');
});

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole value in one change event. The browser's own maxlength does not restrict
 * values set by script, so a cut value shows that the page's code applies the limit.
 */
const typeInto = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });

describe('code login page', () => {
  it('title, focused phone field, code field, inactive button, the link; limits of 11 and 6', async () => {
    const timers = new ManualTimers();
    renderRoot(new PhoneLoginPage(false, timers));
    // The empty async act lets pending effects and promise callbacks finish before the focus is
    // checked.
    await act(async () => {});
    expect(screen.getByTestId('phone-login-page')).toHaveTextContent('手机号验证码登录');
    expect(document.activeElement).toBe(input('account.phone'));
    expect(input('account.phone')).toHaveAttribute('placeholder', '请输入手机号码');
    expect(input('account.code')).toHaveAttribute('placeholder', '请输入验证码');
    expect(screen.getByTestId('account.login.label')).toHaveAttribute('data-active', 'false');
    expect(screen.getByTestId('account.to-password')).toHaveTextContent('账号密码登录');
    // Fifteen digits go in and the first eleven remain; of the eight code digits below, the first
    // six remain.
    typeInto('account.phone', '138000000029999');
    typeInto('account.code', '12345678');
    expect([input('account.phone').value, input('account.code').value]).toEqual(['13800000002', '123456']);
    expect(screen.getByTestId('account.login.label')).toHaveAttribute('data-active', 'true');
    // the get-code button starts its count and moves the focus to the code
    fireEvent.click(screen.getByTestId('account.get-code'));
    // No await follows the click, so these checks run before the null answer can be handled: the
    // count shows 59 at once, and three ticks later 56.
    expect(screen.getByTestId('account.get-code')).toHaveTextContent('59s');
    expect(document.activeElement).toBe(input('account.code'));
    act(() => timers.tick(3));
    expect(screen.getByTestId('account.get-code')).toHaveTextContent('56s');
  });
});

describe('password reset page', () => {
  it('the eye shows and hides the text, which stays; passwords take at most 20', async () => {
    renderRoot(new ModifyPwdPage(ModifySuccessJumpWhichPage.back, '13800000001'));
    await act(async () => {});
    expect(screen.getByTestId('modify-pwd-page')).toHaveTextContent('更换密码');
    expect(input('account.phone')).toHaveValue('13800000001');
    // Nobody is logged in here, so the number passed to the page can still be edited.
    expect(input('account.phone')).toBeEnabled();
    typeInto('account.password', 'abcdefghijklmnopqrstuvwxyz');
    // The 26 letters are cut after the twentieth, which is t.
    expect(input('account.password')).toHaveValue('abcdefghijklmnopqrst');
    expect(input('account.password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('account.password.eye'));
    expect(input('account.password')).toHaveAttribute('type', 'text');
    expect(input('account.password')).toHaveValue('abcdefghijklmnopqrst');
    fireEvent.click(screen.getByTestId('account.password.eye'));
    expect(input('account.password')).toHaveAttribute('type', 'password');
    // The first field's eye has been used twice by now, while the repeat field keeps its own
    // hidden state.
    expect(input('account.repeat-password')).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('account.confirm')).toHaveTextContent('确认');
  });
});
