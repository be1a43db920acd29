/*
 * Named changes for table-driven tests, each taking the store and the workshop model so that
 * either runs through one signature.
 */
import { User } from '../model/user/user';
import { FangModel } from '../page/fang/common/fang_model';
import { UpdateUserAction } from '../state/actions';
import type { AppStore } from '../state/store';

type RightsChange = readonly [name: string, change: (store: AppStore, fang: FangModel) => void];

/** Changes after which a signed-in member's rights in the workshop are read anew. */
export const rightsChanges = {
  frozen: [
    'the workshop frozen when it is read again',
    (_store, fang) => {
      // The workshop must be filled first, since a null here would throw.
      FangModel.cuFang!.status = 0;
      fang.sendNotice();
    },
  ] as RightsChange,
  otherUser: [
    'another account signed in',
    (store) => store.dispatch(UpdateUserAction(User.fromJson({ id: 'u-other', name: '李老师' }))),
  ] as RightsChange,
};
