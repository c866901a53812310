// The phone number field: at most 11 characters on the number keyboard, a line below.
import type { ReactNode } from 'react';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_editing';
import { AccountTextField, FieldLine, FieldRow } from './account_views';

export const PHONE_MAX_LENGTH = 11;

/** The field's text and focus, kept by the screen's state. */
export class PhoneTextFieldViewState {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();

  /** the initial text is taken once; later changes of it do not reach the field */
  constructor(initialText: string | null | undefined) {
    this.controller = new TextEditingController(initialText ?? '');
  }

  /** After the screen's first frame: the phone field takes the focus. */
  didMount(): void {
    this.focusNode.requestFocus();
  }

  /** Replaces the field's text. */
  refresh(text: string): void {
    this.controller.text = text;
  }
}

export function PhoneTextFieldView(props: {
  field: PhoneTextFieldViewState;
  enabled: boolean;
  onChanged: (text: string) => void;
}): ReactNode {
  return (
    <>
      <FieldRow>
        <AccountTextField
          controller={props.field.controller}
          focusNode={props.field.focusNode}
          maxLength={PHONE_MAX_LENGTH}
          onChanged={props.onChanged}
          hintText="请输入手机号码"
          enabled={props.enabled}
          keyboardType="number"
          testId="account.phone"
        />
      </FieldRow>
      <FieldLine />
    </>
  );
}
