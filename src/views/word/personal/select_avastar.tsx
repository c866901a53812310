// The avatar page ("预览并选择头像"): a preview of the choice, the photo cell and the
// preset avatars. A photo is cropped to a square and uploaded; only "确定" makes the
// choice the avatar.
import type { ReactNode } from 'react';
import { MSG_NETWORK_FAILED } from '../../../api/api_request_account';
import { appServices } from '../../../app_services';
import { BridgeUtil } from '../../../utils/bridge_util';
import { PermissionUtils } from '../../../utils/permission_utils';
import { BaseNavigationBar, ButtonModel } from '../../../base/base_navigation_bar';
import { PageScaffold } from '../../../base/page_scaffold';
import type { HeadImageListEntity } from '../../../model/head_image_list_entity';
import type { PickedImage } from '../../../platform/images';
import { images, platform } from '../../../platform/index';
import type { PageContext } from '../../../toolkit/page_context';
import { State } from '../../../toolkit/state';
import { Toast } from '../../../toolkit/toast';
import { StatefulWidget } from '../../../toolkit/widget';
import { logDebug, settle } from '../../../utils/log_utils';
import { finish, finishWithResult, pushNewPageWithResult } from '../../../utils/route_util';
import { askStoragePermission } from '../../../widget/storage_permission_alert';
import { hideLoadingFullScreen, showLoadingFullScreen } from '../../../widget/loading';
import { AvatarCropPage, type CropArea } from './avatar_cropper';
import { AvatarGrid, AvatarPreview } from './select_avastar_views';

export const SELECT_AVATAR_TITLE = '预览并选择头像';
export const UPLOAD_FAILED = '上传出错了, 请稍后重试';
export const AVATAR_FOLDER = 'avatar/';

export class SelectAvastar extends StatefulWidget<_SeleState> {
  readonly widgetName = 'SelectAvastar';
  constructor(readonly data: HeadImageListEntity) {
    super();
  }
  createState(): _SeleState {
    return new _SeleState();
  }

  /** Loads the choices and opens the page; `onChange` runs when it closes with true. */
  static async launch(context: PageContext, onChange: () => void): Promise<void> {
    // A failed load and an answer without data end alike, in the network toast, so the page does
    // not open without data.
    const answer = await settle(appServices().api.account.loadHeadImageList(context), '头像列表读取失败');
    if (!answer?.data) {
      Toast.show(MSG_NETWORK_FAILED);
      return;
    }
    // The caller's page may have gone during the load, and then there is nothing to push from.
    if (!context.mounted) return;
    // The comparison is strict, so a page closed with any other result, such as undefined, leaves
    // onChange uncalled.
    if ((await pushNewPageWithResult(context, new SelectAvastar(answer))) === true) onChange();
  }
}

/**
 * The choice is a pair: chosenUrl is what the preview shows and confirm sends, selectedIndex is
 * the ringed preset, or -1 when the choice did not come from the grid. They change inside one
 * setState so preview and ring agree. file is the picture this state owns; replaceFile and dispose
 * release it.
 */
export class _SeleState extends State<SelectAvastar> {
  file: PickedImage | null = null;
  selectedIndex = -1;
  chosenUrl = '';

  initState(): void {
    // The index stays -1 even if this address is also among the presets, since no lookup is made.
    this.chosenUrl = this.widget.data.data?.avatarUrl ?? '';
  }

  dispose(): void {
    this.file?.release();
    this.file = null;
  }

  get list(): string[] {
    return this.widget.data.data?.list ?? [];
  }

  onPreset(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      this.chosenUrl = this.list[index];
    });
  }

  async confirm(): Promise<void> {
    showLoadingFullScreen();
    await appServices().api.account.requestForModify(this.context, { head: this.chosenUrl }, () => {
      // Closing waits for the success callback, and the check keeps a late success from acting on
      // a page already left.
      if (this.mounted) finishWithResult(this.context);
    });
  }

  async onPhoto(): Promise<void> {
    // Off Android, or with the permission already held, the alert is skipped and the pick follows
    // directly.
    if (platform().name === 'android' && !(await PermissionUtils.hasPowerForStorage())) {
      if (!(await askStoragePermission(this.context)) || !this.mounted) return;
    }
    await this.pickImage();
  }

  async pickImage(): Promise<void> {
    if ((await BridgeUtil.photoLibraryEnabled()) !== true || !this.mounted) return;
    // the photo as taken: no recompression
    const picked = await images().pick(100);
    if (!picked) return;
    // dispose has already run in this case and never saw this picture, so it must be released
    // here.
    if (!this.mounted) {
      picked.release();
      return;
    }
    // Ownership passes to file before the crop page opens, so leaving the page during the crop
    // still releases the picture through dispose.
    this.replaceFile(picked);
    await this.cropImage(picked);
  }

  private replaceFile(next: PickedImage | null): void {
    // The identity check keeps a picture that is handed in again from being released while it
    // stays in use.
    if (this.file && this.file !== next) this.file.release();
    this.file = next;
  }

  async cropImage(picked: PickedImage): Promise<void> {
    const area = await pushNewPageWithResult<CropArea>(this.context, new AvatarCropPage(picked.path));
    if (!area || !this.mounted) return;
    // picked is still held in file while it is being cropped; it goes once the result replaces it.
    const cropped = await settle(images().cropSquare(picked.path, area), '裁剪失败');
    if (!this.mounted) {
      cropped?.release();
      return;
    }
    if (!cropped) {
      Toast.show(UPLOAD_FAILED);
      return;
    }
    this.replaceFile(cropped);
    await this.upload(cropped);
  }

  async upload(file: PickedImage): Promise<void> {
    showLoadingFullScreen();
    // A failure becomes an empty list, so it ends in the same branch as an answer with no address
    // or an empty first one.
    const urls =
      (await settle(
        () => appServices().api.storage.uploadImage(this.context, [file.path], AVATAR_FOLDER),
        '上传失败',
      )) ?? [];
    // Comes before the mounted check, so the full-screen loading goes away even if the page was
    // left during the upload.
    hideLoadingFullScreen();

    if (!this.mounted) return;
    const url = urls[0];
    this.setState(() => {
      if (url) {
        logDebug(`拿到了,上传${url}`);
        this.chosenUrl = url;
        // The uploaded picture is not a preset, so the ring must go; on failure both fields keep
        // the previous choice.
        this.selectedIndex = -1;
      } else {
        Toast.show(UPLOAD_FAILED);
      }
    });
  }

  build(_context: PageContext): ReactNode {
    return (
      <PageScaffold testId="select-avatar-page">
        <BaseNavigationBar
          title={SELECT_AVATAR_TITLE}
          backIconName="assets/img/btn_nav_close.png"
          backBtnClickBlock={() => finish(this.context)}
          rightBtnList={[new ButtonModel({ title: '确定', clickBlock: () => void this.confirm() })]}
        />
        <AvatarPreview url={this.chosenUrl} />
        <AvatarGrid
          list={this.list}
          selectedIndex={this.selectedIndex}
          onPhoto={() => void this.onPhoto()}
          onPreset={(i) => this.onPreset(i)}
        />
      </PageScaffold>
    );
  }
}
