/*
 * Renders the guide layer and the history dialog and checks who receives a tap. The first group
 * renders GuideWidget directly with a counting page button. The second opens showGuideView from a
 * host inside a navigator, because the dialog needs a page context and its closing is seen in the
 * number of routes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { PageContext } from '../toolkit/page_context';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { StatelessWidget } from '../toolkit/widget';
import { GuideChildWidget, showGuideView } from './guide_child_widget';
import { GuideWidget } from './guide_widget';

/**
 * The counter is an object so that the click handler and the test share the same number.
 */
function page(taps: { n: number }): ReactNode {
  return (
    <button data-testid="page.button" onClick={() => taps.n++}>
      页面
    </button>
  );
}

describe('GuideWidget', () => {
  it('without a card only the page shows and taps reach it', () => {
    const taps = { n: 0 };
    render(
      <GuideWidget
        child={page(taps)}
        guideChild={null}
        spaceLeft={25}
        spaceRight={25}
        spaceBottom={0}
        alignment="bottomCenter"
      />,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('guide.layer')).toBeNull();
    fireEvent.click(screen.getByTestId('page.button'));
    expect(taps.n).toBe(1);
  });

  it('with a card: dimmed at 38 %, the page gets no taps, the close button runs onClose once per 2 s', () => {
    const taps = { n: 0 };
    let closed = 0;
    const card = new GuideChildWidget({
      title: '如何开始？',
      content: '点击「开始学习」即可',
      onClose: () => closed++,
    });
    render(
      <GuideWidget
        child={page(taps)}
        guideChild={card}
        spaceLeft={25}
        spaceRight={25}
        spaceBottom={30}
        alignment="center"
      />,
    );
    const layer = screen.getByTestId('guide.layer');
    // 0x61 is 97, and 97 / 255 is about 0.38.
    expect(layer.style.background).toBe('rgba(0, 0, 0, 0.38)');
    // Order is top, right, bottom, left; the left value is omitted because it equals the right
    // one.
    expect(layer.style.padding).toBe('0px 25px 30px');
    // The layer is a sibling of the page, not its parent or child, so a click on it doesn't pass
    // through the page button.
    fireEvent.click(layer);
    expect(taps.n).toBe(0);
    expect(screen.getByTestId('guide.card.title')).toHaveTextContent('如何开始？');
    expect(screen.getByTestId('guide.card.text').querySelector('[data-bold]')).toHaveTextContent(
      '「开始学习」',
    );
    const close = screen.getByTestId('guide.card.close');
    fireEvent.click(close);
    fireEvent.click(close);
    // The second click comes straight after the first and is dropped by InkWellOneClick.
    expect(closed).toBe(1);
  });
});

/**
 * Hands its own build context to onOpen on a click, so the dialog opens on the navigator that
 * renderRoot returns.
 */
class HistoryHost extends StatelessWidget {
  readonly widgetName = 'HistoryHost';
  constructor(readonly onOpen: (c: PageContext) => void) {
    super();
  }
  build(context: PageContext): ReactNode {
    return (
      <button data-testid="open" onClick={() => this.onOpen(context)}>
        open
      </button>
    );
  }
}

describe('showGuideView', () => {
  it('a tap outside the card does nothing; only the close callback ends the dialog', () => {
    let closed = 0;
    const { navigator } = renderRoot(
      new HistoryHost((c) =>
        showGuideView(c, () => {
          closed++;
          // The card only runs the callback, so without this pop the dialog route would stay.
          c.navigator?.pop();
        }),
      ),
    );
    fireEvent.click(screen.getByTestId('open'));
    expect(screen.getByTestId('guide.history')).toHaveTextContent('欢迎查看新版历史学习数据');
    fireEvent.click(screen.getByTestId('route-barrier'));
    // The host page and the dialog: the barrier tap removed nothing, as showGuideView sets
    // barrierDismissible to false.
    expect(navigator.routes.length).toBe(2);
    fireEvent.click(screen.getByTestId('guide.card.close'));
    expect(closed).toBe(1);
    expect(navigator.routes.length).toBe(1);
  });
});
