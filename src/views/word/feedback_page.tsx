// The feedback form ("意见反馈"): contacts, a question type, up to three screenshots and a
// description. The screenshots go to object storage first; then one record goes to the
// common services' feedback endpoint. Nothing is kept on the device.
import type { ReactNode } from 'react';
import { Api } from '../../api/api';
import { appServices } from '../../app_services';
import { closeKeyboard, PageScaffold } from '../../base/page_scaffold';
import { BaseNavigationBar } from '../../base/base_navigation_bar';
import type { FeedbackUploadFileEntity } from '../../model/feedback_upload_file_entity';
import type { PickedImage } from '../../platform/images';
import { deviceInfo, images, platform } from '../../platform/index';
import { showModalBottomSheet } from '../../toolkit/dialogs';
import type { PageContext } from '../../toolkit/page_context';
import { State } from '../../toolkit/state';
import { TextEditingController } from '../../toolkit/text_editing';
import { Toast } from '../../toolkit/toast';
import { StatefulWidget } from '../../toolkit/widget';
import { BaseInfoUtils } from '../../utils/base_info_utils';
import { BridgeUtil } from '../../utils/bridge_util';
import { CacheUtils } from '../../utils/cache_utils';
import { screenHeight, screenWidth } from '../../utils/display_utils';
import { JsonReal } from '../../utils/json_utils';
import { logDebug, settle } from '../../utils/log_utils';
import { LoginUtil } from '../../utils/login_util';
import { PermissionUtils } from '../../utils/permission_utils';
import { finish, finishWithResult } from '../../utils/route_util';
import { askStoragePermission } from '../../widget/storage_permission_alert';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../widget/loading';
import {
  digitsOnly,
  failureMessage,
  FEEDBACK_FOLDER,
  FEEDBACK_PATH,
  feedbackBody,
  feedbackContent,
  isFeedbackPhone,
  MAX_PIC_COUNT,
  MSG_BAD_PHONE,
  MSG_SENT,
  MSG_UPLOAD_FAILED,
  PHONE_LENGTH,
  placePicture,
  QUESTION_TYPE_CANCEL,
  queryParameters,
  questionDesc,
  submitEnable,
  type FeedbackQueryValue,
} from './feedback_rules';
import {
  FeedbackBand,
  FeedbackDescription,
  FeedbackLine,
  FeedbackNumberRow,
  FeedbackPictures,
  FeedbackServicePhone,
  FeedbackSubmit,
  QuestionTypeRow,
  QuestionTypeSheet,
} from './feedback_views';

/** the gallery picker's image quality */
const PICK_QUALITY = 30;

/**
 * Carries what the opener knows into the form. The type is a starting value the learner can
 * change, whereas the prefix stays fixed: it labels the description and goes into the content in
 * front of it.
 */
export class FeedbackPage extends StatefulWidget<_FeedbackPageState> {
  readonly widgetName = 'FeedbackPage';
  constructor(
    /** the preset question type ("" when the opener has none) */
    readonly questionType: string,
    /** the description prefix, e.g. the word the feedback is about ("" when none) */
    readonly descPrefix: string,
  ) {
    super();
  }

  createState(): _FeedbackPageState {
    return new _FeedbackPageState();
  }
}

/**
 * Holds the form's input and runs the sending. The text lives in the controllers, so the getters
 * read from there; the handlers go through `setState`, which rebuilds the submit button with the
 * present `submitEnable`.
 */
export class _FeedbackPageState extends State<FeedbackPage> {
  static readonly maxPicCount = MAX_PIC_COUNT;

  /** local paths of the picked screenshots, in order */
  pics: string[] = [];
  /** the picked pictures by path, given back once they leave the form */
  private readonly picked = new Map<string, PickedImage>();
  isShowSheet = false;
  questionType = '';
  /**
   * Index the next picked picture goes to, set before the picker opens and read once it returns.
   */
  targetSlot = 0;
  /** guards against a second submission while one runs */
  submitting = false;
  readonly phoneController = new TextEditingController();
  readonly qqController = new TextEditingController();
  readonly descController = new TextEditingController();
  baseUrl = '';

  initState(): void {
    this.questionType = this.widget.questionType;
    // Copied once at opening, so a change of the base address while the form is open does not
    // reach this page.
    this.baseUrl = Api.baseTarvoWebUrl;
  }

  /**
   * Releases the pictures still in the form. One picked but not yet delivered isn't in `pics`, so
   * `showImagePicker` handles it.
   */
  dispose(): void {
    for (const p of this.pics) this.release(p);
  }

  get phoneValue(): string {
    return this.phoneController.text;
  }

  get qqValue(): string {
    return this.qqController.text;
  }

  /** The description as sent, cut to 100 characters (and written back). */
  get questionDescValue(): string {
    const text = questionDesc(this.descController.text);
    // Reading this getter can change the field, which makes it something to call while sending and
    // not while building. The comparison avoids writing back a text that already fits.
    if (text !== this.descController.text) this.descController.text = text;
    return text;
  }

  get submitEnable(): boolean {
    // Calls the imported rule, not this getter: the bare name refers to the module's function. It
    // checks that the phone is complete, not its first digit, so `submit` checks the number again.
    return submitEnable(this.phoneValue, this.qqValue, this.questionType);
  }

  // ---- handlers ----

  onPhoneChanged(text: string): void {
    // The cleaned text replaces what was typed, so "138-0000-00001" leaves 13800000000 in the
    // field.
    this.setState(() => this.phoneController.setText(digitsOnly(text, PHONE_LENGTH)));
  }

  onQqChanged(text: string): void {
    this.setState(() => this.qqController.setText(digitsOnly(text)));
  }

  onDescChanged(): void {
    // The controller already holds the text; the empty update is there for the rebuild.
    this.setState(() => {});
  }

  async showQuestionTypeView(): Promise<void> {
    this.setState(() => {
      this.isShowSheet = true;
    });
    // Resolves with the text passed to `finishWithResult`, or with undefined when the sheet is
    // closed without a choice.
    const chosen = await showModalBottomSheet<string>(
      this.context,
      (sheet) => <QuestionTypeSheet onChoose={(text) => finishWithResult(sheet, { result: text })} />,
      { name: 'QuestionTypeSheet', backgroundColor: 0x00000000, isScrollControlled: true },
    );
    // The page may have been left while the sheet was open, and `setState` must not run on it
    // then.
    if (!this.mounted) return;
    this.setState(() => {
      this.isShowSheet = false;
      // The cancel entry arrives as an ordinary text, so it has to be told apart from the types
      // here, or it would become the question type.
      if (chosen !== undefined && chosen !== QUESTION_TYPE_CANCEL) this.questionType = chosen;
    });
  }

  /** A tap on thumbnail `slot` (replace it) or on the add tile (slot = count, append). */
  async onPickPicture(slot: number): Promise<void> {
    // On iOS the storage check is skipped; the photo library check in `showImagePicker` applies to
    // both platforms.
    if (platform().name !== 'ios' && !(await PermissionUtils.hasPowerForStorage())) {
      if (!this.mounted) return;
      // Stops on a refusal, and also when the page went away while the alert was showing.
      if (!(await askStoragePermission(this.context, 'StoragePermissionAlert')) || !this.mounted) return;
    }
    this.targetSlot = slot;
    await this.showImagePicker();
  }

  async showImagePicker(): Promise<void> {
    if (!(await BridgeUtil.photoLibraryEnabled())) return;
    const image = await images().pick(PICK_QUALITY);
    // Null means nothing was picked; the present pictures stay as they are.
    if (image === null) return;
    // `dispose` has already run and knows nothing of this picture, so it must be released here or
    // it would never be.
    if (!this.mounted) {
      image.release();
      return;
    }
    const path = image.path;
    this.picked.set(path, image);
    // Read before the update, since afterwards the slot holds the new path. With [a, b, c], slot 1
    // and a new d, this is b; with a slot equal to the count it is null and the picture is
    // appended.
    const replaced = this.targetSlot < this.pics.length ? this.pics[this.targetSlot] : null;
    this.setState(() => {
      this.pics = placePicture(this.pics, this.targetSlot, path);
    });
    // Released after the list has changed, so the form no longer refers to the file it gives back.
    if (replaced !== null) this.release(replaced);
  }

  private release(path: string): void {
    // A path with no entry in the map is ignored, and the entry is removed afterwards, so a second
    // call for the same path does nothing.
    this.picked.get(path)?.release();
    this.picked.delete(path);
  }

  async submit(): Promise<void> {
    // The state is checked here as well as by the button, because a tap can arrive before the
    // rebuild or while a submission is running.
    if (!this.submitEnable || this.submitting) return;
    if (!isFeedbackPhone(this.phoneValue)) {
      Toast.show(MSG_BAD_PHONE, { gravity: 'center' });
      return;
    }
    // Set before the first await, so a second tap already finds it true.
    this.submitting = true;
    showLoadingFullScreen();
    let sent = false;
    // The `finally` also covers the early return below, so the overlay and the guard are cleared
    // on every way out and the learner can send again.
    try {
      const query = await this.defaultParamsDict();
      // A copy, so the number compared with the addresses is the number that was handed to the
      // upload.
      const pics = [...this.pics];
      const urls = await this.uploadFile(pics);
      // every picture must have its address: the form stays, and the learner sends again
      if (urls.length < pics.length) return;
      sent = await this.uploadInfo(query, urls);
    } catch (e) {
      logDebug('反馈提交失败', e);
      Toast.show(failureMessage(null), { gravity: 'center' });
    } finally {
      hideLoadingFullScreen();
      this.submitting = false;
    }
    // Closes the page after the overlay is gone, and after success alone; a failed attempt leaves
    // the form and its input in place.
    if (sent && this.mounted) finish(this.context);
  }

  /** The query fields in the order the endpoint lists them. */
  async defaultParamsDict(): Promise<Map<string, FeedbackQueryValue>> {
    const ios = platform().name === 'ios';
    const info = deviceInfo();
    // A Map keeps insertion order, and the query is written in that order, so moving a `set` call
    // changes the address sent.
    const q = new Map<string, FeedbackQueryValue>();
    q.set('ver', await info.appVersion());
    if (ios) {
      const d = await info.iosInfo();
      q.set('ov', d.systemVersion);
      q.set('idfv', d.identifierForVendor);
    } else {
      q.set('ov', (await info.androidInfo()).release);
    }
    q.set('dv', await BridgeUtil.getCurrentModuleName());
    q.set('apiVer', 3);
    q.set('rosType', ios ? 'ios' : 'android');
    q.set('nt', await BridgeUtil.netStatus());
    q.set('ca', '');
    // Wrapped so that a whole number keeps its fraction: 667 is sent as "667.0", not "667".
    q.set('sh', new JsonReal(screenHeight()));
    q.set('sw', new JsonReal(screenWidth()));
    q.set('cl', await BaseInfoUtils.getChannel());
    q.set('idfa', '');
    q.set('duid', await BridgeUtil.getDUID());
    // Logged out, the field is still sent, with an empty value.
    q.set('token', LoginUtil.getUserInfo()?.token ?? '');
    return q;
  }

  /**
   * The addresses of the uploaded screenshots (nothing is asked for without pictures).
   * Fewer addresses than pictures come with a toast: the upload's own, or ours.
   */
  async uploadFile(pics: readonly string[]): Promise<string[]> {
    if (pics.length === 0) return [];
    let toasted = false;
    // Listens from before the upload starts, to learn whether a message has already been shown for
    // the failure.
    const stop = Toast.onShown(() => {
      toasted = true;
    });
    // A failed upload becomes an empty list here, so it takes the same path as one that returned
    // too few addresses.
    const urls =
      (await settle(
        () => appServices().api.storage.uploadImage(this.context, pics, FEEDBACK_FOLDER),
        '截图上传失败',
      )) ?? [];
    stop();

    if (urls.length < pics.length && !toasted) Toast.show(MSG_UPLOAD_FAILED, { gravity: 'center' });
    return urls;
  }

  /** Posts the record; whether the endpoint accepted it (its toast shown). */
  async uploadInfo(
    query: ReadonlyMap<string, FeedbackQueryValue>,
    urls: readonly string[],
  ): Promise<boolean> {
    // Gives, for example, "表扬一下 > <<四级核心词>>+id:12,abandon很好". Reading the description here also
    // cuts an overlong text in the field.
    const content = feedbackContent(
      this.questionType,
      CacheUtils.getCurrentBookInfo(),
      this.widget.descPrefix,
      this.questionDescValue,
    );
    // The addresses become `pic1`, `pic2` and so on, in the order of the thumbnails.
    const body = feedbackBody(this.phoneValue, this.qqValue, content, LoginUtil.getZoltUid(), urls);
    const url = `${this.baseUrl}${FEEDBACK_PATH}?${queryParameters(query)}`;
    const answer: FeedbackUploadFileEntity | null = await appServices().api.feedback.postFeedback(
      this.context,
      url,
      body,
    );
    // A missing answer also fails this test and ends in the general network message; another code
    // shows the answer's own message when it has one.
    if (answer?.code === 1) {
      Toast.show(MSG_SENT, { gravity: 'center' });
      return true;
    }
    Toast.show(failureMessage(answer), { gravity: 'center' });
    return false;
  }

  // ---- builders ----

  build(_context: PageContext): ReactNode {
    return (
      <PageScaffold testId="feedback-page" onPointerDown={(e) => closeKeyboard(e.target)}>
        {this.creatNav()}
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{this.creatBody()}</div>
      </PageScaffold>
    );
  }

  creatNav(): ReactNode {
    return (
      <BaseNavigationBar
        title="意见反馈"
        backBtnClickBlock={() => finish(this.context)}
        testId="feedback.nav"
      />
    );
  }

  /**
   * Rebuilt after each `setState`, which is how the add tile goes at three pictures and the button
   * follows the input. The async handlers are started with `void`, as the views don't wait for
   * them.
   */
  creatBody(): ReactNode {
    return (
      <>
        <FeedbackNumberRow
          caption="联系电话"
          controller={this.phoneController}
          onChanged={(t) => this.onPhoneChanged(t)}
          testId="feedback.tel"
        />
        <FeedbackLine />
        <FeedbackNumberRow
          caption="联系QQ"
          controller={this.qqController}
          onChanged={(t) => this.onQqChanged(t)}
          testId="feedback.qq"
        />
        <FeedbackBand />
        <QuestionTypeRow
          questionType={this.questionType}
          sheetOpen={this.isShowSheet}
          onTap={() => void this.showQuestionTypeView()}
        />
        <FeedbackLine />
        <FeedbackPictures
          pics={this.pics}
          showAdd={this.pics.length < _FeedbackPageState.maxPicCount}
          onPick={(slot) => void this.onPickPicture(slot)}
        />
        <FeedbackBand />
        <FeedbackDescription
          controller={this.descController}
          label={this.widget.descPrefix}
          onChanged={() => this.onDescChanged()}
        />
        <FeedbackSubmit enabled={this.submitEnable} onTap={() => void this.submit()} />
        <FeedbackServicePhone phone={Api.settings.customerServicePhone} />
      </>
    );
  }
}
