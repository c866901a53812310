// The meaning browse screen's layout: the title bar with the star and settings, one
// meaning page per word, and the back and next buttons.
import type { ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { assetUrl } from '../../../toolkit/assets';
import { PageView } from '../../../toolkit/page_view';
import { height, width } from '../../../utils/display_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { ShiYiContentView } from './shiyi_content_view';
import type { Shiyi_StateV2 } from './shiyi_state_v2';
import { StudyTopBar } from './study_screen_parts';

/**
 * Has no disabled state of its own. At either end of the list the caller only swaps the icon file,
 * so a tap there still reaches onTap, and the state's onBackClick and onNextClick decide what it
 * does.
 */
function MoveButton({
  icon,
  label,
  testId,
  onTap,
}: {
  /**
   * An asset path. It is resolved through assetUrl for the picture and repeated raw in data-icon,
   * so the DOM tells which variant is shown.
   */
  icon: string;
  /**
   * The button's only accessible name, since the image inside has an empty alt.
   */
  label: string;
  testId: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: width(150),
        height: width(70),
        padding: width(20),
        boxSizing: 'border-box',
        borderRadius: 6,
        border: `${width(2)}px solid ${argbToCss(ThemeUtils.btnBorderColor)}`,
        background: argbToCss(ThemeUtils.buttonBgColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" data-icon={icon} style={{ height: '100%', display: 'block' }} />
    </button>
  );
}

/**
 * Keeps nothing between renders: words, index, title and colours are read afresh from the state,
 * its widget and ThemeUtils. That is why a settings change must call state.rebuild(). Swiping is
 * off, so pages turn through state.pageController, and onPageChanged hands the new index back to
 * the state.
 */
export function ShiyiScreen({ state }: { state: Shiyi_StateV2 }): ReactNode {
  const w = state.widget;
  // May be missing: the word id attribute is then empty and the star unlit. The star is lit only
  // when collect is exactly 1.
  const item = w.getCurrentData();
  // The bar and the button row keep their height and the pager takes the rest. Its minHeight of 0
  // lets it shrink below its content, otherwise a long meaning could push the buttons down.
  return (
    <div
      data-testid="browse.screen"
      data-index={state.currentIndex}
      data-word-id={item?.wordId ?? ''}
      style={{ position: 'relative', height: '100%', background: argbToCss(ThemeUtils.bgColor) }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: `env(safe-area-inset-top, 0px) ${width(30)}px ${height(30)}px`,
          boxSizing: 'border-box',
        }}
      >
        <StudyTopBar
          context={state.context}
          title={state.title}
          onClose={() => state._rightButtonClick()}
          collect={{ collected: item?.collect === 1, onTap: () => void state.onCollectClick() }}
          onSettingsChanged={() => state.rebuild()}
          testPrefix="browse"
          barHeight={44}
          titleSize={12}
        />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <PageView
            itemCount={w.list.length}
            itemBuilder={(i) => new ShiYiContentView(w.list[i]).render()}
            controller={state.pageController}
            onPageChanged={(i) => state.onPageChanged(i)}
            scrollable={false}
            keepAround={0}
            testId="browse.pager"
            style={{ height: '100%' }}
          />
        </div>
        <div
          style={{ display: 'flex', justifyContent: 'space-evenly', flex: 'none', paddingTop: height(10) }}
        >
          <MoveButton
            icon={state.isFirst ? 'assets/img/icon_back_disable.png' : 'assets/img/icon_back.png'}
            label="上一个"
            testId="browse.back"
            onTap={() => state.onBackClick()}
          />
          <MoveButton
            icon={state.isLast ? 'assets/img/icon_next_disable.png' : 'assets/img/icon_next.png'}
            label="下一个"
            testId="browse.next"
            onTap={() => state.onNextClick()}
          />
        </div>
      </div>
    </div>
  );
}
