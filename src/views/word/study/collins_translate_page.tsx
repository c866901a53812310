// The dictionary pop-up of a tapped word: it slides up over the screen, looks the word
// up in the local dictionary and offers the British and American voices of the voice
// service. Only the voices need the network.
import type { ReactNode } from 'react';
import { Api } from '../../../api/api';
import { EcDictionary } from '../../../model/db/ec_dictionary';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss, Colors, withOpacity } from '../../../toolkit/color';
import { Route } from '../../../toolkit/navigator';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { textStyleCss } from '../../../toolkit/text_style';
import { StatefulWidget } from '../../../toolkit/widget';
import { playAudio } from '../../../utils/audio_utils';
import {
  bottomBarHeight,
  FuturaCom_Bold,
  height,
  lanTingCuHei,
  lanTingZhunHei,
  lucida_sans,
  sp,
  width,
} from '../../../utils/display_utils';
import { logDebug, settle } from '../../../utils/log_utils';
import { finishWithResult } from '../../../utils/route_util';
import { ShrinkText } from '../../../utils/test_view_utils_views';
import '../../../styles/study.css';

/**
 * collinsVoiceUrl joins base, path and word without adding separators, so the slash at each end is
 * needed, and the base address must not bring a trailing slash of its own.
 */
export const VOICE_PATH = '/app/word/voice/';
export const VOICE_TYPE_UK = 1;
export const VOICE_TYPE_US = 2;
export const NOT_FOUND_TITLE = '实在抱歉';
export const NOT_FOUND_TEXT = '我们暂时查询不到该单词释义 :( ';

/**
 * An ARGB number with alpha in the top byte, here an opaque yellow. It is handed on as a number,
 * not as a CSS string.
 */
const WORD_COLOR = 0xffffdd00;
/**
 * The doubled backslash makes this two characters, a backslash and the letter n. A real newline in
 * a translation is therefore no cut and stays inside its line.
 */
const LINE_BREAK = '\\n';

/** The voice address of a word: the word goes in as one URI component, so it is escaped once. */
export function collinsVoiceUrl(base: string, word: string, type: number): string {
  // For the word "ice cream" and type 1 the address ends in /app/word/voice/ice%20cream?type=1. A
  // slash or question mark inside a word is escaped too, so it cannot end the path early.
  return `${base}${VOICE_PATH}${encodeURIComponent(word)}?type=${type}`;
}

/** The translation's lines, cut at each backslash-n pair; none for an absent or empty text. */
export function translationLines(translation: string | null | undefined): string[] {
  // The early return matters for the empty text: ''.split() would give one blank line, and
  // showsNotFound would then take the entry for a usable one.
  if (!translation) return [];
  // Empty pieces are kept, so two breaks in a row give a blank line between their neighbours.
  return translation.split(LINE_BREAK);
}

/** The entry of the word as tapped, else of the word in lower case. */
export async function lookUpWord(word: string): Promise<EcDictionary | null> {
  // The second lookup runs when the first finds no entry. An entry whose translation is empty
  // still counts as found and ends the search. A failure of either lookup passes to the caller.
  return (await EcDictionary.findFirst(word)) ?? (await EcDictionary.findFirst(word.toLowerCase()));
}

/**
 * Holds nothing but the tapped word; whatever changes while the pop-up is open lives in the state
 * object.
 */
export class CollinsTranslatePage extends StatefulWidget<CollinsTranslatePageState> {
  readonly widgetName = 'CollinsTranslatePage';

  constructor(readonly word: string) {
    super();
  }

  createState(): CollinsTranslatePageState {
    return new CollinsTranslatePageState();
  }
}

/**
 * Moves through three views: a blank panel while the lookup runs, then either the translation
 * lines or the not-found picture. The header with the word and its voice buttons does not wait for
 * the lookup.
 */
export class CollinsTranslatePageState extends State<CollinsTranslatePage> {
  entry: EcDictionary | null = null;
  /**
   * Kept apart from entry because a null entry alone could mean "still looking" as well as
   * "nothing found".
   */
  loaded = false;

  didMount(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    // a dictionary that cannot be opened reads as "no entry": the learner sees the not-found view
    const entry: EcDictionary | null = await settle(
      () => lookUpWord(this.widget.word),
      'dictionary lookup failed',
      'error',
    );
    // The pop-up may have been closed while the lookup ran; a state that is gone must not be
    // rebuilt.
    if (!this.mounted) return;
    // Both fields change in one step, so no build can see loaded as true while a found entry is
    // still missing, which would flash the not-found view.
    this.setState(() => {
      this.entry = entry;
      this.loaded = true;
    });
    if (entry?.translation) logDebug(entry.translation);
  }

  /**
   * Derived from entry at each read, so there is no second copy to keep in step with it.
   */
  get lines(): string[] {
    return translationLines(this.entry?.translation);
  }

  /**
   * Also true for an entry that exists but has no translation text. It stays false until the
   * lookup has ended, and buildPanel then draws an empty list rather than an apology.
   */
  get showsNotFound(): boolean {
    return this.loaded && this.lines.length === 0;
  }

  /**
   * The result travels through the route to the promise that showCollinsPage returned, which is
   * how the caller tells this button from the system back.
   */
  onClose(): void {
    finishWithResult(this.context, { result: true });
  }

  /**
   * Uses the word as tapped, even when the entry was found under its lower-case form, and works
   * without any entry. Playback is not awaited.
   */
  onVoice(type: number): void {
    void playAudio(collinsVoiceUrl(Api.baseVoiceServiceUrl, this.widget.word, type));
  }

  /**
   * The black at 0.9 opacity lets the screen beneath shine through, which works together with the
   * non-opaque route from collinsRoute. Header and panel share the height as 1 to 2 through their
   * flex values.
   */
  build(): ReactNode {
    return (
      <div
        data-testid="collins.page"
        data-loaded={this.loaded}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(withOpacity(Colors.black, 0.9)),
        }}
      >
        {this.buildHeader()}
        {this.buildPanel()}
      </div>
    );
  }

  /**
   * The phonetic line is left out while the lookup runs and when the entry has none, so no empty
   * pair of slashes appears. Content is aligned to the bottom edge, so it sits directly above the
   * panel.
   */
  buildHeader(): ReactNode {
    const phonetic = this.entry?.phonetic;
    return (
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          padding: `0 ${width(20)}px ${height(14)}px`,
        }}
      >
        <ShrinkText
          text={this.widget.word}
          size={sp(36)}
          minSize={sp(12)}
          testId="collins.word"
          style={{ fontFamily: FuturaCom_Bold, color: WORD_COLOR }}
        />
        {phonetic ? (
          <div
            data-testid="collins.phonetic"
            style={{
              marginTop: height(6),
              textAlign: 'center',
              ...textStyleCss({ fontSize: sp(15), color: Colors.white, fontFamily: lucida_sans }),
            }}
          >
            {`/${phonetic}/`}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: height(14) }}>
          {this.buildVoiceButton('英音', VOICE_TYPE_UK, 'collins.voice.uk')}
          <div
            style={{
              width: 1,
              height: height(14),
              margin: `0 ${width(18)}px`,
              background: argbToCss(withOpacity(Colors.white, 0.5)),
            }}
          />
          {this.buildVoiceButton('美音', VOICE_TYPE_US, 'collins.voice.us')}
        </div>
        <button
          type="button"
          data-testid="collins.close"
          aria-label="关闭"
          onClick={() => this.onClose()}
          style={{
            marginTop: height(22),
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('assets/img/icon_close.png')}
            alt=""
            style={{ width: width(36), height: width(36), display: 'block' }}
          />
        </button>
      </div>
    );
  }

  buildVoiceButton(label: string, type: number, testId: string): ReactNode {
    return (
      <button
        type="button"
        data-testid={testId}
        onClick={() => this.onVoice(type)}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('assets/img/icon_collins_voice.png')}
          alt=""
          style={{ width: width(18), height: width(18) }}
        />
        <span
          style={{
            marginLeft: width(4),
            ...textStyleCss({ fontSize: sp(14), color: Colors.white, fontFamily: lanTingZhunHei }),
          }}
        >
          {label}
        </span>
      </button>
    );
  }

  /**
   * The bottom padding keeps the last line clear of the system bar. minHeight 0 lets the panel
   * stay within its share of the height, so a long list scrolls inside it instead of pushing the
   * header away.
   */
  buildPanel(): ReactNode {
    return (
      <div
        data-testid="collins.panel"
        style={{
          flex: '2 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(Colors.white),
          paddingBottom: bottomBarHeight(),
        }}
      >
        {this.showsNotFound ? this.buildNotFound() : this.buildLines()}
      </div>
    );
  }

  /**
   * Title and text are one string with a real newline between them; pre-wrap is what turns it into
   * a visible line break.
   */
  buildNotFound(): ReactNode {
    return (
      <div
        data-testid="collins.empty"
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl('assets/img/img_no_paraphrase.png')}
          alt=""
          style={{ width: width(160), height: width(120) }}
        />
        <div
          style={{
            marginTop: height(12),
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            ...textStyleCss({ fontSize: sp(14), color: 0xff888888, fontFamily: lanTingZhunHei, height: 1.5 }),
          }}
        >
          {`${NOT_FOUND_TITLE}\n${NOT_FOUND_TEXT}`}
        </div>
      </div>
    );
  }

  /**
   * The index can serve as key because the lines come from one entry and are not reordered. The
   * small square keeps its size and its top margin puts it near the middle of the first text line:
   * 15 times 1.5 gives 22.5 per line, and (22.5 - 5) / 2 is about 8.
   */
  buildLines(): ReactNode {
    return (
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${height(20)}px ${width(24)}px` }}>
        {this.lines.map((line, i) => (
          <div
            key={i}
            data-testid={`collins.line.${i}`}
            style={{ display: 'flex', alignItems: 'flex-start', marginBottom: height(12) }}
          >
            <div
              style={{
                flex: 'none',
                width: width(5),
                height: width(5),
                marginTop: sp(8),
                marginRight: width(10),
                background: argbToCss(0xff333333),
              }}
            />
            <div
              style={{
                flex: '1 1 0',
                minWidth: 0,
                ...textStyleCss({
                  fontSize: sp(15),
                  color: 0xff333333,
                  fontFamily: lanTingCuHei,
                  height: 1.5,
                }),
              }}
            >
              {line}
            </div>
          </div>
        ))}
      </div>
    );
  }
}

/** The route of the pop-up: a page that slides up from below over a screen that stays visible. */
export function collinsRoute(page: CollinsTranslatePage): Route<boolean> {
  // Without opaque: false the screen below would not stay visible behind the translucent header.
  return new Route<boolean>({
    kind: 'page',
    name: page.widgetName,
    page,
    build: () => page.render(),
    fullscreenDialog: true,
    opaque: false,
  });
}

/** Opens the pop-up for `word`; true from its close button, undefined from the system back. */
export function showCollinsPage(
  context: PageContext,
  word: string | null | undefined,
): Promise<boolean | undefined> {
  const nav = context.navigator;
  // An empty word or a context without a navigator opens nothing and resolves to undefined, the
  // same answer as the system back, so callers cannot tell the two apart.
  if (!word || !nav) return Promise.resolve(undefined);
  return nav.push(collinsRoute(new CollinsTranslatePage(word)));
}
