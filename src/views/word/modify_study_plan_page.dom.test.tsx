/*
 * Checks in the rendered plan page that the discard-confirmation switch keeps its stored position
 * when the plan is loaded again. Each case turns the switch off, causes a reload in its own way
 * (words per group, reminder time or reset) and looks at the switch once more. The book calls are
 * answered by fakes, and a counter of plan loads tells when the reload has really happened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearnPlanInfoData, ClearnPlanInfoEntity } from '../../model/clearn_plan_info_entity';
import { VocabularySetModelEntity } from '../../model/vocabulary_set_model_entity';
import type { Navigator } from '../../toolkit/navigator';
import { installAppServices } from '../../test_support/app_services';
import { freshShell, loggedIn } from '../../test_support/app_shell_test_support';
import { renderRoot } from '../../test_support/toolkit_testing_dom';
import { CacheUtils } from '../../utils/cache_utils';
import { preloadPages } from '../on_demand_pages';
import type { ClearnProgressSetPage } from './clearn_progress_set_page';
import { ModifyStudyPlanPage } from './modify_study_plan_page';

beforeAll(() => preloadPages());

let loads: number;

beforeEach(async () => {
  // Counts plan loads from zero in each test: opening the page makes it 1 and the reload under
  // test makes it 2.
  loads = 0;
  installAppServices({
    api: {
      books: {
        loadLearnedInfo: async () => {
          loads++;
          return new ClearnPlanInfoEntity({
            code: 0,
            data: new ClearnPlanInfoData({
              bookId: 12,
              bookName: '四级核心词汇',
              stageWordNum: 20,
              hour: 8,
              minute: 0,
            }),
          });
        },
        resetBookProgress: async () => new VocabularySetModelEntity({ code: 0 }),
      },
    },
  });
  const f = await freshShell('android');
  f.native.answer('cancelLearnTimeRemind', []);
  f.native.answer('setLearnTimeRemind', []);
  loggedIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function rather than a stored element, so each check looks up the switch as it is after the
 * latest render. The data-on attribute sits on the first child, not on the element with the test
 * id.
 */
const discardSwitch = () =>
  screen.getByTestId('study-plan.two-notification.switch').firstElementChild as HTMLElement;

/** Confirms the words or time page that the plan page opened, as its confirmation does. */
async function confirmSetPage(navigator: Navigator): Promise<void> {
  await vi.waitFor(() => expect(navigator.top?.name).toBe('ClearnProgressSetPage'));
  const route = navigator.top!;
  // The arguments after the context are words per group, hour and minute, so this one call serves
  // both the words page and the time page. act lets React apply the resulting updates before the
  // test goes on.
  act(() => (route.page as ClearnProgressSetPage).callback(route.context, 30, 9, 30));
}

async function tap(testId: string): Promise<void> {
  fireEvent.click(await screen.findByTestId(testId));
}

describe('the discard-confirmation row', () => {
  it.each<[string, (navigator: Navigator) => Promise<void>]>([
    [
      'the words per group',
      async (navigator) => {
        await tap('study-plan.words');
        await confirmSetPage(navigator);
      },
    ],
    [
      'a new reminder time',
      async (navigator) => {
        await tap('study-plan.remind-time');
        await confirmSetPage(navigator);
      },
    ],
    [
      'a reset',
      async () => {
        await tap('study-plan.reset');
        fireEvent.click(await screen.findByText('重置'));
        // Both steps of the reset have a button reading '重置'; waiting for the second step's text
        // keeps the next tap from landing on the first one.
        await screen.findByText('确认重置学习进度');
        fireEvent.click(await screen.findByText('重置'));
      },
    ],
  ])('keeps the stored position after %s reloads the plan', async (_what, reload) => {
    // the reminder on, so that its time row shows
    CacheUtils.resetShowNotify();
    const { navigator } = renderRoot(new ModifyStudyPlanPage(3));
    await screen.findByText('四级核心词汇');
    expect(discardSwitch()).toHaveAttribute('data-on', 'true');

    fireEvent.click(screen.getByTestId('study-plan.two-notification.switch'));
    expect(discardSwitch()).toHaveAttribute('data-on', 'false');
    await vi.waitFor(() => expect(CacheUtils.getTwoNotification()).toBe(false));

    await reload(navigator);
    // Without waiting for the second load, the last check could pass on the old render, before the
    // reload had a chance to move the switch.
    await vi.waitFor(() => expect(loads).toBe(2));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('ModifyStudyPlanPage'));
    expect(discardSwitch()).toHaveAttribute('data-on', 'false');
  });
});
