// The history screens reach everything outside themselves (server calls, the picture
// capture, sharing, the clock) through the app services' history group.
import { appServices, type HistoryServices } from '../../../app_services';

export type { HistoryServices };

export function historyServices(): HistoryServices {
  return appServices().history;
}
