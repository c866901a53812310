// A page of its own for the benchmark and the screenshots of the question views; it is
// built apart from the app (scripts/study-harness/build.ts) and never shipped.
//   ?view=choice|cloze|listening|know|guide  &answer=<option index>  &dark=1  &release=0
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import { Api } from '../../src/api/api';
import { FakeFiles } from '../../src/platform/fake/files';
import { fakePlatform } from '../../src/platform/fake/platform';
import { setPlatform } from '../../src/platform/index';
import { WebAudioOutput } from '../../src/platform/web/audio_player';
import { argbToCss } from '../../src/toolkit/color';
import { EdgeInsets } from '../../src/toolkit/edge_insets';
import { MediaQuery } from '../../src/toolkit/media';
import type { PageContext } from '../../src/toolkit/page_context';
import { ToolkitRoot } from '../../src/toolkit/toolkit_root';
import { StatelessWidget } from '../../src/toolkit/widget';
import { CacheUtils } from '../../src/utils/cache_utils';
import { playAudioQueue } from '../../src/utils/audio_utils';
import { bus } from '../../src/utils/event_bus';
import { registerAppFonts } from '../../src/utils/display_utils';
import { PathManager } from '../../src/utils/path_manager';
import { PLAY_STATUS_EVENT, PlayStatus } from '../../src/utils/play_status';
import {
  getAnswerErrorGuideModel,
  getDarkModeGroupBtn,
  getRightBottomButton,
} from '../../src/utils/test_view_utils';
import { ThemeUtils } from '../../src/utils/theme_utils';
import { KnowOrNotContentView } from '../../src/views/word/study/know_or_not_content_view';
import {
  SelectContentView,
  SelectContentViewFrom,
  SelectState,
} from '../../src/views/word/study/select_content_view';
import { questionItem } from '../../src/test_support/study_fixtures';
import { GuideWidget } from '../../src/widget/guide_widget';

/**
 * Sets up the app's shared state on a fake platform, mounts the view the query names and, if
 * asked, opens the settings or taps an answer before it marks the body as ready. Platform, caches,
 * paths, window size and theme come before the first mount, as the page takes its colours from
 * that state while it renders. The mount and tap used here are also put on window.harness, where a
 * script in the browser can repeat them and get the time each took.
 */
const query = new URLSearchParams(location.search);
const files = new FakeFiles();
// The platform and the audio output share one set of fake files, while the sound itself goes
// through the web audio output.
setPlatform(fakePlatform({ name: 'web', files, audio: new WebAudioOutput({ files: () => files }) }));
registerAppFonts();
await CacheUtils.initSP();
await PathManager.init();
// the views are sized by the phone column; here the window is the column
MediaQuery.set({
  width: window.innerWidth,
  height: window.innerHeight,
  devicePixelRatio: window.devicePixelRatio,
  padding: EdgeInsets.zero,
});
// Any value but 0, or none at all, counts as release.
Api.isRelease = query.get('release') !== '0';
// The hour given here picks the theme, 22 for dark=1 and 12 otherwise, so the result does not
// depend on the time of the run.
ThemeUtils.initDartMode(new Date(2026, 11, 26, query.get('dark') === '1' ? 22 : 12));

const LONG = '（计算机）把……的数据备份到另一个存储设备上以防丢失或损坏';

function view(kind: string): ReactNode {
  if (kind === 'know') {
    return (
      <KnowOrNotContentView
        data={questionItem({ answerType: 2 })}
        canCountDown
        unknownCallback={() => undefined}
      />
    );
  }
  // Choice is 0, cloze 1 and listening 3; know, type 2, has returned above. An unknown kind also
  // gets 0, but not the long fourth option below.
  const answerType = kind === 'cloze' ? 1 : kind === 'listening' ? 3 : 0;
  const data = questionItem({ answerType });
  if (data.options && kind === 'choice') data.options[3].zh = LONG;
  return (
    <SelectContentView
      data={data}
      answerType={answerType}
      selectState={SelectState.init}
      from={SelectContentViewFrom.studyPage}
      playStatus={PlayStatus.IDLE}
      optionClickCallback={() => undefined}
      optionResetCallback={() => undefined}
    />
  );
}

/** A title bar with the settings button over a choice question and the bottom buttons. */
class SettingsPage extends StatelessWidget {
  readonly widgetName = 'SettingsPage';
  build(context: PageContext): ReactNode {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(ThemeUtils.bgColor),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
          {getDarkModeGroupBtn(context, () => undefined)}
        </div>
        {view('choice')}
        <div style={{ display: 'flex', padding: '0 20px 20px 10px' }}>
          {getRightBottomButton('不认识', null, () => undefined)}
          {getRightBottomButton('下一个', null, () => undefined, { isBlackBorder: true })}
        </div>
      </div>
    );
  }
}

/**
 * Settings goes through ToolkitRoot because its button needs the page context that build receives.
 * The other kinds are plain elements in a full-height column, and guide lays its overlay over a
 * choice question.
 */
function page(kind: string): ReactNode {
  if (kind === 'settings') return <ToolkitRoot home={new SettingsPage()} />;
  const inner =
    kind === 'guide' ? (
      <GuideWidget
        child={view('choice')}
        guideChild={getAnswerErrorGuideModel(() => undefined).guideView}
        spaceLeft={25}
        spaceRight={25}
        spaceBottom={30}
        alignment="bottomCenter"
      />
    ) : (
      view(kind)
    );
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(ThemeUtils.bgColor),
      }}
    >
      {inner}
    </div>
  );
}

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // A frame callback runs before that frame is painted. The message it posts is handled in a
      // later task, normally after the paint; resolving right here would leave the painting out of
      // the measured time.
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(null);
    }),
  );
}

const host = document.getElementById('root') as HTMLElement;
/**
 * The root now on the page, kept so that the next mount can take it down before it makes a new
 * one.
 */
let root: Root | null = null;

const harness = {
  /** plays a queue of voices; yields the statuses published until IDLE (or 8 s) */
  async voices(urls: string[]): Promise<string[]> {
    const seen: string[] = [];
    const idle = new Promise<void>((resolve) => {
      bus.off(PLAY_STATUS_EVENT);
      bus.on<PlayStatus>(PLAY_STATUS_EVENT, (s) => {
        seen.push(s);
        if (s === PlayStatus.IDLE) resolve();
      });
    });
    // The listener above is in place before the queue starts, or the first statuses would be lost.
    await playAudioQueue(urls);
    // The 8 seconds begin once playAudioQueue has resolved. If they run out, the statuses seen so
    // far are returned, perhaps without IDLE.
    await Promise.race([idle, new Promise((r) => setTimeout(r, 8000))]);
    return seen;
  },
  /** ms from the mount call to the first frame painted with the view */
  async mount(kind: string): Promise<number> {
    // Taking down the old root and making the new one stay outside the timed part, so a repeated
    // call also measures a fresh mount.
    root?.unmount();
    root = createRoot(host);
    const t0 = performance.now();
    // flushSync has React finish the render before it returns. A plain render call only schedules
    // the work, and afterPaint could then catch a frame without the view.
    flushSync(() => root?.render(page(kind)));
    await afterPaint();
    return performance.now() - t0;
  },
  /** ms from a tap on an option to the first frame painted with the option coloured */
  async tap(index: number): Promise<number> {
    const option = document.querySelector<HTMLElement>(`[data-testid="study.choice.option.${index}"]`);
    const box = document.querySelector<HTMLElement>(`[data-testid="study.choice.option.${index}.box"]`);
    if (!option || !box) throw new Error('no such option');
    const t0 = performance.now();
    option.click();
    // Looks once a frame until the mark is no longer plain. An option that is already marked
    // passes at once, so a true time needs a fresh mount first.
    while (box.dataset.mark === 'plain') await new Promise((r) => requestAnimationFrame(r));
    await afterPaint();
    return performance.now() - t0;
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
await harness.mount(query.get('view') ?? 'choice');
if (query.get('open') === '1') document.querySelector<HTMLElement>('[data-testid="study.settings"]')?.click();
const answer = query.get('answer');
// An index without an option throws here, and the ready mark below is then not set.
if (answer !== null) await harness.tap(Number(answer));
document.body.dataset.ready = 'true';
