/*
 * Renders the feedback form into a DOM and checks what a learner sees and can press. A fresh
 * shell, a granted storage permission and an empty picture queue are set up before the tests run
 * their form. They find elements by test id, fire change or click events, and read back the field
 * values, the submit button's state and the thumbnails. `posts` counts calls to the feedback
 * endpoint.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImages } from '../../platform/fake/images';
import { FakePermissions } from '../../platform/fake/permissions';
import { installAppServices } from '../../test_support/app_services';
import { freshShell } from '../../test_support/app_shell_test_support';
import { withPlatform } from '../../test_support/platform';
import { renderRoot } from '../../test_support/toolkit_testing_dom';
import { FeedbackPage } from './feedback_page';

let images: FakeImages;
let posts: number;

beforeEach(async () => {
  posts = 0;
  installAppServices({
    api: {
      storage: { uploadImage: async (_c, paths) => paths.map((p) => `https://oss.test/${p}`) },
      feedback: {
        // Counts the call and answers null, which the page would treat as a failed post; no test
        // here gets that far.
        postFeedback: async () => {
          posts++;
          return null;
        },
      },
    },
  });
  await freshShell('android');
  images = new FakeImages();
  withPlatform({ permissions: new FakePermissions({ storage: 'granted' }), images });
});

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement | HTMLTextAreaElement;
/**
 * Gives the attribute as text, 'true' or 'false', or undefined when the button has no such
 * element.
 */
const enabled = () =>
  screen.getByTestId('feedback.submit').querySelector('[data-enabled]')?.getAttribute('data-enabled');

describe('feedback form', () => {
  it('from the meaning page: the type shown, the word as label, a grey button that sends nothing', async () => {
    renderRoot(new FeedbackPage('单词或相关内容错误', 'abandon'));
    await act(async () => {});
    expect(screen.getByTestId('feedback-page')).toHaveTextContent('意见反馈');
    expect(screen.getByTestId('feedback.type.value')).toHaveTextContent('单词或相关内容错误');
    expect(screen.getByTestId('feedback.desc.label')).toHaveTextContent('abandon');
    expect(field('feedback.tel')).toHaveAttribute('placeholder', '必填');
    expect(enabled()).toBe('false');
    // The click must reach the handler's own check too; the empty `act` lets pending promises run
    // before the count is read.
    fireEvent.click(screen.getByTestId('feedback.submit'));
    await act(async () => {});
    expect(posts).toBe(0);
    // The letter goes first, leaving 13 digits, and the cut to 11 then gives 13800000000.
    fireEvent.change(field('feedback.tel'), { target: { value: '138a0000000099' } });
    fireEvent.change(field('feedback.qq'), { target: { value: '10001' } });
    expect([field('feedback.tel').value, enabled()]).toEqual(['13800000000', 'true']);
  });

  it('without a type: "请选择"; the description keeps 100 characters and counts them', async () => {
    renderRoot(new FeedbackPage('', ''));
    await act(async () => {});
    expect(screen.getByTestId('feedback.type.value')).toHaveTextContent('请选择');
    expect(screen.queryByTestId('feedback.desc.label')).toBeNull();
    fireEvent.change(field('feedback.desc'), { target: { value: '字'.repeat(130) } });
    expect([
      field('feedback.desc').value.length,
      screen.getByTestId('feedback.desc.counter').textContent,
    ]).toEqual([100, '100/100']);
  });

  it('the add tile follows the thumbnails and goes with the third picture', async () => {
    renderRoot(new FeedbackPage('表扬一下', ''));
    await act(async () => {});
    for (const [i, path] of ['blob:a', 'blob:b', 'blob:c'].entries()) {
      // The fake picker takes its path from this queue, so the path must be there before the tap.
      images.picks.push(path);
      await act(async () => {
        fireEvent.click(screen.getByTestId('feedback.pic.add'));
      });
      expect(screen.getAllByTestId(/^feedback\.pic\.\d$/)).toHaveLength(i + 1);
    }
    // With three pictures the page's test 3 < 3 fails, so the tile is no longer built.
    expect(screen.queryByTestId('feedback.pic.add')).toBeNull();
    expect(
      screen.getAllByTestId(/^feedback\.pic\.\d$/).map((e) => e.querySelector('img')?.getAttribute('src')),
    ).toEqual(['blob:a', 'blob:b', 'blob:c']);
  });
});
