// The nickname page ("修改昵称"): one field with the stored nickname, filtered as it is
// edited; "确定" sends it and, once the server accepted it, stores it and closes with true.
import type { ReactNode } from 'react';
import { appServices } from '../../../app_services';
import { failureText } from '../../../api/api_request_account';
import { BaseNavigationBar, ButtonModel } from '../../../base/base_navigation_bar';
import { PageScaffold } from '../../../base/page_scaffold';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { FocusNode, TextEditingController } from '../../../toolkit/text_editing';
import { Toast } from '../../../toolkit/toast';
import { StatefulWidget } from '../../../toolkit/widget';
import { settle } from '../../../utils/log_utils';
import { LoginUtil } from '../../../utils/login_util';
import { finishWithResult } from '../../../utils/route_util';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../../widget/loading';
import { filterNickNameChange } from './nick_name_rules';
import { NickNameField } from './modify_nick_name_views';

export const NICK_NAME_TITLE = '修改昵称';

export class ModifyNickNamePage extends StatefulWidget<_ModifyNickNamePageState> {
  readonly widgetName = 'ModifyNickNamePage';
  createState(): _ModifyNickNamePageState {
    return new _ModifyNickNamePageState();
  }
}

export class _ModifyNickNamePageState extends State<ModifyNickNamePage> {
  /**
   * Placeholder so the field is never undefined; initState replaces it with a controller that
   * holds the stored nickname.
   */
  controller = new TextEditingController();
  /**
   * The text the next edit is compared with. It has to follow the field on each change, those made
   * in code included, or the filter would take old characters for inserted ones.
   */
  lastAccepted = '';
  readonly focusNode = new FocusNode();
  /** a request is on its way: a second "确定" sends nothing */
  sending = false;

  initState(): void {
    // No user or no nickname gives '', and the controller and lastAccepted start from that same
    // string.
    const name = LoginUtil.getUserInfo()?.nickName ?? '';
    this.controller = new TextEditingController(name);
    this.lastAccepted = name;
  }

  didMount(): void {
    this.focusNode.requestFocus();
  }

  /** every change of the field: each character it inserted must be allowed */
  onChanged(text: string): void {
    // The filter sees the text before and after the edit, which is how it can tell what was
    // inserted. A refused edit is written back with the cursor it returns; an accepted one leaves
    // the controller alone.
    const edit = filterNickNameChange(this.lastAccepted, text);
    this.setState(() => {
      this.lastAccepted = edit.text;
      if (!edit.accepted) this.controller.setText(edit.text, edit.cursor);
    });
  }

  onClear(): void {
    // Both go to '' together, so the first character typed after clearing is compared with an
    // empty text and not with the old name.
    this.setState(() => {
      this.controller.setText('');
      this.lastAccepted = '';
    });
  }

  async requestForModifyNickName(): Promise<void> {
    // Read once, before the await: the string that is sent is also the one stored below, even if
    // the field changes meanwhile.
    const nickName = this.controller.text;
    // an empty field has nothing to send
    if (nickName === '' || this.sending) return;
    // Set before the first await, so a second tap that arrives while the request runs already
    // stops at the check above.
    this.sending = true;
    showLoadingFullScreen();
    const answer = await settle(
      () => appServices().api.account.modifyNickName(this.context, nickName),
      '昵称修改失败',
    );
    // The loading cover and the flag are reset before the mounted check, because the cover must go
    // even when the page has closed in the meantime.
    hideLoadingFullScreen();
    this.sending = false;

    if (!this.mounted) return;
    // A null answer gives undefined here, which is not 0 either, so it takes the same path as a
    // refusal: toast, page stays open, text kept for another try.
    if (answer?.code !== 0) {
      Toast.show(failureText(answer), { gravity: 'center' });
      return;
    }
    // Read again after the await. Without a user there is nothing to update, yet the page still
    // closes, since the server has accepted the name.
    const user = LoginUtil.getUserInfo();
    if (user) {
      user.nickName = nickName;
      LoginUtil.saveUserInfo(user);
    }
    finishWithResult(this.context);
  }

  build(_context: PageContext): ReactNode {
    // Worked out on each build, so the title colour and the clear button follow the text only
    // because onChanged and onClear go through setState. The grey colour blocks nothing; the empty
    // check in the request does.
    const hasText = this.controller.text !== '';
    return (
      <PageScaffold testId="nick-name-page">
        <BaseNavigationBar
          title={NICK_NAME_TITLE}
          rightBtnList={[
            new ButtonModel({
              title: '确定',
              titleColor: hasText ? 0xff333333 : 0xffaaaaaa,
              clickBlock: () => void this.requestForModifyNickName(),
            }),
          ]}
        />
        <NickNameField
          controller={this.controller}
          focusNode={this.focusNode}
          onChanged={(t) => this.onChanged(t)}
          onClear={() => this.onClear()}
          showClear={hasText}
        />
      </PageScaffold>
    );
  }
}
