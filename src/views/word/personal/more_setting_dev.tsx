// The developer section's actions (builds that are not release builds): the server
// environment, switched only after a logout, and the debug proxy used from the next start.
import { useState, type ReactNode } from 'react';
import { Api, ENV_PRE_RELEASE, ENV_PRODUCTION, ENV_QA, ENV_RD, EnvType } from '../../../api/api';
import { argbToCss } from '../../../toolkit/color';
import { showDialog, showModalBottomSheet } from '../../../toolkit/dialogs';
import type { PageContext } from '../../../toolkit/page_context';
import { TextEditingController } from '../../../toolkit/text_editing';
import { TextField } from '../../../toolkit/text_field';
import { textStyleCss } from '../../../toolkit/text_style';
import { Toast } from '../../../toolkit/toast';
import { CacheUtils } from '../../../utils/cache_utils';
import { lanTingZhunHei, sp } from '../../../utils/display_utils';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../../widget/loading';
import { AccountUtil } from '../account/util/account_util';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { AlertArea, AlertBox, AlertButtons, AlertTitle, alertColors } from '../../../widget/alert';

/**
 * The order is the order of the rows, and the index ends up in the test ids (settings.env.0 to
 * settings.env.3). The same strings are compared with Api.getEnv() and passed to Api.resetEnv.
 */
export const ENV_NAMES: readonly string[] = [ENV_PRODUCTION, ENV_PRE_RELEASE, ENV_QA, ENV_RD];
/**
 * Four rows of 50 take 200, which leaves 50 free at the bottom; a sixth environment would no
 * longer fit.
 */
export const ENV_SHEET_HEIGHT = 250;
export const RESTART_TOAST = '请重启app';
export const SWITCH_FAILED = '切换失败';
export const CHARLES_TITLE = 'charles 抓包配置';
export const CHARLES_HINT = '请输入ip (端口默认8888)';
export const CHARLES_NOTE = '注意: 修改后需重启app';

/** Switches the environment: after a successful logout only. */
export async function checkEnv(context: PageContext, name: string): Promise<void> {
  // Checked here as well as in the page's section, so a call in a release build ends before the
  // logout.
  if (Api.isRelease) return;
  // Compared before the logout, so that tapping the current environment does not cost the user the
  // session.
  if (name === Api.getEnv()) {
    Toast.show(`当前就在${name}`);
    return;
  }
  // The logout comes first, while the old environment is still set. If it fails, the environment
  // stays as it was.
  if (!(await AccountUtil.requestLogout(context))) {
    Toast.show(SWITCH_FAILED);
    return;
  }
  showLoadingFullScreen();
  // The finally takes the loading cover away when resetEnv fails too; the error still reaches the
  // caller.
  try {
    await Api.resetEnv(name);
  } finally {
    hideLoadingFullScreen();
  }
}

/** The environment sheet; a tap switches and leaves the sheet up. */
export function checkEnvClick(context: PageContext): Promise<unknown> {
  // Read once per opening: the blue row marks the environment that was set when the sheet came up.
  const current = Api.getEnv();
  // The promise is handed back because the settings page chains the rereading of its stored values
  // to it.
  return showModalBottomSheet(
    context,
    () => (
      <div data-testid="settings.env-sheet" style={{ height: ENV_SHEET_HEIGHT, background: '#fff' }}>
        {ENV_NAMES.map((name, i) => (
          <InkWellOneClick
            key={name}
            testId={`settings.env.${i}`}
            onTap={() => void checkEnv(context, name)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: 50,
              ...textStyleCss({
                fontSize: 14,
                fontFamily: lanTingZhunHei,
                color: name === current ? 0xff2196f3 : 0xff000000,
              }),
            }}
          >
            {`${name} ${EnvType.getUrl(name)}`}
          </InkWellOneClick>
        ))}
      </div>
    ),
    { name: 'EnvSheet' },
  );
}

/**
 * The toast waits for the write, so a failed write does not ask for a restart.
 */
export async function setCharlesSwitch(on: boolean): Promise<void> {
  await CacheUtils.setCharlesSwitch(on);
  Toast.show(RESTART_TOAST);
}

/** The proxy address dialog; "确定" stores the field's text, the empty text too. */
export function modifyCharlesIp(context: PageContext): Promise<unknown> {
  // The dialog gets its own context, not the page's, since closing it needs the route it lives in.
  return showDialog(context, (dialogContext) => <CharlesDialog context={dialogContext} />, {
    name: 'CharlesDialog',
  });
}

function CharlesDialog({ context }: { context: PageContext }): ReactNode {
  // The initialiser function runs once, so each render keeps the same controller and the typed
  // text. The field starts empty and does not show the stored address.
  const [controller] = useState(() => new TextEditingController());
  const colors = alertColors(false);
  const close = () => {
    // Removes exactly this dialog's route instead of popping the top one. The isActive check makes
    // a late call harmless, for example when the dialog was closed while the address was being
    // written.
    const route = context.ownRoute;
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  return (
    <AlertArea bgColor={0x00000000} testId="settings.charles">
      <AlertBox colors={colors}>
        <AlertTitle text={CHARLES_TITLE} color={colors.text} />
        <div style={{ padding: '8px 16px' }}>
          <div style={{ background: argbToCss(0xffffffff), padding: 8, border: '1px solid #eee' }}>
            <TextField controller={controller} hintText={CHARLES_HINT} testId="settings.charles.field" />
          </div>
          <div
            style={{
              textAlign: 'right',
              marginTop: 6,
              ...textStyleCss({ fontSize: sp(12), fontFamily: lanTingZhunHei, color: 0xff888888 }),
            }}
          >
            {CHARLES_NOTE}
          </div>
        </div>
        <AlertButtons
          colors={colors}
          leftTitle="取消"
          rightTitle="确定"
          onLeft={close}
          onRight={() => {
            // Closing waits for the write: the page rereads the stored address once the dialog's
            // promise settles, and would otherwise find the old one.
            void CacheUtils.setCharlesIp(controller.text).then(() => {
              Toast.show(RESTART_TOAST);
              close();
            });
          }}
        />
      </AlertBox>
    </AlertArea>
  );
}
