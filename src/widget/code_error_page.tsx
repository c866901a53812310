// Shown in place of a part of a screen that failed to build: a close button, "塔沃工程师
// 正在修复....." and a way to send feedback.
import type { ReactNode } from 'react';
import { assetUrl } from '../toolkit/assets';
import { InkWell } from '../toolkit/ink_well';
import { usePageContext } from '../toolkit/page_context_react';
import { textStyleCss } from '../toolkit/text_style';
import { heightReal, height, lanTingCuHei, screenWidth, sp, width } from '../utils/display_utils';
import { finishWithResult, pushNewPageBack } from '../utils/route_util';
import { feedbackPage } from '../views/on_demand_pages';
import { NET_ERROR_ICON, NET_ERROR_ICON_SIZE } from './error_page';

/**
 * Takes no props: the two taps work from the same page context. The close button calls
 * finishWithResult with no result argument, and the feedback button pushes the feedback page and
 * drops the return value with void, so nothing here waits for that page to come back. The picture
 * and its size come from error_page, so a change there shows here too.
 */
export function CodeErrorPage(): ReactNode {
  // A hook, so it must run at the top level on each render and can't move into a tap handler; the
  // handlers below close over its result.
  const context = usePageContext();
  // The inner column is padded by 30 on the left only, so the centred block is given screenWidth()
  // - 60. On a screen 375 wide it is 315 wide, from 30 to 345, which leaves 30 on the right and
  // centres its contents on the screen. Change the padding and the 60 together.
  return (
    <div
      data-testid="code-error-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffdd00',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          paddingLeft: 30,
          paddingTop: 22,
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <InkWell
          onTap={() => finishWithResult(context)}
          label="关闭"
          testId="code-error-page.close"
          style={{ width: width(26), height: width(26), alignSelf: 'flex-start' }}
        >
          <img
            src={assetUrl('assets/img/btn_set_close.png')}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </InkWell>
        <div
          style={{
            flex: '1 1 auto',
            width: screenWidth() - 60,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl(NET_ERROR_ICON)} alt="" draggable={false} style={NET_ERROR_ICON_SIZE} />
          <div style={{ height: 10 }} />
          <div style={textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 })}>
            塔沃工程师正在修复.....
          </div>
          <div style={{ height: heightReal(20) }} />
          <InkWell
            onTap={() => void pushNewPageBack(context, feedbackPage('', ''))}
            testId="code-error-page.feedback"
            borderRadius={6}
            style={{
              width: width(120),
              height: height(40),
              background: '#ffffff',
              border: '2px solid #000000',
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei }),
            }}
          >
            提交意见反馈
          </InkWell>
        </div>
      </div>
    </div>
  );
}
