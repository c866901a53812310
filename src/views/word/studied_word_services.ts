// The app's own calls behind the studied-word lists and their reviews.
import * as lists from '../../api/api_request_lists';
import { submitRandomData } from '../../api/api_request_stage';
import type { StudiedWordServices } from '../../app_services';
import { wordSpellPage } from '../on_demand_pages';
import { WordSpellPageFrom } from './spell/word_spell_queue';

/**
 * Apart from wordSpell, the entries are the api functions themselves, passed on without a wrapper,
 * so a change to one of their signatures has to fit StudiedWordServices as well.
 */
export function studiedWordServicesForApp(): StudiedWordServices {
  return {
    initData: lists.initData,
    loadTodayStadyedData: lists.loadTodayStadyedData,
    loadQueryMistakeData: lists.loadQueryMistakeData,
    loadRemoveWordData: lists.loadRemoveWordData,
    loadTodayAllStadyedData: lists.loadTodayAllStadyedData,
    loadTodayAllMasterData: lists.loadTodayAllMasterData,
    loadTodayCollectWordData: lists.loadTodayCollectWordData,
    loadSplitData: lists.loadSplitData,
    loadModels: lists.loadModels,
    loadModelCounts: lists.loadModelCounts,
    collectWordRequest: lists.collectWordRequest,
    submitRandomData,
    // Fixes the origin of the spelling page to review; callers supply the words and options and
    // cannot choose another origin.
    wordSpell: (data, opts) => wordSpellPage(WordSpellPageFrom.review, data, opts),
  };
}
