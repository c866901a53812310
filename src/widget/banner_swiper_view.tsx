// The auto-playing carousel of operation banners (embla): each page a BannerView, the
// neighbours showing at both sides, a move every 3 s, endless with two or more banners.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import type { BannerDataData } from '../model/banner_data_entity';
import { usePageContext } from '../toolkit/page_context_react';
import { contentMargin, screenWidth, width } from '../utils/display_utils';
import { BannerView, type BannerCallback } from './banner_view';

export const SWIPER_BANNER_ASPECT = 2.875;
export const AUTOPLAY_DELAY_MS = 3000;
/** embla's scroll duration giving a slide of about 300 ms */
export const SLIDE_DURATION = 22;

/** Removes every null entry from the list itself (the caller's list changes too). */
export function removeNullBanners(items: (BannerDataData | null | undefined)[]): BannerDataData[] {
  for (let i = items.length - 1; i >= 0; i--) if (items[i] == null) items.splice(i, 1);
  return items as BannerDataData[];
}

/** The share of the carousel's width one page takes: the content width plus both page margins. */
export function pageFraction(w: number): number {
  if (w <= 0) return 1;
  return (w - 2 * contentMargin(25) + 2 * width(5)) / w;
}

/**
 * The pages laid out: with exactly two banners the pair is repeated, since a loop needs
 * more than a screen's width of pages.
 */
export function carouselSlides(count: number): number[] {
  const indices = Array.from({ length: count }, (_, i) => i);
  return count === 2 ? [...indices, ...indices] : indices;
}

export interface BannerSwiperViewProps {
  bannerItems: (BannerDataData | null | undefined)[];
  onBannerTap: BannerCallback | null;
  actionCompletedCallback?: BannerCallback | null;
  /** the height the carousel is given */
  height: number;
}

/**
 * The embla carousel of a banner row with auto-play (a move every 3 s, ended by a drag).
 * While another page covers this one, auto-play rests and a slide under way ends at once,
 * so nothing moves unseen; on top again it plays on if it was playing.
 */
export function useBannerCarousel(loop: boolean) {
  const [autoplay] = useState(() =>
    Autoplay({
      delay: AUTOPLAY_DELAY_MS,
      stopOnInteraction: true,
      stopOnFocusIn: false,
      stopOnMouseEnter: false,
    }),
  );
  const [viewportRef, api] = useEmblaCarousel(
    { loop, align: 'center', containScroll: false, duration: SLIDE_DURATION, skipSnaps: false },
    [autoplay],
  );
  const context = usePageContext();
  useEffect(() => {
    if (!api) return;
    let covered = false;
    let playOnTop = false;
    // the plugin may start by itself while covered (the document shown again)
    const started = () => {
      if (!covered) return;
      playOnTop = true;
      queueMicrotask(() => {
        if (covered) autoplay.stop();
      });
    };
    api.on('autoplay:play', started);
    const stopWatching = context.watchCovered((now) => {
      covered = now;
      if (now) {
        playOnTop = autoplay.isPlaying();
        autoplay.stop();
        api.scrollTo(api.selectedScrollSnap(), true);
      } else if (playOnTop) {
        playOnTop = false;
        autoplay.play();
      }
    });
    return () => {
      stopWatching();
      api.off('autoplay:play', started);
    };
  }, [api, autoplay, context]);
  return { viewportRef, api, autoplay };
}

export function BannerSwiperView(props: BannerSwiperViewProps): ReactNode {
  const items = removeNullBanners(props.bannerItems);
  const { viewportRef, api, autoplay } = useBannerCarousel(items.length >= 2);

  // a drag stops auto-play (the plugin); it starts again once the scrolling has settled
  useEffect(() => {
    if (!api) return;
    let dragging = false;
    const down = () => {
      dragging = true;
    };
    const settle = () => {
      if (!dragging) return;
      dragging = false;
      autoplay.play();
    };
    api.on('pointerDown', down).on('settle', settle);
    return () => {
      api.off('pointerDown', down).off('settle', settle);
    };
  }, [api, autoplay]);

  // every build of the owner starts again at the first banner with a fresh timer
  useEffect(() => {
    if (!api) return;
    api.scrollTo(0, true);
    autoplay.reset();
  });

  const slides = carouselSlides(items.length);
  const fraction = pageFraction(screenWidth());
  return (
    <div
      ref={viewportRef}
      data-testid="banner.swiper"
      style={{ overflow: 'hidden', height: props.height, width: '100%', touchAction: 'pan-y pinch-zoom' }}
    >
      <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
        {slides.map((index, i) => (
          <div
            key={i}
            data-testid={`banner.swiper.page.${i}`}
            style={{
              flex: `0 0 ${fraction * 100}%`,
              minWidth: 0,
              boxSizing: 'border-box',
              padding: `0 ${width(5)}px`,
            }}
          >
            <BannerSwiperViewState.getBannerView
              banner={items[index]}
              onBannerTap={props.onBannerTap}
              actionCompletedCallback={props.actionCompletedCallback ?? null}
              testId={`banner.swiper.banner.${index}`}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export const BannerSwiperViewState = {
  /** The page of one banner: 2.875, transparent, the carousel's callbacks. */
  getBannerView(props: {
    banner: BannerDataData;
    onBannerTap: BannerCallback | null;
    actionCompletedCallback: BannerCallback | null;
    testId: string;
  }): ReactNode {
    return (
      <BannerView
        bannerData={props.banner}
        bannerAspect={SWIPER_BANNER_ASPECT}
        boxColor={0x00000000}
        onBannerTap={props.onBannerTap}
        actionCompletedCallback={props.actionCompletedCallback}
        testId={props.testId}
      />
    );
  },
};
