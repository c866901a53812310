// Absolute addresses the answers point at: each host role has its own origin.
import type { Role } from './state';

export interface Urls {
  api: string;
  tracker: string;
  web: string;
  common: string;
  /** another site's origin: another host name too, so it shares no cookies with the others */
  foreign: string;
}

export function makeUrls(host: string, ports: Record<Role, number>): Urls {
  return {
    api: `http://${host}:${ports.api}`,
    tracker: `http://${host}:${ports.tracker}`,
    web: `http://${host}:${ports.web}`,
    common: `http://${host}:${ports.common}`,
    foreign: `http://${host === '127.0.0.1' ? 'localhost' : host}:${ports.foreign}`,
  };
}

export function voiceUrl(urls: Urls, accent: 'uk' | 'us', en: string): string {
  return `${urls.web}/media/voice/${accent}/${encodeURIComponent(en)}.wav`;
}

export function exampleVoiceUrl(urls: Urls, exampleId: number): string {
  return `${urls.web}/media/voice/example/${exampleId}.wav`;
}

export function imageUrl(urls: Urls, kind: string, name: string): string {
  return `${urls.web}/media/img/${kind}/${name}.svg`;
}

export function pageUrl(urls: Urls, path: string): string {
  return `${urls.web}${path}`;
}

/** an address nothing listens on, for images that must fail to load */
export const UNREACHABLE_IMAGE = 'http://127.0.0.1:9/unreachable.png';
