// Our own explanation before the system's storage permission request (picture picking and saving).
import { permissions } from '../platform/index';
import type { PageContext } from '../toolkit/page_context';
import { showAlert } from './alert';

/** True once the learner agreed in our alert and the system granted the storage permission. */
export async function askStoragePermission(context: PageContext, routeName?: string): Promise<boolean> {
  const button = await showAlert(
    context,
    '确定',
    '塔沃单词申请读取照片权限',
    '权限申请',
    routeName === undefined ? {} : { name: routeName },
  );
  // closed by a tap outside: nothing is asked
  if (button !== 'right') return false;
  return (await permissions().request('storage')) === 'granted';
}
