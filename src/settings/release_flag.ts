// Whether this is a release build. Release until the config asset has been read as
// false (Api.initIsRelease); kept apart from Api so the logger can ask without it.
import { registerReset } from '../toolkit/resets';

let release = true;
registerReset(() => (release = true));

export const ReleaseFlag = {
  get isRelease(): boolean {
    return release;
  },
  set isRelease(value: boolean) {
    release = value;
  },
};
