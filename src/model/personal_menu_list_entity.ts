// The rows of the personal-centre menu. The profile page builds rows of its own with a
// tap handler.
import { F, record } from './record';
import { startingAs } from './field_rules';
import { ActionEntity } from './action_entity';

export class PersonalMenuData extends record(
  'PersonalMenuData',
  {
    /** a web address when it contains "http", else an image asset path */
    icon: F.str(),
    title: F.str(),
    /** shown at the row's end */
    desc: F.str(),
    // Rows built by the app show their arrow; a row read from JSON without the key
    // has it unset and shows none.
    showBack: startingAs(F.bool(), true),
    action: F.nested(() => ActionEntity),
    onRowTap: F.local<(() => void) | null>(null),
  },
  { writeOrder: ['icon', 'title', 'showBack', 'desc', 'action'] },
) {}

export class PersonalMenuListEntity extends record('PersonalMenuListEntity', {
  code: F.int(),
  data: F.list(() => PersonalMenuData),
  errMsg: F.str(),
}) {}
