// The password field: at most 20 characters, hidden until the eye is tapped.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../toolkit/assets';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_editing';
import { height, width } from '../../../../utils/display_utils';
import { InkWellOneClick } from '../../../../widget/ink_well_one_click';
import { AccountTextField, FieldLine, FieldRow } from './account_views';

/**
 * Handed to the text field as its maxLength. No lower limit is applied here, so an empty or short
 * password still reaches the onChanged handler.
 */
export const PASSWORD_MAX_LENGTH = 20;
export const ICON_PW_SEE_ENABLE = 'assets/img/icon_pw_see_enable.png';
export const ICON_PW_SEE_UNABLE = 'assets/img/icon_pw_see_unable.png';

/** The field keeps its own text; the screen hears of changes through its handler. */
export class PasswordTextFieldViewState {
  /** false: the text is hidden */
  visible = false;
  /**
   * Created once with the state object, so the typed text and the focus survive re-renders for as
   * long as the owner keeps that same object.
   */
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();

  /**
   * The owner passes in its own state setter. It has to run the mutator it receives, otherwise a
   * tap on the eye changes nothing.
   */
  constructor(private readonly rebuild: (mutator: () => void) => void) {}

  /**
   * The flip happens inside rebuild so that the obscured text, the icon and the label all change
   * in the same render. The text in the controller is left alone.
   */
  toggleVisible(): void {
    this.rebuild(() => {
      this.visible = !this.visible;
    });
  }

  /**
   * The icon shows the present state, while the button's label names what a tap will do: with
   * hidden text this gives the UNABLE icon beside the label "显示密码".
   */
  get eyeIcon(): string {
    return this.visible ? ICON_PW_SEE_ENABLE : ICON_PW_SEE_UNABLE;
  }
}

export function PasswordTextFieldView(props: {
  field: PasswordTextFieldViewState;
  onChanged: (text: string) => void;
  testId: string;
}): ReactNode {
  const { field } = props;
  return (
    <>
      <FieldRow>
        <AccountTextField
          controller={field.controller}
          focusNode={field.focusNode}
          maxLength={PASSWORD_MAX_LENGTH}
          onChanged={props.onChanged}
          hintText="请输入密码"
          obscureText={!field.visible}
          testId={props.testId}
        />
        <InkWellOneClick
          onTap={() => field.toggleVisible()}
          testId={`${props.testId}.eye`}
          label={field.visible ? '隐藏密码' : '显示密码'}
          style={{
            width: width(30),
            height: height(65),
            flex: '0 0 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <img
            src={assetUrl(field.eyeIcon)}
            alt=""
            draggable={false}
            data-visible={field.visible ? 'true' : 'false'}
            style={{ width: 20, height: 20, display: 'block' }}
          />
        </InkWellOneClick>
      </FieldRow>
      <FieldLine endInset={width(45)} />
    </>
  );
}
