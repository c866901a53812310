import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WordDataWordlist, WordDataWordlistOption } from '../../../model/word_entity';
import { openTestStore } from '../../../test_support/cache_test_support';
import { PlayStatus } from '../../../utils/play_status';
import { ThemeUtils } from '../../../utils/theme_utils';
import { OneAnswer } from './one_answer';
import { SelectContentViewFrom, SelectState } from './select_content_state';
import { questionPage, type QuestionScreenState } from './study_screen_parts';
import { Type } from './study_mode';

/** the states each build of the choice view was given */
const built: SelectState[] = [];

vi.mock('./select_content_view', async (original) => ({
  ...(await original<typeof import('./select_content_view')>()),
  SelectContentView: (p: { selectState: SelectState }) => {
    built.push(p.selectState);
    return <div data-testid="choice" />;
  },
}));

const item = new WordDataWordlist({
  wordId: 1,
  meanId: 10,
  en: 'apple',
  answerType: 0,
  realAnswer: 0,
  options: [0, 1].map((index) => new WordDataWordlistOption({ index, zh: `义${index}` })),
});

function screenState(change: Partial<QuestionScreenState> = {}): QuestionScreenState {
  return {
    mode: Type.INIT,
    selectState: SelectState.init,
    playStatus: PlayStatus.IDLE,
    currentIndex: 0,
    meaningShown: new Map(),
    itemAnswer: new OneAnswer(),
    title: '新单词学习 0/1',
    onOptionClick: () => {},
    knowOrNot: () => {},
    ...change,
  } as unknown as QuestionScreenState;
}

const opts = { from: SelectContentViewFrom.studyPage, canCountDown: true };

beforeEach(() => openTestStore({}));

afterEach(() => {
  built.length = 0;
  ThemeUtils.darkMode = false;
});

describe('a page of the question pager', () => {
  it('is built again only when what it shows changes', () => {
    // the screen's state is one object whose fields change, as on the screen
    const state = screenState() as { -readonly [K in keyof QuestionScreenState]: QuestionScreenState[K] };
    const page = () => <>{questionPage(state, item, 0, opts)}</>;
    const { rerender } = render(page());
    // the screen rebuilt for its title, a tip, a guide: the page stays as it is
    state.title = '新单词学习 1/1';
    rerender(page());
    expect(built).toEqual([SelectState.init]);
    // answered
    state.selectState = SelectState.correct;
    state.mode = Type.CLICK;
    rerender(page());
    // the night colours switched on in the quick settings
    ThemeUtils.darkMode = true;
    rerender(page());
    expect(built).toEqual([SelectState.init, SelectState.correct, SelectState.correct]);
  });
});
