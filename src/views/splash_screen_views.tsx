// The splash screen's views: the yellow splash, the consent background, the
// advertisement with its label, skip and detail buttons, and the end screen that stands
// in for leaving the application where a page cannot end itself.
import { useEffect, useState, type ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { assetUrl } from '../toolkit/assets';
import { textStyleCss } from '../toolkit/text_style';
import { height, lanTingCuHei, lanTingZhunHei, sp, width } from '../utils/display_utils';
import { InkWellOneClick } from '../widget/ink_well_one_click';
import { skipLabel } from './splash_screen_ad';

export const SPLASH_SLOGAN = 'assets/img/splash_img_slogan.png';
export const SPLASH_LOGO_NAME = 'assets/img/splash_logoName.png';
export const AD_DETAIL_ICON = 'assets/img/ic_ad_detail.png';

/**
 * Colours here are 0xAARRGGBB numbers: alpha ff, then red ff, green dd, blue 00. They need
 * argbToCss before they can stand in a style, while textStyleCss takes the number itself.
 */
const YELLOW = 0xffffdd00;

/**
 * The absolute position with inset 0 stretches the area over its nearest positioned ancestor, so
 * the parent decides how much turns yellow. The flex settings centre whatever children are passed.
 */
function YellowArea(props: { children?: ReactNode; testId: string }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: argbToCss(YELLOW),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Both sides of the box are scaled with width(), so its 240 to 150 proportion does not depend on
 * the screen's height. The fill setting stretches the picture to exactly that box.
 */
function Slogan(): ReactNode {
  return (
    <img
      src={assetUrl(SPLASH_SLOGAN)}
      alt="塔沃单词"
      draggable={false}
      style={{ width: width(240), height: width(150), display: 'block', objectFit: 'fill' }}
    />
  );
}

/** Android: slogan and logo name on yellow. iOS shows nothing of its own. */
export function SplashView({ isIos }: { isIos: boolean }): ReactNode {
  // An empty element is returned rather than null, so the view can be found by the same test id on
  // both platforms.
  if (isIos) return <div data-testid="splash.view" style={{ position: 'absolute', inset: 0 }} />;
  return (
    <YellowArea testId="splash.view">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Slogan />
        <div style={{ height: height(30) }} />
        <img
          src={assetUrl(SPLASH_LOGO_NAME)}
          alt=""
          draggable={false}
          style={{ width: width(180), height: width(48), display: 'block', objectFit: 'fill' }}
        />
      </div>
    </YellowArea>
  );
}

/**
 * Builds the same column as the Android splash but leaves out the logo name. The spacer below the
 * slogan still counts when the column is centred, so the slogan sits half of height(30) above the
 * middle.
 */
export function ConsentBackground(): ReactNode {
  return (
    <YellowArea testId="splash.consent">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Slogan />
        <div style={{ height: height(30) }} />
      </div>
    </YellowArea>
  );
}

/**
 * The picture type of cached bytes. Raster pictures are recognised by the browser
 * anyway; an SVG shows only with its type.
 */
export function pictureType(bytes: Uint8Array): string {
  // Only the first 256 bytes are decoded, which keeps the check cheap for large pictures; an svg
  // tag that starts later is not found. The decoder replaces invalid sequences instead of
  // throwing, so binary data may pass through here. Trimming and lower-casing let leading blanks
  // and an upper-case tag match too.
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().toLowerCase();
  // An XML declaration alone is not enough, as other documents start the same way: a declaration
  // followed by an html tag falls through and ends as the empty string.
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  // Reading past the end of the array gives undefined, which equals none of these numbers, so
  // short or empty input needs no length check.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return '';
}

/** Shows a picture of the app's file store (the image cache) by its bytes. */
function CachedPicture(props: { load: () => Promise<Uint8Array | null> }): ReactNode {
  // Stays null until the bytes have arrived, and for good if there are none; nothing is drawn
  // meanwhile and the background behind shows.
  const [src, setSrc] = useState<string | null>(null);
  const { load } = props;
  // Runs again whenever load is a different function, which reads the picture anew and drops the
  // former URL. The caller therefore has to pass the same function across renders.
  useEffect(() => {
    // Both variables belong to this one run of the effect, so its cleanup touches only the URL
    // that this run made.
    let url: string | null = null;
    let live = true;
    load().then(
      (bytes) => {
        // Once the cleanup has run, a URL made here would never be revoked, so a late answer is
        // dropped before one is created. Null bytes end here too and leave the picture out.
        if (!live || !bytes) return;
        // The blob carries the detected type because the browser draws an SVG from an object URL
        // only when it is declared as one.
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
        setSrc(url);
      },
      () => {
        // an unreadable file leaves the yellow area
      },
    );
    // Clearing live stops a load still under way from making a URL later; a URL already made is
    // released here, since the browser would otherwise hold its bytes as long as the document
    // lives.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [load]);
  if (!src) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid="splash.ad.image"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

export interface AdViewProps {
  countDown: number;
  /**
   * Handed on as the effect dependency of the picture, so it must keep its identity while
   * countDown changes; a new function at each tick would load the picture again every time.
   */
  loadPicture: () => Promise<Uint8Array | null>;
  onSkip: () => void;
  onDetail: () => void;
}

/**
 * Holds no state: the count and both tap actions come from the props, so the owner runs the timer.
 * The picture is the first child because positioned elements paint in document order; the label
 * and the buttons after it therefore lie on top.
 */
export function AdView(props: AdViewProps): ReactNode {
  // The label comes in two parts so that the seconds can have their own yellow span and test id
  // while the prefix keeps the button's white.
  const label = skipLabel(props.countDown);
  // Half the height as radius gives fully round ends. If height() returned its argument, the pill
  // would be 70 high with a radius of 35, and the dark inner part would have a radius of 30, the
  // difference matching the padding of 5.
  const pill = height(70);
  return (
    <div
      data-testid="splash.ad"
      style={{ position: 'absolute', inset: 0, background: argbToCss(YELLOW), overflow: 'hidden' }}
    >
      <CachedPicture load={props.loadPicture} />
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${height(10)}px)`,
          left: width(15),
          right: width(15),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="splash.ad.label"
          style={{
            width: width(26),
            height: height(14),
            borderRadius: 3,
            background: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            ...textStyleCss({ fontSize: sp(10), color: 0xffffffff, fontFamily: lanTingZhunHei }),
          }}
        >
          广告
        </div>
        <InkWellOneClick
          onTap={props.onSkip}
          testId="splash.ad.skip"
          borderRadius={17.5}
          style={{
            width: width(60),
            height: height(30),
            borderRadius: 17.5,
            background: argbToCss(0xb3000000),
            border: `1px solid ${argbToCss(0xb3000000)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            ...textStyleCss({ fontSize: sp(12), fontFamily: lanTingZhunHei, color: 0xffffffff }),
          }}
        >
          <span style={{ whiteSpace: 'pre' }}>{label.prefix}</span>
          <span data-testid="splash.ad.count" style={textStyleCss({ color: YELLOW })}>
            {label.seconds}
          </span>
        </InkWellOneClick>
      </div>
      <div style={{ position: 'absolute', left: width(30), right: width(30), bottom: height(80) }}>
        <InkWellOneClick
          onTap={props.onDetail}
          testId="splash.ad.detail"
          borderRadius={pill / 2}
          style={{
            height: pill,
            padding: 5,
            borderRadius: pill / 2,
            background: 'rgba(255, 255, 255, 0.6)',
            display: 'flex',
          }}
        >
          <div
            style={{
              flex: '1 1 auto',
              borderRadius: height(60) / 2,
              background: 'rgba(0, 0, 0, 0.7)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              ...textStyleCss({ fontSize: sp(18), fontFamily: lanTingZhunHei, color: 0xffffffff }),
            }}
          >
            <span style={{ whiteSpace: 'pre' }}>点击这里，跳转详情页面 </span>
            <img
              src={assetUrl(AD_DETAIL_ICON)}
              alt=""
              draggable={false}
              style={{ width: sp(18), height: sp(18), display: 'block' }}
            />
          </div>
        </InkWellOneClick>
      </div>
    </div>
  );
}

/** What a browser shows once the learner refused the terms: the app has ended. */
export function AppEndView(): ReactNode {
  // A fixed screen without buttons or handlers: nothing in it leads back into the app.
  return (
    <div
      data-testid="splash.exited"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: height(10),
        padding: width(30),
        textAlign: 'center',
      }}
    >
      <div style={textStyleCss({ fontSize: sp(18), fontFamily: lanTingCuHei, color: 0xff333333 })}>
        塔沃单词已退出
      </div>
      <div style={textStyleCss({ fontSize: sp(13), fontFamily: lanTingZhunHei, color: 0xff888888 })}>
        你可以关闭这个页面了
      </div>
    </div>
  );
}
