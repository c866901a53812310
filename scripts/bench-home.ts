// Round trip of the home data call through NetUtils.get against the stand-in on loopback,
// and the share of it spent decoding the answer. Some of the modules import style sheets:
//   npx tsx --import ./scripts/bench/css_stub.mjs scripts/bench-home.ts
import { startStandin } from '../standin/server';
import { freshApp, user } from '../src/test_support/net_test_support';
import { NetUtils } from '../src/api/net_utils';
import { nodeConnectTimeoutTransport } from '../src/test_support/net_utils_node';
import { Api } from '../src/api/api';
import { localSettings } from '../src/settings/local';
import { IndexEntity } from '../src/model/index_entity';
import { EntityFactory } from '../src/model/entity_factory';
import { LoginUtil } from '../src/utils/login_util';
import { decodeJson } from '../src/utils/json_utils';
import { SAMPLE } from '../standin/scenarios';
import { median, sampleMs } from './bench/stats';

const ROUNDS = 300;

const standin = await startStandin({
  ports: { api: 0, tracker: 0, web: 0, common: 0, foreign: 0 },
  scenario: 'mid-course',
});
try {
  await freshApp('android');
  const u = standin.urls;
  const bases = { api: u.api, tracker: u.tracker, web: u.web, tarvoWeb: u.common };
  Api.useSettings({
    ...localSettings,
    environments: { production: bases, preRelease: bases, qa: bases, rd: bases },
  });
  NetUtils.setTransportFactory(nodeConnectTimeoutTransport);
  await NetUtils.initNetWork('bench');
  LoginUtil.saveUserInfo(user(SAMPLE.token));

  const ctx = null as never;
  for (let i = 0; i < 30; i++) await NetUtils.get(IndexEntity, ctx, '/wordapp/api/v1/index');
  const rounds = await sampleMs(async () => {
    const r = await NetUtils.get(IndexEntity, ctx, '/wordapp/api/v1/index');
    if (!r?.data) throw new Error('no home data');
  }, ROUNDS);
  // decoding alone: the same body through the decoder and the factory
  const res = await fetch(`${u.api}/wordapp/api/v1/index?appId=1003`, { headers: { token: SAMPLE.token } });
  const text = await res.text();
  const decode = await sampleMs(() => EntityFactory.generateOBJ(IndexEntity, decodeJson(text)), ROUNDS);
  const rt = median(rounds);
  const dec = median(decode);
  console.log(
    `home data (${(text.length / 1024).toFixed(1)} KiB) through NetUtils.get, ${ROUNDS} rounds on loopback:`,
  );
  console.log(`  round trip median  ${rt.toFixed(3)} ms`);
  console.log(
    `  decoding median    ${dec.toFixed(3)} ms  (${((dec / rt) * 100).toFixed(1)}% of the round trip)`,
  );
} finally {
  await standin.stop();
}
