/*
 * Renders the header and the one-line text into a DOM and checks them by test id, text and tap.
 * The header tests go through `top`, which fills in the props, renders, and returns them so that
 * the spies can be read afterwards. The text test replaces the width getters and the resize
 * observer, so the fitting loop runs against known numbers and layout reads can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexData, IndexDataUserlearninfo, IndexDataWordbook } from '../../model/index_entity';
import { HomeTopView, OneLineText, type HomeTopProps } from './home_act_v2_views';

/**
 * `more` is spread last, so a test overrides one default, as the empty avatar address does, and
 * keeps the others.
 */
function top(data: IndexData, more: Partial<HomeTopProps> = {}) {
  const props: HomeTopProps = {
    data,
    avatarUrl: 'https://img.example.com/a.png',
    tip: null,
    startCard: <div data-testid="card" />,
    onAvatar: vi.fn(),
    onPlan: vi.fn(),
    onSurplusDays: vi.fn(),
    onLearned: vi.fn(),
    ...more,
  };
  render(<HomeTopView {...props} />);
  return props;
}

const DATA = new IndexData({
  wordBook: new IndexDataWordbook({
    bookName: '<i>四级</i>核心词汇',
    examTips: '大学英语四级',
    wordTotalNum: 70,
  }),
  userLearnInfo: new IndexDataUserlearninfo({ surplusDays: 12, learnedWordCount: 60 }),
});

describe('home header', () => {
  it('exam tips, the book name as text, the plan button and both figures; each figure is a tap target', () => {
    const p = top(DATA);
    expect(screen.getByTestId('home.book.examTips')).toHaveTextContent('大学英语四级');
    const name = screen.getByTestId('home.book.name');
    // The tags survive in the text and no `i` element exists, so the name was not parsed as
    // markup; parsed, the text would read 四级核心词汇.
    expect([name.textContent, name.querySelector('i')]).toEqual(['<i>四级</i>核心词汇', null]);
    expect(screen.getByTestId('home.book.surplusDays')).toHaveTextContent('剩余学习天数12');
    expect(screen.getByTestId('home.book.studied')).toHaveTextContent('已学单词数量60/70');
    fireEvent.click(screen.getByTestId('home.book.surplusDays'));
    fireEvent.click(screen.getByTestId('home.book.studied'));
    fireEvent.click(screen.getByTestId('home.plan'));
    fireEvent.click(screen.getByTestId('home.avatar'));
    // Exactly one call for each spy shows both that no target is wired to another's handler and
    // that one tap does not fire twice.
    expect(
      [p.onSurplusDays, p.onLearned, p.onPlan, p.onAvatar].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
  });

  it('an avatar that fails to load leaves its placeholder, not a broken picture', () => {
    top(DATA);
    const avatar = screen.getByTestId('home.avatar');
    // The placeholder carries a test id and the loading picture does not, which is how this
    // selector tells them apart.
    const picture = avatar.querySelector('img:not([data-testid])') as HTMLImageElement;
    fireEvent.error(picture);
    expect(screen.getByTestId('home.avatar.placeholder')).toBeVisible();
    expect(picture.style.opacity).toBe('0');
  });

  it('no avatar address and no book picture: the placeholder and the gradient alone', () => {
    top(new IndexData({ wordBook: new IndexDataWordbook({ bookName: 'x' }) }), { avatarUrl: '' });
    expect(screen.getByTestId('home.avatar.placeholder')).toBeInTheDocument();
    // Bundled pictures such as the arrows have `/assets/` in their address; whatever is left would
    // come from the network.
    expect(screen.getByTestId('home.top').querySelectorAll('img:not([src*="/assets/"])')).toHaveLength(0);
  });
});

describe('one-line text', () => {
  // The stubs sit on a shared prototype and a global, so they would leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** a box `box.width` wide whose text is 10 px per px of font size; counts the layout reads */
  function layoutStub() {
    const box = { width: 150, reads: 0 };
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      box.reads++;
      return Math.max(box.width, parseFloat(this.style.fontSize) * 10);
    });
    // Does nothing until the component creates its observer. The returned `notify` looks the
    // variable up at each call, so it can be taken out before rendering.
    let notify = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    return { box, notify: () => notify() };
  }

  it('fits at once, again for a new width, and not for a resize notice of the same width', () => {
    const { box, notify } = layoutStub();
    render(<OneLineText text="新概念英语" max={20} min={10} family="" color={0xff000000} testId="t" />);
    const el = screen.getByTestId('t');
    // With sizes unscaled, 20 down to 16 need 200 to 160 px, more than 150; 15 needs exactly 150
    // and fits.
    expect(el.dataset.fontSize).toBe('15');
    const reads = box.reads;
    notify();
    // An unchanged read count proves that no fit ran, which the font size alone could not show.
    expect(box.reads).toBe(reads);
    box.width = 120;
    notify();
    expect(el.dataset.fontSize).toBe('12');
  });
});
