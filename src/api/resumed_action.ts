// An action to run when a page comes back to the foreground. Nothing in the app stores one
// yet (the login page clears it on every build), so a check normally finds none.
import { ActionEntity } from '../model/action_entity';
import type { PageContext } from '../toolkit/page_context';
import { registerReset } from '../toolkit/resets';
import { logDebug, settleLater } from '../utils/log_utils';
import { ActionManager } from './action_manager';

export class ResumedAction {
  private constructor() {}

  /** the pending action's JSON map; none when empty */
  static action: Record<string, unknown> | null = null;

  static {
    registerReset(() => (ResumedAction.action = null));
  }

  /**
   * Runs the pending action, when one is set, and clears it. Called on resume by the home
   * ("home", false), the personal centre ("person", true) and the word-book choice
   * ("vocabulary", true).
   */
  static checkAction(pageName: string, pop: boolean, context: PageContext): void {
    const pending = ResumedAction.action;
    ResumedAction.action = null;
    if (!pending || Object.keys(pending).length === 0) return;
    logDebug('恢复动作', pageName, pop);
    settleLater(() => {
      void ActionManager.callBack(context, ActionEntity.fromJson(pending));
    }, '恢复动作无法读取');
  }
}
