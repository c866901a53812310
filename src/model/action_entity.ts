// An action the server asks for: its name and its parameters. One parameter record
// serves every action; each action reads the keys it needs.
import { F, RecordTypeError, record } from './record';

/** `listUrl` must be a text when present, but the record keeps no such value. */
const droppedText = F.custom<null>({
  read(v, path) {
    if (v !== null && v !== undefined && typeof v !== 'string') throw new RecordTypeError(path, 'a text', v);
    return null;
  },
  write: () => undefined,
});

export class ActionExtra extends record(
  'ActionExtra',
  {
    /** goods item of a shopping app */
    id: F.str(),
    type: F.int(),
    url: F.str(),
    title: F.str(),
    needLogin: F.bool(),
    needShare: F.bool(),
    /** the web page's script function for the result; the web container falls back to "actionBackCall" */
    callback: F.str(),
    /** WeChat mini-program user name and page path */
    userName: F.str(),
    path: F.str(),
    source: F.str(),
    miniProgramType: F.int(),
    content: F.str(),
    share_platform: F.int(),
    /** integers; an element is checked where it is read */
    platformList: F.values<number>(),
    icon: F.str(),
    bookId: F.int(),
    learnedWordCount: F.int(),
    wordTotalNum: F.int(),
    additionDay: F.int(),
    listUrl: droppedText,
    toastMsg: F.any(),
    /** 0: operation-item list; any other value: word books for sale */
    courseType: F.any(),
    courseName: F.str(),
    /** the book action expects a boolean */
    learned: F.any(),
    /** back button of a web page: 1 shows, unset counts as 1 */
    isShow: F.int(),
    viewTitle: F.str(),
    packageName: F.any(),
    appDownloadUrl: F.any(),
    appSchemeUrl: F.any(),
  },
  {
    writeOrder: [
      'id',
      'type',
      'url',
      'title',
      'needLogin',
      'share_platform',
      'needShare',
      'callback',
      'userName',
      'source',
      'path',
      'learned',
      'miniProgramType',
      'content',
      'platformList',
      'toastMsg',
      'icon',
      'bookId',
      'learnedWordCount',
      'wordTotalNum',
      'courseType',
      'courseName',
      'additionDay',
      'isShow',
      'viewTitle',
      'packageName',
      'appDownloadUrl',
      'appSchemeUrl',
    ],
  },
) {}

export class ActionEntity extends record('ActionEntity', {
  /** the dispatcher chooses what to do by this name */
  action: F.str(),
  extra: F.nested(() => ActionExtra),
}) {}
