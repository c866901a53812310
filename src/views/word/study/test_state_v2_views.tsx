// The learning screen's layout: top bar with the title and its buttons, the question
// pager with the tip band over it, the bottom row, the guide layer and the loading cover.
import type { ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { assetUrl } from '../../../toolkit/assets';
import { PageView } from '../../../toolkit/page_view';
import { textStyleCss } from '../../../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../../utils/display_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { GuideWidget } from '../../../widget/guide_widget';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { SelectContentViewFrom } from './select_content_view';
import {
  ModeBottomButton,
  questionPage,
  QuestionScreenRoot,
  QuestionTopBar,
  StudyLoading,
} from './study_screen_parts';
import type { Test_StateV2 } from './test_state_v2';

/**
 * The leading ff byte is the alpha, so argbToCss gets an opaque colour. It marks the wrong-answer
 * number alone; the remaining-rounds number keeps the band's 0xff333333.
 */
const TIP_RED = 0xffd03400;

/**
 * Draws the band as an absolutely placed strip at the bottom of the pager's relative box, so a tip
 * appearing or going away covers part of the question without changing the height of the pager or
 * moving the bottom row.
 */
function PinkTip({ state }: { state: Test_StateV2 }): ReactNode {
  const tip = state.tip;
  // This check has to come before the 'text' in tip test below, since the in operator throws on
  // null. After it, a tip with a text field is shown as plain words, and one without is shown as
  // the two counts errorTime and stadyCount.
  if (!tip) return null;
  const bold = { fontFamily: lanTingCuHei, fontWeight: 700 } as const;
  return (
    <div
      data-testid="study.tip"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${height(10)}px ${width(15)}px`,
        textAlign: 'center',
        background: argbToCss(ThemeUtils.pinkTipBgColor),
        ...textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(13), color: 0xff333333 }),
      }}
    >
      {'text' in tip ? (
        tip.text
      ) : (
        <>
          该词义答错次数 <span style={{ ...bold, color: argbToCss(TIP_RED) }}>{tip.errorTime}</span> /
          剩余学习次数 <span style={bold}>{tip.stadyCount}</span>
        </>
      )}
    </div>
  );
}

/**
 * Fixed-height row under the pager. flex none keeps it from being squeezed, and the bottom padding
 * adds the device's safe-area inset to height(10), so the buttons stay clear of a home indicator.
 * The abandon button takes height(70) for both sides to stay square. learnType 1 selects the first
 * label for the mode button, and any other value selects the second.
 */
function BottomRow({ state }: { state: Test_StateV2 }): ReactNode {
  const dark = ThemeUtils.darkMode;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${height(10)}px ${width(15)}px calc(${height(10)}px + env(safe-area-inset-bottom, 0px))`,
        flex: 'none',
      }}
    >
      <InkWellOneClick
        onTap={() => state.onRemoveClick()}
        testId="study.remove"
        label="弃掉"
        style={{
          width: height(70),
          height: height(70),
          flex: 'none',
          borderRadius: 6,
          border: `1px solid ${argbToCss(ThemeUtils.btnBorderColor)}`,
          background: argbToCss(ThemeUtils.buttonBgColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl(dark ? 'assets/img/ic_text_delete_dark.png' : 'assets/img/ic_text_delete.png')}
          alt=""
          style={{ width: width(24), height: width(24) }}
        />
      </InkWellOneClick>
      <ModeBottomButton state={state} forgetLabel={state.learnType === 1 ? '我忘记了' : '查看正确选项'} />
    </div>
  );
}

export function TestScreen({ state }: { state: Test_StateV2 }): ReactNode {
  // The item count and the item builder below both use this one list, so an index the pager asks
  // for within the count has an item in the same render.
  const list = state.queue.list;
  // The pager's box takes the height that the two bars leave, and minHeight 0 lets it shrink below
  // its content instead of pushing the bottom row off the screen. With scrollable false, pages are
  // turned through state.pageController rather than by a swipe.
  const content = (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <QuestionTopBar state={state} testPrefix="study" barHeight={height(48)} titleSize={15} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <PageView
          itemCount={list.length}
          itemBuilder={(i) =>
            questionPage(state, list[i], i, {
              from: SelectContentViewFrom.studyPage,
              onReset: state.onResetTap,
              canCountDown: state.guides.canCountDown,
              paused: state.covered,
            })
          }
          controller={state.pageController}
          scrollable={false}
          keepAround={0}
          testId="study.pager"
          style={{ height: '100%' }}
        />
        <PinkTip state={state} />
      </div>
      <BottomRow state={state} />
    </div>
  );
  // With no guide in the state, guideChild is null and the alignment falls back to bottomCenter.
  return (
    <QuestionScreenRoot state={state} testId="study.screen">
      <GuideWidget
        child={content}
        guideChild={state.guide?.guideView ?? null}
        spaceLeft={width(25)}
        spaceRight={width(25)}
        spaceBottom={width(30)}
        alignment={state.guide?.alignment ?? 'bottomCenter'}
      />
      <StudyLoading state={state} testPrefix="study" />
    </QuestionScreenRoot>
  );
}
