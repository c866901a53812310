/*
 * Reads and writes two optional texts, an image and a jump address.
 */
import { F, record } from './record';

export class AdDataEntity extends record('AdDataEntity', {
  imageUrl: F.str(),
  jumpUrl: F.str(),
}) {}
