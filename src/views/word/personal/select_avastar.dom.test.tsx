/*
 * Checks the order of the platform calls behind the photo cell on Android while the storage
 * permission is not held yet. The helper swaps the pick, permission and photo library calls for
 * fakes that record their names, clicks the cell, answers the alert with its right button and
 * hands back the recording. The table then compares that recording for a granted and a denied
 * request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadImageData, HeadImageListEntity } from '../../../model/head_image_list_entity';
import { images, permissions } from '../../../platform/index';
import { installAppServices } from '../../../test_support/app_services';
import { freshShell, loggedIn } from '../../../test_support/app_shell_test_support';
import { renderRoot } from '../../../test_support/toolkit_testing_dom';
import { BridgeUtil } from '../../../utils/bridge_util';
import { PermissionUtils } from '../../../utils/permission_utils';
import { SelectAvastar } from './select_avastar';

afterEach(() => {
  vi.restoreAllMocks();
});

async function show(granted: boolean) {
  const calls: string[] = [];
  installAppServices();
  await freshShell('android');
  loggedIn();
  vi.spyOn(images(), 'pick').mockImplementation(async () => {
    calls.push('pick');
    // A null pick ends pickImage at once, so no crop page opens over the page under test.
    return null;
  });
  vi.spyOn(PermissionUtils, 'hasPowerForStorage').mockResolvedValue(false);
  vi.spyOn(permissions(), 'request').mockImplementation(async () => {
    calls.push('request');
    return granted ? 'granted' : 'denied';
  });
  vi.spyOn(BridgeUtil, 'photoLibraryEnabled').mockImplementation(async () => {
    calls.push('library');
    return true;
  });
  renderRoot(
    new SelectAvastar(
      new HeadImageListEntity({ code: 0, data: new HeadImageData({ avatarUrl: '', list: [] }) }),
    ),
  );
  fireEvent.click(screen.getByTestId('select-avatar.photo'));
  await screen.findByText('塔沃单词申请读取照片权限');
  expect(screen.getByText('权限申请')).toBeTruthy();
  await act(async () => {
    fireEvent.click(screen.getByTestId('alert.right'));
    await new Promise((r) => setTimeout(r, 0));
  });
  return calls;
}

describe('the photo cell on Android without the storage permission', () => {
  // A denied request stops onPhoto before pickImage, so neither the library check nor the pick is
  // recorded.
  it.each([
    [true, ['request', 'library', 'pick']],
    [false, ['request']],
  ])('granted %s: %j', async (granted, calls) => {
    const seen = await show(granted);
    // show returns the live array, so calls recorded after it returned still count while this
    // polls.
    await vi.waitFor(() => expect(seen).toEqual(calls));
    expect(screen.queryByText('塔沃单词申请读取照片权限')).toBeNull();
  });
});
