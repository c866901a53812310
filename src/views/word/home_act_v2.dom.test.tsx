/*
 * Renders the plain home view with Testing Library and checks what a learner can read and tap on
 * it. One test passes full home data, the other an empty IndexData, so the view's fallbacks are
 * covered too. Both take their remaining props from one shared set with callbacks that do nothing,
 * and a test replaces the callback it wants to observe.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  IndexData,
  IndexDataUserinfo,
  IndexDataUserlearninfo,
  IndexDataUserlearninfoLearntasklist,
  IndexDataWordbook,
} from '../../model/index_entity';
import { HomePlainView, type HomePlainProps } from './home_act_v2_plain';

/**
 * Leaves out data, so the compiler makes each test supply its own.
 */
const CARD: Omit<HomePlainProps, 'data'> = {
  card: { params: { title: '开始学习', desc: '', color: 0xff333333 }, xuexi: '10', fuxi: '5' },
  daka: null,
  onStart: () => {},
  onShare: () => {},
  onSurplusDays: () => {},
};

describe('plain home', () => {
  it("shows the learner, the book and the day's tasks", () => {
    const data = new IndexData({
      userInfo: new IndexDataUserinfo({ nickName: '小塔', avatarUrl: 'javascript:alert(1)' }),
      wordBook: new IndexDataWordbook({ bookName: '四级核心词', bookDesc: '高频词汇', wordTotalNum: 60 }),
      userLearnInfo: new IndexDataUserlearninfo({
        learnedWordCount: 12,
        surplusDays: 34,
        newWordCount: 10,
        reviewWordCount: 5,
        learnTaskList: [
          new IndexDataUserlearninfoLearntasklist({ stage: 3, type: 0 }),
          new IndexDataUserlearninfoLearntasklist({ stage: 2, type: 1 }),
        ],
      }),
    });
    const onSurplusDays = vi.fn();
    // The spy has to come after the spread: in JSX the later prop wins, and the other way round
    // CARD's empty callback would replace it.
    render(<HomePlainView data={data} {...CARD} onSurplusDays={onSurplusDays} />);
    expect(screen.getByTestId('home.user.name')).toHaveTextContent('你好，小塔');
    expect(screen.getByTestId('home.book.surplusDays')).toHaveTextContent('34剩余学习天数');
    fireEvent.click(screen.getByTestId('home.book.surplusDays'));
    expect(onSurplusDays).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home.book.name')).toHaveTextContent('四级核心词');
    // Exact texts are compared here because toHaveTextContent with a string accepts a part of the
    // text, and "12" would also pass for "120".
    expect([
      screen.getByTestId('home.book.learned').textContent,
      screen.getByTestId('home.book.total').textContent,
    ]).toEqual(['12', '60']);
    // Tasks keep the order of learnTaskList; type 0 reads as 新学 and type 1 as 复习, with the stage
    // as the group number.
    expect([
      screen.getByTestId('home.task.0').textContent,
      screen.getByTestId('home.task.1').textContent,
    ]).toEqual(['第3组 · 新学', '第2组 · 复习']);
    // an avatar that is no web address is not loaded: the only picture is the days' arrow
    const pictures = [...screen.getByTestId('home.plain').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures).toEqual(['/assets/img/icon_arrow_right_black.png']);
  });

  it('empty home data still renders', () => {
    // No user, book or learn info at all: the view must fall back to its hint texts and to 0 days
    // instead of reading into missing objects.
    render(<HomePlainView data={new IndexData()} {...CARD} />);
    expect(screen.getByTestId('home.book.name')).toHaveTextContent('还没有选择单词书');
    expect(screen.getByTestId('home.tasks.empty')).toBeInTheDocument();
    expect(screen.getByTestId('home.book.surplusDays.value')).toHaveTextContent('0');
  });
});
