// The SMS code field: at most 6 digits, and the get-code button with its 59-second
// countdown. The countdown lives in a plain object that the screen's state owns and
// disposes, with the timer functions handed in.
import type { ReactNode } from 'react';
import type { CallContext } from '../../../../api/central_navigation';
import type { LoginInfoEntity } from '../../../../model/login_info_entity';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_editing';
import { textStyleCss } from '../../../../toolkit/text_style';
import { height, lanTingCuHei, sp, width } from '../../../../utils/display_utils';
import { settle } from '../../../../utils/log_utils';
import { LoginUtil } from '../../../../utils/login_util';
import { InkWellOneClick } from '../../../../widget/ink_well_one_click';
import { realTimers, type TimerFunctions } from '../../study/know_or_not_state';
import { appServices } from '../../../../app_services';
import { isChinaPhoneLegal, MSG_BAD_PHONE } from '../util/account_rules';
import { centerToast, failureText } from '../util/account_util';
import { AccountTextField, buttonColors, FieldLine } from './account_views';

/**
 * Passed to the code input as maxLength; a shorter code is not rejected by this view.
 */
export const CODE_MAX_LENGTH = 6;
/**
 * The first number shown. The button stays locked for 59 ticks and the timer lives for 60.
 */
export const COUNTDOWN_SECONDS = 59;
const TICK_MS = 1000;

/**
 * Holds the code input and the countdown. A valid tap goes through onTap to startCountdown, which
 * sends the request and starts the interval; tick then counts down and finally stops it. The
 * request and the count run independently, so a failed answer leaves the count going.
 */
export class VerCodeTextFieldViewState {
  /** seconds still shown on the button; 0 when no count runs */
  seconds = 0;
  /** a code was asked for once; never cleared */
  requestedOnce = false;
  /** the countdown's timer; still set on the tick that reaches zero */
  timer: unknown = null;
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * Set by dispose and never unset. It blocks later taps and keeps a late answer from showing a
   * toast.
   */
  #disposed = false;

  constructor(
    private readonly opts: {
      context: CallContext;
      /** the owner's setState */
      rebuild: (mutator: () => void) => void;
      /**
       * Runs after the number check and just before the request is made, so an invalid number
       * triggers neither this nor onRequestEnd.
       */
      onRequestStart?: () => void;
      /**
       * Runs once the request has settled, whether it succeeded or failed, and even when the field
       * was disposed meanwhile; the owner's handler must cope with a closed screen.
       */
      onRequestEnd?: () => void;
      timers?: TimerFunctions;
    },
  ) {}

  /**
   * Falls back to the real timers when none are handed in. Start and stop both go through this
   * getter, so an interval is cleared by the same set of functions that made it.
   */
  private get timers(): TimerFunctions {
    return this.opts.timers ?? realTimers;
  }

  /**
   * At zero the label depends on requestedOnce, so it never returns to the first wording after a
   * valid tap.
   */
  get buttonText(): string {
    if (this.seconds >= 1) return `${this.seconds}s`;
    return this.requestedOnce ? '重新获取' : '获取验证码';
  }

  /**
   * Looks at seconds and not at the timer, so the button already looks enabled during the last
   * tick, when startCountdown still refuses to begin.
   */
  isEnableForVerificationBtn(phone: string): boolean {
    return this.seconds < 1 && isChinaPhoneLegal(phone);
  }

  /** A tap on the get-code button. */
  onTap(phone: string): void {
    if (this.#disposed) return;
    // Checked here as well as in requestVerification, so that a bad number starts no count and
    // leaves requestedOnce false.
    if (!isChinaPhoneLegal(phone)) {
      centerToast(MSG_BAD_PHONE);
      return;
    }
    this.requestedOnce = true;
    this.startCountdown(phone);
  }

  /** Starts the request and the count; a tap while a timer exists does nothing more. */
  startCountdown(phone: string): void {
    // The timer, not seconds, is the lock: it remains set through the tick that reaches zero,
    // which rules out two intervals at once.
    if (this.timer !== null) return;
    // Not awaited, so the count begins without waiting for the answer. The call still runs
    // synchronously up to its first await, which puts onRequestStart ahead of the focus change and
    // the first rebuild.
    void this.requestVerification(phone);
    this.focusNode.requestFocus();
    this.opts.rebuild(() => {
      this.seconds = COUNTDOWN_SECONDS;
    });
    this.timer = this.timers.setInterval(() => this.tick(), TICK_MS);
  }

  tick(): void {
    this.opts.rebuild(() => {
      // Zero is shown for one whole tick before the timer stops: the tick at 1 only lowers it to
      // 0, and the following one lands here.
      if (this.seconds < 1) {
        this.stopTimer();
      } else {
        this.seconds--;
      }
    });
  }

  async requestVerification(phone: string): Promise<void> {
    if (!isChinaPhoneLegal(phone)) {
      centerToast(MSG_BAD_PHONE);
      return;
    }
    this.opts.onRequestStart?.();
    // A thrown or rejected call is turned into null here, so onRequestEnd below still runs and a
    // broken reply is reported like a missing one.
    const answer: LoginInfoEntity | null = await settle(
      () => appServices().api.account.getVerifyCode(this.opts.context, phone, LoginUtil.isLogin()),
      '验证码请求失败',
    );
    this.opts.onRequestEnd?.();
    if (this.#disposed) return;
    // A null answer makes the left side undefined, which also differs from 0, so no answer and a
    // refusal share this path. Success stays silent.
    if (answer?.code !== 0) centerToast(failureText(answer));
  }

  /** The screen closes: the count stops. */
  dispose(): void {
    this.#disposed = true;
    this.stopTimer();
  }

  /**
   * Does nothing when no timer is set, so dispose may be called before any count or after one has
   * ended.
   */
  private stopTimer(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}

export function VerCodeTextFieldView(props: {
  field: VerCodeTextFieldViewState;
  phone: string;
  onChanged: (text: string) => void;
}): ReactNode {
  const { field, phone } = props;
  // Worked out on each render from the phone prop, so the button changes colour as the number
  // becomes valid. The colours are only a hint: onTap makes its own checks.
  const { background, color } = buttonColors(field.isEnableForVerificationBtn(phone));
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${height(15)}px 0 ${height(10)}px`,
        flex: '0 0 auto',
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: height(40) }}>
          <AccountTextField
            controller={field.controller}
            focusNode={field.focusNode}
            maxLength={CODE_MAX_LENGTH}
            onChanged={props.onChanged}
            hintText="请输入验证码"
            keyboardType="number"
            testId="account.code"
          />
        </div>
        <FieldLine />
      </div>
      <div style={{ width: 30, flex: '0 0 auto' }} />
      <InkWellOneClick
        onTap={() => field.onTap(phone)}
        testId="account.get-code"
        borderRadius={4}
        style={{
          width: width(90),
          height: height(35),
          flex: '0 0 auto',
          borderRadius: 4,
          background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          ...textStyleCss({ fontSize: sp(14), fontFamily: lanTingCuHei, color }),
        }}
      >
        {field.buttonText}
      </InkWellOneClick>
    </div>
  );
}
