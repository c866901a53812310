/*
 * Checks the single banner, the carousel's helpers and how carousels behave while another page
 * covers them. The simpler cases render through `inPage` with a detached page context, and a spy
 * on the action dispatcher records each call in `calls` instead of running the action. The last
 * group needs real routes, so it renders a root navigator and pushes pages over the carousel under
 * fake timers. It reaches the running auto-play through `players`, which the mocked plugin module
 * fills whenever a component creates a player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { AutoplayType } from 'embla-carousel-autoplay';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionManager, type CallBackOptions } from '../api/action_manager';
import { BannerDataData } from '../model/banner_data_entity';
import { DicCoverListData } from '../model/dic_cover_list_entity';
import { HomeCourseType4BannerData } from '../model/home_course_type4_entity';
import { renderRoot } from '../test_support/toolkit_testing_dom';
import { showDialog } from '../toolkit/dialogs';
import { pageRoute } from '../toolkit/navigator';
import { PageContext } from '../toolkit/page_context';
import { PageContextReact } from '../toolkit/page_context_react';
import { StatelessWidget } from '../toolkit/widget';
import { BannerSwiperView, carouselSlides, pageFraction, removeNullBanners } from './banner_swiper_view';
import { BannerView } from './banner_view';
import { BannerViewContent } from './home_course_banners';

// the real auto-play plugin, each one made kept with the carousel it runs
const players = vi.hoisted(() => [] as { autoplay: AutoplayType; carousel?: EmblaCarouselType }[]);
// The mock factory runs while the imports are being loaded, before ordinary constants of this
// module exist, so `players` has to come from `vi.hoisted`. The real plugin is still used; the
// wrapper only records it.
vi.mock('embla-carousel-autoplay', async (original) => {
  const Autoplay = ((await original()) as { default: (o?: unknown) => AutoplayType }).default;
  return {
    default: (options?: unknown) => {
      const autoplay = Autoplay(options);
      const entry: (typeof players)[number] = { autoplay };
      const init = autoplay.init;
      // Embla hands itself to the plugin in `init`, the one place where the test can get hold of
      // the carousel. The real `init` must still run, or auto-play would never start.
      autoplay.init = (carousel, handler) => {
        entry.carousel = carousel;
        init(carousel, handler);
      };
      players.push(entry);
      return autoplay;
    },
  };
});

const context = PageContext.detached('home');
let calls: { action: unknown; opts: CallBackOptions }[];

function inPage(node: ReactNode) {
  return render(<PageContextReact.Provider value={context}>{node}</PageContextReact.Provider>);
}

/**
 * The overrides are spread last, so an explicit `image: null` wins over the default picture. The
 * markup in the title lets a test show that it is kept as plain text.
 */
function banner(fields: Partial<ConstructorParameters<typeof BannerDataData>[0]> = {}): BannerDataData {
  return new BannerDataData({
    image: 'http://127.0.0.1:4012/media/img/banner/a.svg',
    title: '<b>四级</b>冲刺营',
    action: '{"action":"link","extra":{"url":"http://127.0.0.1:4012/h5/course.html"}}',
    ...fields,
  });
}

// Each test starts with an empty record. The stub keeps `opts`, so a test can fire
// `actionedCallback` itself and decide when an action ends.
beforeEach(() => {
  calls = [];
  vi.spyOn(ActionManager, 'callBack').mockImplementation(async (_c, action, opts = {}) => {
    calls.push({ action, opts });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('BannerView', () => {
  it.each([
    ['no banner', null],
    ['no picture', banner({ image: null })],
    ['an empty picture address', banner({ image: '' })],
  ])('%s: nothing, no room taken', (_n, data) => {
    const { container } = inPage(<BannerView bannerData={data} bannerAspect={3.9375} boxColor={0} />);
    expect(container.innerHTML).toBe('');
  });

  it('a box of the aspect ratio, grey until the picture has loaded, the title as text', () => {
    inPage(<BannerView bannerData={banner()} bannerAspect={3.9375} boxColor={0xffeeeeee} testId="b" />);
    const box = screen.getByTestId('b');
    expect(box.style.aspectRatio).toBe('3.9375 / 1');
    expect(box.style.borderRadius).toBe('6px');
    expect(screen.getByTestId('b').querySelector('b')).toBeNull();
    expect(box.getAttribute('aria-label')).toBe('<b>四级</b>冲刺营');
    const img = box.querySelector('img')!;
    expect(img.style.opacity).toBe('0');
    // The load and error events are fired by hand, so the test doesn't depend on a picture being
    // fetched.
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    fireEvent.error(img);
    expect(img.style.opacity).toBe('0');
  });

  it('a tap runs onBannerTap, then the action; completion calls back with the banner; a second tap within 2 s does nothing', () => {
    const data = banner();
    const order: string[] = [];
    const completed: BannerDataData[] = [];
    vi.mocked(ActionManager.callBack).mockImplementation(async (_c, action, opts = {}) => {
      order.push('action');
      calls.push({ action, opts });
    });
    inPage(
      <BannerView
        bannerData={data}
        bannerAspect={2.875}
        boxColor={0}
        onBannerTap={() => order.push('tap')}
        actionCompletedCallback={(b) => completed.push(b)}
        testId="b"
      />,
    );
    fireEvent.click(screen.getByTestId('b'));
    // This click follows the first at once, well inside the 2 s pause, so `order` keeps one 'tap'
    // and one 'action'.
    fireEvent.click(screen.getByTestId('b'));
    expect(order).toEqual(['tap', 'action']);
    expect(calls[0].action).toBe(data.action);
    expect(completed).toEqual([]);
    // `BannerView` ignores the arguments passed here and reports the banner it was tapped with.
    // Until this call `completed` stays empty, since a tap alone is no completion.
    act(() => calls[0].opts.actionedCallback?.(false, null));
    expect(completed).toEqual([data]);
  });
});

describe('BannerSwiperView', () => {
  it('removes null entries from the caller list itself', () => {
    const list = [null, banner(), undefined];
    expect(removeNullBanners(list)).toBe(list);
    expect(list).toHaveLength(1);
  });

  it('pages take the content width plus both margins: 335 of 375, 325-wide pictures', () => {
    // At a width of 375: 375 - 2 * 25 + 2 * 5 = 335 for a page. The 5 of padding on both sides
    // leaves 325 for the picture, and 325 / 2.875 is about 113 high.
    expect(pageFraction(375) * 375).toBeCloseTo(335);
    expect(pageFraction(375) * 375 - 2 * 5).toBeCloseTo(325);
    expect(325 / 2.875).toBeCloseTo(113, 0);
  });

  it.each([
    [1, [0]],
    [2, [0, 1, 0, 1]],
    [3, [0, 1, 2]],
  ])('%s banners are laid out as %j (a loop needs more than a screen of pages)', (n, slides) => {
    expect(carouselSlides(n)).toEqual(slides);
  });

  it('one page per banner, each a 2.875 banner; taps reach the page banner', () => {
    const taps: BannerDataData[] = [];
    const a = banner({ id: 1 });
    const b = banner({ id: 2, image: 'http://127.0.0.1:4012/media/img/banner/b.svg' });
    inPage(
      <BannerSwiperView
        bannerItems={[a, null, b, banner({ id: 3 })]}
        onBannerTap={(x) => taps.push(x)}
        height={113}
      />,
    );
    expect(screen.getAllByTestId(/^banner\.swiper\.page\./)).toHaveLength(3);
    // Test ids count banners after the null entry has gone, so index 1 is `b`, although it stands
    // at index 2 in the list passed in.
    expect(screen.getByTestId('banner.swiper.banner.1').style.aspectRatio).toBe('2.875 / 1');
    fireEvent.click(screen.getByTestId('banner.swiper.banner.1'));
    expect(taps).toEqual([b]);
    expect(calls).toHaveLength(1);
  });
});

class Page extends StatelessWidget {
  constructor(
    readonly widgetName: string,
    readonly content: () => ReactNode,
  ) {
    super();
  }
  build(): ReactNode {
    return this.content();
  }
}

describe('banner carousels under another page', () => {
  // The comma in `<T,>` keeps the parser from reading the type parameter as a JSX tag.
  const three = <T,>(make: (id: number) => T): T[] => [1, 2, 3].map(make);
  it.each<[string, () => ReactNode]>([
    [
      "the home's carousel",
      () => <BannerSwiperView bannerItems={three((id) => banner({ id }))} onBannerTap={null} height={113} />,
    ],
    [
      "the discover list's carousel",
      () => (
        <BannerViewContent
          section={
            new DicCoverListData({
              tabType: 4,
              list: three((id) => new HomeCourseType4BannerData({ id })),
            })
          }
          testId="discover"
        />
      ),
    ],
  ])(
    '%s rests while covered and moves on once on top again; under a dialog it moves',
    async (_n, content) => {
      // Fake timers must be in place before the carousel mounts, or its first move would be
      // scheduled on the real clock.
      vi.useFakeTimers();
      try {
        // Earlier tests left their players in the shared array; emptying it makes the first entry
        // the carousel rendered next.
        players.length = 0;
        const { navigator } = renderRoot(new Page('home', content));
        await act(async () => {});
        const [{ autoplay, carousel }] = players;
        let moves = 0;
        carousel!.on('autoplay:select', () => moves++);
        const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

        await wait(3000);
        expect(moves).toBe(1);

        await act(async () => void navigator.push(pageRoute(new Page('next', () => <p>学习</p>))));
        await act(async () => navigator.markEntered(navigator.top!));
        // 9000 ms is three auto-play delays, so a carousel that went on moving would have raised
        // the count from 1 to 4.
        await wait(9000);
        expect(moves).toBe(1);

        await act(async () => void navigator.pop());
        await wait(3000);
        expect(moves).toBe(2);

        // A dialog leaves the page below in view and does not count as covering it, so the next
        // move comes as usual.
        await act(async () => void showDialog(navigator.routes[0].context, () => <p>提示</p>));
        await wait(3000);
        expect(moves).toBe(3);
        await act(async () => void navigator.pop());

        // stopped by a touch, it stays stopped after a page above has gone
        autoplay.stop();
        // Auto-play is already stopped when the page gets covered, so there is nothing to resume
        // after the pop and the count stays at 3.
        await act(async () => void navigator.push(pageRoute(new Page('next', () => <p>学习</p>))));
        await act(async () => navigator.markEntered(navigator.top!));
        await act(async () => void navigator.pop());
        await wait(9000);
        expect(moves).toBe(3);
      } finally {
        // Restored in `finally`, so a failed expectation can't leave fake timers to later tests.
        vi.useRealTimers();
      }
    },
  );
});
