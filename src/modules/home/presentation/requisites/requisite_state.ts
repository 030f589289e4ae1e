import { dequal } from 'dequal';
import { StateStatus } from '@/core/common/enums/state_status';
import type { CreateOperationExecuteResult } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import type { AccountModel } from '../../data/models/account_model';
import type { NorvUserModel } from '../../data/models/norv_user_model';
import { RequisitesModel } from '../../data/models/requisites_model';

export type RequisiteState = Readonly<{
  /** The withdrawal run is under way. */
  isLoading: boolean;
  /** The requisite as saved at the broker; none for a new one. Never changed. */
  requisite: RequisitesModel | null;
  /** The copy the form edits and the withdrawal sends. */
  editRequisite: RequisitesModel;
  account: AccountModel;
  user: NorvUserModel;
  /** Whole currency units. */
  amount: number;
  isAll: boolean;
  /** A message to show once; "" when none. */
  error: string;
  /** The tax terms are accepted. */
  confirm: boolean;
  /** Success for the one state that carries the created operation. */
  status: StateStatus;
  result: CreateOperationExecuteResult | null;
}>;

const filled = (v: string | null | undefined) => v != null && v !== '';

export const RequisiteState = {
  initial(
    account: AccountModel,
    isAll: boolean,
    requisite: RequisitesModel | null,
    user: NorvUserModel,
    amount: number,
  ): RequisiteState {
    return {
      isLoading: false,
      requisite,
      editRequisite: requisite ?? RequisitesModel.empty,
      account,
      user,
      amount,
      isAll,
      error: '',
      confirm: false,
      status: StateStatus.initial,
      result: null,
    };
  },

  /** Every field the broker needs is there and the terms are accepted; lengths are not checked. */
  validateToCreate(s: RequisiteState): boolean {
    const r = s.editRequisite;
    return (
      filled(r.bankName) &&
      filled(r.bic) &&
      filled(r.settlementAccount) &&
      filled(r.loroAccount) &&
      filled(s.account.account) &&
      filled(s.account.currency) &&
      s.confirm
    );
  },

  hasChanges: (s: RequisiteState): boolean =>
    s.requisite === null || !dequal(s.requisite, s.editRequisite),

  /** Who receives the money: the requisite's recipient, else the client. */
  recipient: (s: RequisiteState): string | null =>
    s.editRequisite.recipient ?? s.user.fullName ?? null,
};
