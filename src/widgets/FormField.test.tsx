/*
 * Renders the two confirmation rows with spies for setters and checks how taps, typing, labels and
 * underlines differ between a sheet and a panel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Http } from '../http/Http';
import { KeyValueStore } from '../platform/storage';
import { TEST_BASE_URL } from '../test/msw';
import { TxConfirmFields } from './FormField';
import { SmsCodeState } from './smsCode';

/**
 * The setters store nothing, so the inputs' values never change and typing shows only as a call of
 * a spy.
 */
function renderFields(variant: 'panel' | 'sheet') {
  const form = {
    txPassword: '',
    setTxPassword: vi.fn(),
    captcha: '',
    setCaptcha: vi.fn(),
    code: new SmsCodeState(new Http(KeyValueStore.inMemory(), TEST_BASE_URL), { variant: 'signedIn' }),
  };
  const onPasswordTap = vi.fn();
  const view = render(
    <TxConfirmFields idPrefix="t" form={form} variant={variant} onPasswordTap={onPasswordTap} />,
  );
  return { form, onPasswordTap, view };
}

describe('TxConfirmFields', () => {
  it('in a sheet: a tap on the label runs nothing, each tap into the password runs the check and it takes typing', () => {
    const { form, onPasswordTap, view } = renderFields('sheet');
    // A label element would pass its click on to the input and so run the password check; a
    // sheet's labels are spans.
    expect(view.container.querySelector('label')).toBeNull();
    fireEvent.click(screen.getByText('交易密码'));
    fireEvent.click(screen.getByText('手机验证码'));
    expect(onPasswordTap).not.toHaveBeenCalled();

    // With no label element in a sheet, this lookup depends on the input's aria-label.
    const password = screen.getByLabelText('交易密码');
    fireEvent.click(password);
    fireEvent.click(password);
    expect(onPasswordTap).toHaveBeenCalledTimes(2);
    // The check is passed as `onFieldTap`; passed as `onTap` it would make the input read-only.
    expect(password.hasAttribute('readonly')).toBe(false);
    fireEvent.change(password, { target: { value: '246810' } });
    expect(form.setTxPassword).toHaveBeenCalledWith('246810');
    fireEvent.change(screen.getByLabelText('手机验证码'), { target: { value: '1234' } });
    expect(form.setCaptcha).toHaveBeenCalledWith('1234');
    // The code row is the one row without an underline.
    const rows = [...view.container.querySelectorAll('.form-row')];
    expect(rows.map((row) => row.classList.contains('form-row-bare'))).toEqual([false, true]);
  });

  it('in a panel the labels are labels of their fields, and the code row keeps its underline', () => {
    const { view } = renderFields('panel');
    // The prefix "t" gives the ids `t-password` and `t-captcha`, which each label must point to.
    expect([...view.container.querySelectorAll('label')].map((label) => label.htmlFor)).toEqual([
      't-password',
      't-captcha',
    ]);
    expect(view.container.querySelector('.form-row-bare')).toBeNull();
  });
});
