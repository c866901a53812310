// The learning screen's layout: top bar with the title and its buttons, the question
// pager with the tip band over it, the bottom row, the guide layer and the loading cover.
import type { ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { assetUrl } from '../../../toolkit/assets';
import { PageView } from '../../../toolkit/page_view';
import { textStyleCss } from '../../../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../../utils/display_utils';
import { CacheKeys } from '../../../api/CacheKeys';
import { CacheUtils } from '../../../utils/cache_utils';
import { getCollectImage, getDarkModeGroupBtn, getRightBottomButton } from '../../../utils/test_view_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { GuideWidget } from '../../../widget/guide_widget';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { Loading, LOADING_TEXT } from '../../../widget/loading';
import { KnowOrNotContentView } from './know_or_not_content_view';
import { SelectContentView, SelectContentViewFrom, SelectState } from './select_content_view';
import { ShiYiContentView } from './shiyi_content_view';
import type { Test_StateV2 } from './test_state_v2';
import { Type } from './study_mode';
import type { WordDataWordlist } from '../../../model/word_entity';

const TIP_RED = 0xffd03400;

function TopBar({ state }: { state: Test_StateV2 }): ReactNode {
  const dark = ThemeUtils.darkMode;
  const item = state.current;
  return (
    <div
      style={{
        position: 'relative',
        height: height(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${width(10)}px`,
        flex: 'none',
      }}
    >
      <InkWellOneClick onTap={() => state.showFinishDialog()} testId="study.close" label="关闭">
        <img
          src={assetUrl(dark ? 'assets/img/btn_set_close_darkMode.png' : 'assets/img/btn_set_close.png')}
          alt=""
          style={{ width: width(30), height: width(30), display: 'block' }}
        />
      </InkWellOneClick>
      <div
        data-testid="study.title"
        style={{
          position: 'absolute',
          left: width(70),
          right: width(70),
          textAlign: 'center',
          pointerEvents: 'none',
          ...textStyleCss({ fontFamily: lanTingZhunHei, fontSize: sp(15), color: ThemeUtils.subTitleColor }),
        }}
      >
        {state.title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: width(8) }}>
        {state.mode === Type.SHIYI && item && (
          <InkWellOneClick onTap={() => void state.onCollectClick()} testId="study.collect" label="收藏">
            <img
              src={assetUrl(getCollectImage(item.collect === 1, dark))}
              alt=""
              style={{ width: width(26), height: width(26), display: 'block' }}
            />
          </InkWellOneClick>
        )}
        {getDarkModeGroupBtn(state.context, () => state.setState())}
      </div>
    </div>
  );
}

function PinkTip({ state }: { state: Test_StateV2 }): ReactNode {
  if (!state.tipVisible) return null;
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
      {state.tipType !== 0 ? (
        <>
          该词义答错次数 <span style={{ ...bold, color: argbToCss(TIP_RED) }}>{state.tipValues[0]}</span> /
          剩余学习次数 <span style={bold}>{state.tipValues[1]}</span>
        </>
      ) : (
        String(state.tipValues[0])
      )}
    </div>
  );
}

function middleContent(state: Test_StateV2, item: WordDataWordlist, index: number): ReactNode {
  if ((state.mode === Type.SHIYI && index === state.currentIndex) || state.meaningShown.get(index)) {
    return new ShiYiContentView(item).render();
  }
  const current = index === state.currentIndex;
  switch (item.answerType) {
    case 0:
    case 1:
    case 3:
      return (
        <SelectContentView
          data={item}
          answerType={item.answerType}
          selectState={current ? state.selectState : SelectState.init}
          playStatus={state.playStatus}
          from={SelectContentViewFrom.studyPage}
          optionClickCallback={(s) => state.onOptionClick(s, index)}
          optionResetCallback={() => state.onOptionResetClick(index)}
        />
      );
    case 2:
      return (
        <KnowOrNotContentView
          data={item}
          answer={current ? state.itemAnswer : undefined}
          canCountDown={
            current &&
            !CacheUtils.getBool(CacheKeys.SHOULD_SHOW_BLACK_GUIDE, true) &&
            !CacheUtils.getBool(CacheKeys.SHOULD_SHOW_KNOWORNOT_GUIDE, true)
          }
          unknownCallback={() => state.knowOrNot(SelectState.wrong, index, current)}
        />
      );
    default:
      return null;
  }
}

function BottomButton({ state }: { state: Test_StateV2 }): ReactNode {
  const item = state.current;
  const light = { dartModeEnable: true, isBlackBorder: false };
  const black = { dartModeEnable: true, isBlackBorder: true };
  if (state.mode === Type.SHIYI) {
    return getRightBottomButton(
      '我好了,学下个单词',
      'assets/img/ic_definition_next.png',
      () => void state.nextPage(),
      {
        ...black,
        testId: 'study.bottom.next',
      },
    );
  }
  if (state.mode === Type.CLICK) {
    return getRightBottomButton(
      'OK',
      'assets/img/ic_definition_ok.png',
      () => void state.nextWordOrSwithView(),
      {
        ...black,
        testId: 'study.bottom.ok',
      },
    );
  }
  if (item?.answerType === 2) {
    return getRightBottomButton(
      '认识',
      'assets/img/ic_text_know.png',
      () => state.knowOrNot(SelectState.correct),
      {
        ...light,
        testId: 'study.bottom.know',
      },
    );
  }
  const label = state.learnType === 1 ? '我忘记了' : '查看正确选项';
  return getRightBottomButton(
    label,
    'assets/img/ic_text_dontknow.png',
    () => {
      if (state.selectState === SelectState.init) state.onOptionClick(SelectState.showCorrectOption);
    },
    { ...light, testId: 'study.bottom.show-answer' },
  );
}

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
      <BottomButton state={state} />
    </div>
  );
}

export function TestScreen({ state }: { state: Test_StateV2 }): ReactNode {
  const list = state.queue.list;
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
      <TopBar state={state} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <PageView
          itemCount={list.length}
          itemBuilder={(i) => middleContent(state, list[i], i)}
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
  return (
    <div
      data-testid="study.screen"
      data-mode={state.mode}
      data-index={state.currentIndex}
      data-mean-id={state.current?.meanId ?? ''}
      data-word-id={state.current?.wordId ?? ''}
      data-answer-type={state.current?.answerType ?? ''}
      style={{ position: 'relative', height: '100%', background: argbToCss(ThemeUtils.bgColor) }}
    >
      <GuideWidget
        child={content}
        guideChild={state.guide?.guideView ?? null}
        spaceLeft={width(25)}
        spaceRight={width(25)}
        spaceBottom={width(30)}
        alignment={state.guide?.alignment ?? 'bottomCenter'}
      />
      {state.isLoading && (
        <div data-testid="study.loading" style={{ position: 'absolute', inset: 0 }}>
          <Loading text={LOADING_TEXT} />
        </div>
      )}
    </div>
  );
}
