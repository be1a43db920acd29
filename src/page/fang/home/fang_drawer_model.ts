import { ChangeNotifier } from '../../../common/utils/change_notifier';

/** Provided by the workshop frame beside its other models; it holds nothing. */
export class FangDrawerModel extends ChangeNotifier {}
