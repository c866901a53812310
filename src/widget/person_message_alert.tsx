// The privacy-consent box laid over the splash screen and the home until the learner
// agrees. It has no route of its own.
import type { ReactNode } from 'react';
import { argbToCss, Colors } from '../toolkit/color';
import { usePageContext } from '../toolkit/page_context_react';
import { textStyleCss } from '../toolkit/text_style';
import { height, lanTingZhunHei, width } from '../utils/display_utils';
import { pushNewPageBack } from '../utils/route_util';
import { ThemeUtils } from '../utils/theme_utils';
import { appServices } from '../app_services';
import { alertColors, AlertArea, AlertBox, AlertButtons, AlertText, AlertTitle } from './alert';

export const PERSON_MESSAGE_TITLE = '个人信息保护指引';

/** The notice, blank lines included (12 blanks after the first paragraph, 10 at the end). */
export const PERSON_MESSAGE_NOTICE =
  '感谢您信任并使用塔沃单词！我们将依据用户服务条款和隐私协议来帮助您了解我们在收集、使用、存储、共享您的个人信息的情况以及您享有的相关权利。' +
  '\n' +
  ' '.repeat(12) +
  '\n' +
  '为保障服务所必须，我们会申请系统权限收集设备信息与日志信息。' +
  '\n\n' +
  '日历、相册权限不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时通过您授权的权限收集信息。' +
  '\n\n' +
  '我们尊重您的选择权，如果您不希望使用以上权限，可以在系统设置中随时关闭。' +
  '\n' +
  ' '.repeat(10);

export interface PersonMessageAlertProps {
  /** "不同意并退出" */
  disagreeCallback: () => void;
  /** "同意并继续" */
  agreeCallback: () => void;
}

/**
 * Keeps no state: both buttons run the caller's callbacks directly, so the box stays up until the
 * owner stops rendering it. The notice has a fixed height and scrolls inside it, which leaves the
 * two agreement links and the buttons in place below however long the text grows.
 */
export function PersonMessageAlert(props: PersonMessageAlertProps): ReactNode {
  const context = usePageContext();
  // The dark flag is read during render, so the colours are those of the theme at the latest
  // render.
  const colors = alertColors(ThemeUtils.darkMode);
  // True opens the privacy policy, false the user agreement, as the two links below pass it.
  // Neither callback runs here, so reading a document counts neither as consent nor as refusal.
  // The push result is dropped because nothing has to happen afterwards.
  const openAgreement = (isPrivacy: boolean) => {
    void pushNewPageBack(
      context,
      appServices().pages.companyProfilePage(isPrivacy, { fontFamily: lanTingZhunHei }),
    );
  };
  // A span has no link behaviour of its own, so the role, the tab stop and the key handler are all
  // added by hand.
  const link = (text: string, isPrivacy: boolean, testId: string) => (
    <span
      role="link"
      tabIndex={0}
      data-testid={testId}
      style={{ cursor: 'pointer', ...textStyleCss({ color: Colors.blue, decoration: 'underline' }) }}
      onClick={() => openAgreement(isPrivacy)}
      onKeyDown={(e) => {
        // The browser sends a span no click for Enter; without this line a focused link would
        // ignore the keyboard.
        if (e.key === 'Enter') openAgreement(isPrivacy);
      }}
    >
      {text}
    </span>
  );
  return (
    <AlertArea bgColor={Colors.transparent} testId="person-message-alert" absorbTaps>
      <AlertBox colors={colors}>
        <AlertTitle text={PERSON_MESSAGE_TITLE} color={colors.text} />
        <div style={{ height: height(10) }} />
        <AlertText
          color={colors.text}
          testId="person-message-alert.notice"
          style={{ height: width(240), overflowY: 'auto', textAlign: 'left' }}
        >
          {PERSON_MESSAGE_NOTICE}
        </AlertText>
        <div style={{ height: height(15) }} />
        <div
          style={{
            padding: `${width(10)}px ${width(22)}px`,
            fontSize: 14,
            lineHeight: 1.4,
            color: argbToCss(colors.text),
          }}
        >
          请充分阅读并理解{link('塔沃用户协议', false, 'person-message-alert.agreement')}和
          {link('隐私政策协议', true, 'person-message-alert.privacy')}
        </div>
        <AlertButtons
          colors={colors}
          leftTitle="不同意并退出"
          rightTitle="同意并继续"
          onLeft={props.disagreeCallback}
          onRight={props.agreeCallback}
        />
      </AlertBox>
    </AlertArea>
  );
}
