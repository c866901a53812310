// The word-book choice. For now its title bar and an empty list.
import type { ReactNode } from 'react';
import { PageList, PointList, TrackerCategory } from '../../api/point_list';
import { BaseNavigationBar } from '../../base/base_navigation_bar';
import { argbToCss } from '../../toolkit/color';
import type { PageContext } from '../../toolkit/page_context';
import { State } from '../../toolkit/state';
import { textStyleCss, type TextStyle } from '../../toolkit/text_style';
import { StatefulWidget } from '../../toolkit/widget';
import { height, lanTingZhunHei, sp } from '../../utils/display_utils';
import { TrackerUtils } from '../../utils/tracker_utils';

export class VocabularySetPage extends StatefulWidget<_VocabularySetPageState> {
  readonly widgetName = 'VocabularySetPage';
  readonly isShowCloseBtn: boolean;
  readonly isNewUser: number;
  readonly style: TextStyle = { fontFamily: lanTingZhunHei };

  constructor(opts: { isShowCloseBtn?: boolean; isNewUser?: number } = {}) {
    super();
    this.isShowCloseBtn = opts.isShowCloseBtn ?? true;
    this.isNewUser = opts.isNewUser ?? 1;
  }

  createState(): _VocabularySetPageState {
    return new _VocabularySetPageState();
  }
}

export class _VocabularySetPageState extends State<VocabularySetPage> {
  initState(): void {
    // opened in place of the whole stack: the choice is the first thing the learner sees
    if (!this.widget.isShowCloseBtn) {
      void TrackerUtils.tracker(
        this.context,
        PageList.choice_book,
        TrackerCategory.app_page_view,
        PointList.choice_book_page_view,
        { params: { type: this.widget.isNewUser } },
      );
    }
  }

  build(_context: PageContext): ReactNode {
    return (
      <div
        data-testid="vocabulary-set-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: argbToCss(0xffffffff),
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <BaseNavigationBar title="选择单词书" backIconName={this.widget.isShowCloseBtn ? undefined : ''} />
        <div
          data-testid="vocabulary-set-page.empty"
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: height(80),
            ...textStyleCss({ ...this.widget.style, fontSize: sp(14), color: 0xff888888 }),
          }}
        >
          暂无单词书
        </div>
      </div>
    );
  }
}
