// The review screen's layout: the learning screen's title bar, pager and bottom button,
// with no abandon button, no tip band and no guides.
import type { ReactNode } from 'react';
import { PageView } from '../../../toolkit/page_view';
import { contentMargin, height } from '../../../utils/display_utils';
import type { RandomTest_StateV2 } from './random_state_v2';
import { SelectContentViewFrom } from './select_content_view';
import {
  ModeBottomButton,
  questionPage,
  QuestionScreenRoot,
  QuestionTopBar,
  StudyLoading,
} from './study_screen_parts';

/**
 * The pager is not scrollable, so it turns only through state.pageController, which the state
 * moves together with queue.index. If the two parted, the item shown would not be the current one,
 * and takeAnswer would refuse its taps because their index differs.
 */
export function RandomScreen({ state }: { state: RandomTest_StateV2 }): ReactNode {
  // Read from the queue at each render, because an answer replaces the queue; a list kept from an
  // earlier render could show old items.
  const list = state.queue.list;
  const side = contentMargin(30);
  // The pager's holder has minHeight 0 so that it can shrink below its content's height and leave
  // room for the bottom button. StudyLoading stands beside the padded column, outside its layout.
  return (
    <QuestionScreenRoot state={state} testId="review.screen" page={state.widget.data.page ?? ''}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: `env(safe-area-inset-top, 0px) ${side}px ${height(30)}px`,
          boxSizing: 'border-box',
        }}
      >
        <QuestionTopBar state={state} testPrefix="review" barHeight={height(44)} titleSize={12} />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <PageView
            itemCount={list.length}
            itemBuilder={(i) =>
              questionPage(state, list[i], i, {
                from: SelectContentViewFrom.reviewPage,
                canCountDown: true,
              })
            }
            controller={state.pageController}
            scrollable={false}
            keepAround={0}
            testId="review.pager"
            style={{ height: '100%' }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none', paddingTop: height(10) }}>
          <ModeBottomButton state={state} forgetLabel="我忘记了" isMargin={false} />
        </div>
      </div>
      <StudyLoading state={state} testPrefix="review" />
    </QuestionScreenRoot>
  );
}
