import { createTaskSet, latest } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/auth/types';

import {
  check2FaSaga,
  confirm2FaSaga,
  createAccountSaga,
  deleteAccount,
  disable2FaSaga,
  enable2FaSaga,
  loginSaga,
  resetPassword,
  updateProfileDetails,
  verifyPasswordSaga,
} from './accountTasks';

/** Binds the account's action types to their tasks, the latest call winning each; never ends. */
export const authRootSaga = createTaskSet('authRootSaga', {
  bindings: [
    latest(T.LOGIN, loginSaga),
    latest(T.VERIFY_PASSWORD, verifyPasswordSaga),
    latest(T.RESET_PASSWORD, resetPassword),
    latest(T.CREATE_ACCOUNT, createAccountSaga),
    latest(T.UPDATE_USER_INFO, updateProfileDetails),
    latest(T.DISABLE_2FA, disable2FaSaga),
    latest(T.ENABLE_2FA, enable2FaSaga),
    latest(T.CONFIRM_2FA, confirm2FaSaga),
    latest(T.CHECK_2FA, check2FaSaga),
    latest(T.DELETE_ACCOUNT, deleteAccount),
  ],
});
