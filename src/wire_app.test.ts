/*
 * Checks what wiring leaves in the two global slots, the platform and the app services. The tests
 * install services, read them back through appServices and utilsReach, and compare functions by
 * identity with the ones imported straight from their modules, so a wrapper in between would fail.
 * Since the slots are shared by the whole module, they are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as lists from './api/api_request_lists';
import * as storage from './api/api_request_storage';
import { appServices, setAppServices } from './app_services';
import { fakePlatform } from './platform/fake/platform';
import { platform, setPlatform } from './platform/index';
import { patchAppServices } from './test_support/app_services';
import { utilsReach } from './utils/reach';
import * as pages from './views/on_demand_pages';
import { appServicesForApp, wireApp } from './wire_app';

// Null puts both slots back to "not set up", so no test can pass on services that an earlier one
// installed.
afterEach(() => {
  setPlatform(null);
  setAppServices(null);
});

describe('the composition root', () => {
  it('installs the platform and the services; the server calls and the pages are their modules themselves', () => {
    // The same object is kept for the identity check below; an equal copy would not satisfy toBe.
    const p = fakePlatform();
    wireApp(p);
    const s = appServices();
    expect(platform()).toBe(p);
    expect(s.api.lists.loadSplitData).toBe(lists.loadSplitData);
    expect(s.api.storage.uploadImage).toBe(storage.uploadImage);
    expect(s.pages.webViewPage).toBe(pages.webViewPage);
    // the utilities reach the same services
    expect(utilsReach().pages).toBe(s.pages);
    expect(utilsReach().api.books.changeBook).toBe(s.api.books.changeBook);
  });

  it('a patch replaces one member for every caller and keeps the rest of its module', () => {
    setAppServices(appServicesForApp());
    // A fresh function, so identity alone tells the patched member from the module's own. The last
    // check makes sure that the patch did not reach the imported module.
    const loadSplitData = async () => null;
    patchAppServices({ api: { lists: { loadSplitData } } });
    expect(appServices().api.lists.loadSplitData).toBe(loadSplitData);
    expect(appServices().api.lists.loadNextPageData).toBe(lists.loadNextPageData);
    expect(lists.loadSplitData).not.toBe(loadSplitData);
  });

  it('taking the services away takes away what the utilities reach', () => {
    // Services are installed first, so the errors below come from taking them away and not from
    // their never having been there.
    setAppServices(appServicesForApp());
    setAppServices(null);
    expect(() => appServices()).toThrow('app services not set up');
    expect(() => utilsReach()).toThrow('app services not set up');
  });
});
