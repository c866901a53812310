// The personal centre's own list: the menu rows below the learner's card.
import { PersonalMenuListEntity } from '../model/personal_menu_list_entity';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';

export const PATH_MENU_LIST = '/wordapp/api/menu/list';

export function loadMenuList(context: CallContext): Promise<PersonalMenuListEntity | null> {
  return NetUtils.get(PersonalMenuListEntity, context, PATH_MENU_LIST);
}
