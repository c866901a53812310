// The nickname field with its clear button, the line under it and the rule text.
import type { ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { assetUrl } from '../../../toolkit/assets';
import type { FocusNode, TextEditingController } from '../../../toolkit/text_editing';
import { TextField } from '../../../toolkit/text_field';
import { textStyleCss } from '../../../toolkit/text_style';
import { contentMargin, height, sp, width } from '../../../utils/display_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { NICK_NAME_MAX_LENGTH, NICK_NAME_RULE_TEXT } from './nick_name_rules';

/**
 * Kept as an asset path; assetUrl turns it into an address where the image is drawn.
 */
export const CLEAR_ICON = 'assets/img/btn_close.png';

/**
 * Holds no state of its own: text, focus and filtering belong to the caller, which has to rebuild
 * this view for a change of showClear to appear.
 */
export function NickNameField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Receives the field's whole new text, not just the inserted part; the page compares it with the
   * last accepted text.
   */
  onChanged: (text: string) => void;
  /**
   * The button only reports the tap. Emptying the controller is the caller's job, and the button
   * goes away once showClear is false on the next build.
   */
  onClear: () => void;
  showClear: boolean;
}): ReactNode {
  // The length limit and the rule text both come from nick_name_rules, the module that also
  // filters the edits, so a changed rule is edited in one place.
  return (
    <div style={{ padding: `${height(20)}px ${contentMargin(25)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: height(48), gap: width(8) }}>
        <TextField
          controller={props.controller}
          focusNode={props.focusNode}
          onChanged={props.onChanged}
          hintText="请输入昵称"
          maxLength={NICK_NAME_MAX_LENGTH}
          style={{ fontSize: sp(16), color: 0xff333333 }}
          testId="nick-name.field"
        />
        {props.showClear && (
          <InkWellOneClick onTap={props.onClear} testId="nick-name.clear" label="清除">
            <img
              src={assetUrl(CLEAR_ICON)}
              alt=""
              draggable={false}
              style={{ width: 18, height: 18, display: 'block' }}
            />
          </InkWellOneClick>
        )}
      </div>
      <div style={{ height: 1, background: argbToCss(0xffeeeeee) }} />
      <div
        style={{
          marginTop: height(10),
          ...textStyleCss({ fontSize: sp(12), fontFamily: '苹方-简 常规体', color: 0xff999999 }),
        }}
      >
        {NICK_NAME_RULE_TEXT}
      </div>
    </div>
  );
}
