// Test set-up of the server calls: a stand-in of our own on port 0, the app's client
// pointed at it, a visitor login, and the stand-in's control endpoint.
import { controlCall, filterQuery, type FaultRequest } from '../../standin/control_client';
import type { LoggedRequest } from '../../standin/state';
import { startStandin, type Standin } from '../../standin/server';
import { LoginInfoEntity } from '../model/login_info_entity';
import { FakeDeviceInfo } from '../platform/fake/device_info';
import { LoginUtil } from '../utils/login_util';
import { Api } from '../api/api';
import type { RecordingCentralNavigation } from './app_services';
import { freshApp } from './net_test_support';
import { NetUtils } from '../api/net_utils';
import { nodeConnectTimeoutTransport } from './net_utils_node';

export type FaultRule = FaultRequest;

/** The stand-in's control endpoint. */
export class Control {
  constructor(private readonly base: string) {}

  private call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    return controlCall<T>(this.base, method, path, data);
  }

  async reset(scenario = 'new-user'): Promise<void> {
    await this.call('POST', '/reset', { scenario });
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.call('POST', '/faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  async settings(settings: Record<string, unknown>): Promise<void> {
    await this.call('POST', '/settings', settings);
  }

  async requests(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const r = await this.call<{ requests: LoggedRequest[] }>('GET', `/requests${filterQuery(filter)}`);
    return r.requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** The one request that reached `path` since the log was cleared. */
  async only(path: string): Promise<LoggedRequest> {
    const list = await this.requests({ path });
    if (list.length !== 1) throw new Error(`expected one request to ${path}, got ${list.length}`);
    return list[0];
  }

  /** Resolves once a request to `path` has arrived (its answer may still be held back). */
  async arrived(path: string): Promise<void> {
    for (;;) {
      if ((await this.requests({ path })).length > 0) return;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

export interface ApiWorld {
  standin: Standin;
  control: Control;
  nav: RecordingCentralNavigation;
}

export async function startWorld(): Promise<{ standin: Standin; control: Control }> {
  const standin = await startStandin({ ports: { api: 0, tracker: 0, web: 0, common: 0, foreign: 0 } });
  return { standin, control: new Control(standin.urls.api) };
}

/** The client pointed at `apiBase` through node's transport, set up afresh with an empty store. */
export async function freshClient(
  standin: Standin,
  apiBase = standin.urls.api,
): Promise<RecordingCentralNavigation> {
  const { nav } = await freshApp('android', new FakeDeviceInfo());
  NetUtils.setTransportFactory(nodeConnectTimeoutTransport);
  Api.isRelease = true;
  Api.baseUrl = apiBase;
  Api.baseTrackerUrl = standin.urls.tracker;
  Api.baseWebUrl = standin.urls.web;
  Api.baseTarvoWebUrl = standin.urls.common;
  await NetUtils.initNetWork('test-channel');
  return nav;
}

/** Logs in as the visitor (the landing page's own login) and stores the user. */
export async function visitorLogin(): Promise<string> {
  const { loginName, verifyCode } = Api.settings.visitorAccount;
  return loginAndStore({ loginName, verifyCode, type: 1 });
}

/** Logs in as the stand-in's sample user (13800000001, password login) and stores the user. */
export function sampleUserLogin(): Promise<string> {
  return loginAndStore({ loginName: '13800000001', password: 'abc12345', type: 2 });
}

async function loginAndStore(params: Record<string, unknown>): Promise<string> {
  const entity = await NetUtils.post(LoginInfoEntity, null, '/wordapp/api/v1/account/login', {
    params: { ...params, rosType: 1, duid: 'duid-1', dv: 'test' },
  });
  const token = entity?.data?.token;
  if (entity?.code !== 0 || !token) throw new Error(`login failed: ${entity?.errMsg ?? 'no answer'}`);
  LoginUtil.saveUserInfo(entity.data);
  return token;
}
