import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { LevelFrame } from '../../models/LevelFrame';

/** The level gifts and whether they are loading. */
export class LevelViewModel extends ChangeNotifier {
  levelgifts: LevelFrame[] = [];
  loading = false;
}
