// The rows of the settings page: a menu row, the logout bar and the developer section.
import type { ReactNode } from 'react';
import type { PersonalMenuData } from '../../../model/personal_menu_list_entity';
import { assetUrl } from '../../../toolkit/assets';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss } from '../../../toolkit/text_style';
import { contentMargin, height, lanTingCuHei, lanTingZhunHei, sp, width } from '../../../utils/display_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { SwitchWidget } from '../../../widget/switch_widget';

/**
 * A bundle path rather than a ready image source; SettingRow turns it into one with assetUrl.
 */
export const ARROW_ICON = 'assets/img/icon_arrow_right_black.png';

/** One row: the title at the left, its text and the arrow at the right. */
export function SettingRow(props: { row: PersonalMenuData; testId: string }): ReactNode {
  // The row keeps no state: title, text and tap handler all come from the PersonalMenuData entry,
  // so a change shows once the owner renders again.
  const { row } = props;
  // A missing desc falls back to the value the check below hides, so such a row shows the arrow
  // alone and has no element under the `.desc` test id.
  const desc = row.desc ?? '';
  // The whole row is the tap target. onRowTap is called optionally, so an entry without a handler
  // still renders and a tap on it does nothing.
  return (
    <InkWellOneClick
      onTap={() => row.onRowTap?.()}
      testId={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: argbToCss(0xffffffff),
        padding: `${height(18)}px ${contentMargin(25)}px`,
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 }),
        }}
      >
        {row.title ?? ''}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: width(7) }}>
        {desc !== '' && (
          <span
            data-testid={`${props.testId}.desc`}
            style={{
              textAlign: 'right',
              ...textStyleCss({ fontSize: sp(12), fontFamily: lanTingZhunHei, color: 0xffaaaaaa }),
            }}
          >
            {desc}
          </span>
        )}
        <img src={assetUrl(ARROW_ICON)} alt="" draggable={false} style={{ width: 16, height: 16 }} />
      </span>
    </InkWellOneClick>
  );
}

/** The white "退出登录" bar. */
export function LogoutButton(props: { onTap: () => void }): ReactNode {
  // The 10px padding belongs to the outer div, outside the tap target, so the gaps above and below
  // the bar do not trigger onTap.
  return (
    <div style={{ padding: '10px 0' }}>
      <InkWellOneClick
        onTap={props.onTap}
        testId="settings.logout"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 55,
          background: argbToCss(0xffffffff),
          ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingCuHei, color: 0xff333333 }),
        }}
      >
        退出登录
      </InkWellOneClick>
    </div>
  );
}

/**
 * The section is fully controlled: it holds neither the switch position nor the ip, and reports
 * taps through the three callbacks.
 */
export interface DevSectionProps {
  env: string;
  charlesOn: boolean;
  /**
   * An empty string stands for no ip entered yet, which is what brings up the red prompt.
   */
  charlesIp: string;
  onEnvTap: () => void;
  onCharlesTap: () => void;
  /**
   * Receives the requested position; the switch is drawn from charlesOn, so the owner has to pass
   * the new value back.
   */
  onCharlesSwitch: (on: boolean) => void;
}

/**
 * Computed once when the module loads and shared by both rows, whereas the rows above work out
 * their text style on each render.
 */
const devText = textStyleCss({ fontSize: sp(14), fontFamily: lanTingZhunHei, color: 0xff333333 });

/** The environment row and the debug proxy row (builds that are not release builds only). */
export function DevSection(props: DevSectionProps): ReactNode {
  // The prompt needs both conditions: switch on with no ip shows the red hint, switch off with no
  // ip shows just the empty ip text, and any entered ip is shown whatever the switch says.
  const prompt = props.charlesOn && props.charlesIp === '';
  // Nothing here checks the build type, so the caller decides whether to render the section. The
  // switch is a sibling of the ip's tap target, not a child, which keeps flipping it apart from
  // onCharlesTap.
  return (
    <div
      data-testid="settings.dev"
      style={{
        margin: `0 ${width(25)}px ${width(22)}px`,
        background: argbToCss(0xffffffff),
      }}
    >
      <InkWellOneClick
        onTap={props.onEnvTap}
        testId="settings.dev.env"
        style={{ display: 'flex', alignItems: 'center', height: 50, ...devText }}
      >
        {`当前: ${props.env}`}
      </InkWellOneClick>
      <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
        <InkWellOneClick
          onTap={props.onCharlesTap}
          testId="settings.dev.charles"
          style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', height: 50, ...devText }}
        >
          <span>charles ip: </span>
          {prompt ? (
            <span style={{ color: argbToCss(0xffff0000) }}>{'  开关打开, 点击输入ip'}</span>
          ) : (
            <span data-testid="settings.dev.charles.ip">{props.charlesIp}</span>
          )}
        </InkWellOneClick>
        <SwitchWidget
          isOn={props.charlesOn}
          onTrackColor={0xff333333}
          offTrackColor={0xffaaaaaa}
          onThumbColor={0xffffeb50}
          offThumbColor={0xffffffff}
          onSwitch={props.onCharlesSwitch}
          testId="settings.dev.charles.switch"
          label="charles"
        />
      </div>
    </div>
  );
}
