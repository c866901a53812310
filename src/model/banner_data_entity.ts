// Operation items of one kind: banners, the splash advertisement, cards.
import { F, record } from './record';

export class BannerDataData extends record(
  'BannerDataData',
  {
    image: F.str(),
    intro: F.str(),
    /** 1 is treated apart by the splash screen */
    type: F.int(),
    title: F.str(),
    /** an action text */
    action: F.str(),
    id: F.int(),
  },
  { writeOrder: ['image', 'intro', 'action', 'type', 'title', 'id'] },
) {}

export class BannerDataEntity extends record('BannerDataEntity', {
  code: F.int(),
  data: F.list(() => BannerDataData),
  errMsg: F.str(),
}) {}
