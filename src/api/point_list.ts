// Tracking page names and event names. Each member's text is its own name; screens pass
// these (never a bare text) to TrackerUtils.tracker, so a misspelt name does not compile.
// Names the screens give as plain texts are members too, spelled as they are sent.

function names<const K extends readonly string[]>(...keys: K): { readonly [P in K[number]]: P } {
  // Maps each key to itself: names('home_page') gives { home_page: 'home_page' }. A key listed
  // twice just writes the same member again.
  const out: Record<string, string> = {};
  for (const k of keys) out[k] = k;
  // The cast restores the literal member types that Record<string, string> has lost; the freeze
  // makes their readonly hold at run time too.
  return Object.freeze(out) as { readonly [P in K[number]]: P };
}

/**
 * The const type parameter keeps each argument as a literal type, so no "as const" is needed here.
 * Changing a text renames the member along with it, and screens using the old member stop
 * compiling.
 */
export const PageList = names(
  'action_dot',
  'action_sheet',
  'all_learned_page',
  'learned_explanation_page',
  'learned_page',
  'profile_page',
  'spelling_model_choice',
  'total_learndata_page',
  'word_interpretation_page',
  'home_page',
  'home_page_discover',
  'learn_finish_page',
  'lottery_page',
  'login_page',
  'choice_book',
  'choice_Learning_quantity',
  'choice_reminder_time',
);

/**
 * Upper and lower case are mixed ('choice_book_click' but 'learned_page_abandon_button_Click') and
 * are part of the text sent, so evening them out would change the event names.
 */
export const PointList = names(
  'action_sheet_item',
  'action_word_data',
  'all_learned_page_master_click',
  'all_learned_page_view',
  'choice_book_click',
  'home_page_banner_click',
  'home_page_banner_page_view',
  'home_page_discover_click',
  'home_page_discover_page_view',
  'home_page_learn_finish_click',
  'home_page_review',
  'learn_finish_page_banner_click',
  'learn_finish_page_learned_button_click',
  'learn_finish_page_share_moments',
  'learn_finish_page_share_qq',
  'learn_finish_page_share_sina',
  'learn_finish_page_share_weixin',
  'learned_explanation_page_view',
  'learned_page_abandon_button_Click',
  'learned_page_all_learn',
  'learned_page_errorbook_button_Click',
  'learned_page_explanation_button_Click',
  'learned_page_newstady_button_Click',
  'learned_page_view',
  'learned_page_viewinterpretation_button_Click',
  'lottery_page_click_invite',
  'lottery_page_click_lottery',
  'profile_page_total_learndata_button_click',
  'profile_page_view',
  'spelling_model_choice_click',
  'total_learndata_page_share_moments',
  'total_learndata_page_share_qq',
  'total_learndata_page_share_sina',
  'total_learndata_page_share_weixin',
  'total_learndata_page_view',
  'word_collect',
  'word_collect_tab',
  'home_page_view',
  'home_page_button_Click',
  'home_page_login',
  'learn_finish_page_view',
  'lottery_page_view',
  'login_page_view',
  'choice_book_page_view',
  'choice_Learning_page_view',
  'choice_reminder_time_page_view',
);

/**
 * keyof yields the member names and the indexing their texts, which gives a union of literals; a
 * name added to the list above joins the type without further edits.
 */
export type PageName = (typeof PageList)[keyof typeof PageList];
export type PointName = (typeof PointList)[keyof typeof PointList];

/** Event categories the screens send. */
export const TrackerCategory = names('app_Click', 'app_page_view', 'app_other', 'login');
export type TrackerCategoryName = (typeof TrackerCategory)[keyof typeof TrackerCategory];

// the names TrackerUtils.tracker accepts
declare module '../utils/tracker_utils' {
  // Merges these members into the TrackerNames interface of tracker_utils. This exists for the
  // compiler only and adds no run-time dependency between the two modules.
  interface TrackerNames {
    page: PageName;
    point: PointName;
    category: TrackerCategoryName;
  }
}
