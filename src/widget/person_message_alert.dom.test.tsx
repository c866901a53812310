/*
 * Renders the consent box, the alert and the error page inside a root navigator and operates them
 * through their buttons and links. Results are read from callbacks, from the route on top of the
 * navigator, and from the value a popped page resolves with. Page-opening clicks are wrapped in an
 * awaited act, so the resulting updates are applied before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { patchAppServices } from '../test_support/app_services';
import { BlankPage } from '../test_support/toolkit_testing';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { StatelessWidget } from '../toolkit/widget';
import { CodeErrorPage } from './code_error_page';
import { PERSON_MESSAGE_NOTICE, PersonMessageAlert } from './person_message_alert';
import { Alert } from './alert';
import { Colors } from '../toolkit/color';
import { pageRoute } from '../toolkit/navigator';
import { FeedbackPage } from '../views/word/feedback_page';
import { preloadPages } from '../views/on_demand_pages';

// the pages these tests open load on demand in the app
beforeAll(() => preloadPages());

/**
 * Adapts a plain node to the page widget that renderRoot and pageRoute take. The node comes as a
 * function, so it is created anew on each build.
 */
class Host extends StatelessWidget {
  readonly widgetName = 'Host';
  constructor(readonly node: () => ReactNode) {
    super();
  }
  build(): ReactNode {
    return this.node();
  }
}

describe('PersonMessageAlert', () => {
  it('keeps the blank lines of the notice and runs the two actions', () => {
    const disagree = vi.fn();
    const agree = vi.fn();
    renderRoot(new Host(() => <PersonMessageAlert disagreeCallback={disagree} agreeCallback={agree} />));
    expect(screen.getByText('个人信息保护指引')).toBeInTheDocument();
    // textContent keeps whitespace exactly, whereas a text query would collapse it by default and
    // miss lost blank lines.
    expect(screen.getByTestId('person-message-alert.notice').textContent).toBe(PERSON_MESSAGE_NOTICE);
    // The blank line inside the notice is made of 12 spaces, and the text ends in a line of 10;
    // trimming or reformatting the constant breaks these two checks.
    expect(PERSON_MESSAGE_NOTICE).toContain('\n' + ' '.repeat(12) + '\n');
    expect(PERSON_MESSAGE_NOTICE.endsWith('\n' + ' '.repeat(10))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    // Both clicks hit the same rendered box, so the first action must not have removed it.
    expect([disagree.mock.calls.length, agree.mock.calls.length]).toEqual([1, 1]);
  });

  it('the links open the agreement page for the user agreement and the privacy policy', async () => {
    const asked: boolean[] = [];
    patchAppServices({
      pages: {
        // Replaces the real agreement page with a blank one and records which document was asked
        // for: false for the user agreement, true for the privacy policy.
        companyProfilePage: (isPrivacy, style) => {
          asked.push(isPrivacy);
          expect(style.fontFamily).toBe('兰亭准黑');
          return new BlankPage('CompanyProfilePage');
        },
      },
    });
    const { navigator } = renderRoot(
      new Host(() => <PersonMessageAlert disagreeCallback={() => {}} agreeCallback={() => {}} />),
    );
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '塔沃用户协议' })));
    expect(navigator.top?.kind).toBe('cupertino');
    // Back to the alert, so that the second link is pressed from the same starting point as the
    // first.
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '隐私政策协议' })));
    expect(asked).toEqual([false, true]);
  });
});

describe('tap handling of the box area', () => {
  // Each row holds a name, the expected pointer-events value, a node builder and the test id of
  // the element that carries the style. The two Alert rows differ only in background: the
  // transparent one lets taps through, the default one catches them.
  it.each<[string, string, () => ReactNode, string]>([
    // laid over a screen: the learner must not reach that screen before agreeing
    [
      'the consent box',
      'auto',
      () => <PersonMessageAlert disagreeCallback={() => {}} agreeCallback={() => {}} />,
      'person-message-alert',
    ],
    // inside showAlert the dialog's barrier must stay reachable
    ['a transparent Alert', 'none', () => <Alert content="内容" bgColor={Colors.transparent} />, 'alert'],
    ['a dimmed Alert', 'auto', () => <Alert content="内容" />, 'alert'],
  ])('%s: pointer events %s', (_name, expected, node, testId) => {
    renderRoot(new Host(node));
    expect(screen.getByTestId(testId).style.pointerEvents).toBe(expected);
  });
});

describe('CodeErrorPage', () => {
  it('closes its page with true and opens the feedback page with empty texts', async () => {
    const { navigator } = renderRoot(new BlankPage('home'));
    // The starting value 'x' makes the final check fail if the push never assigns its promise.
    let result: Promise<unknown> = Promise.resolve('x');
    await act(async () => {
      // The promise is stored rather than awaited, because it stays pending until the error page
      // closes at the end of the test.
      result = navigator.push(pageRoute(new Host(() => <CodeErrorPage />)));
    });
    expect(screen.getByText('塔沃工程师正在修复.....')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交意见反馈' })));
    const feedback = navigator.top?.page as FeedbackPage;
    expect([navigator.top?.kind, feedback.questionType, feedback.descPrefix]).toEqual(['cupertino', '', '']);
    expect(screen.getByText('意见反馈')).toBeInTheDocument();
    // The feedback page lies on top and has to go first, so that the close button then pops the
    // error page and settles its promise with true.
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(result).resolves.toBe(true);
  });

  it('still shows before the screen scaler exists', () => {
    renderRoot(new Host(() => <CodeErrorPage />));
    expect(screen.getByText('塔沃工程师正在修复.....')).toBeInTheDocument();
  });
});
