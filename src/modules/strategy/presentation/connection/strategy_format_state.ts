import { StateStatus } from '@/core/common/enums/state_status';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import type { OperationDocumentModel } from '@/modules/profile/data/models/operation_document_model';
import type { StrategyConnectAction } from '../../data/models/strategy_connect_action';
import type { StrategyConnectStatus } from '../../data/models/strategy_connect_status';
import type { StrategyConnectType } from '../../data/models/strategy_connect_type';
import type { StrategyModel } from '../../data/models/strategy_model';

/** The operation the screen is to have signed, or none (`operationId` null) with the step kept. */
export type StrategyFormatArgs = Readonly<{
  action: StrategyConnectAction;
  operationId: number | null;
  name: string | null;
  agreementNumber: string;
  documents: readonly OperationDocumentModel[];
}>;

export const StrategyFormatArgs = {
  empty: (action: StrategyConnectAction = 'connect'): StrategyFormatArgs => ({
    action,
    operationId: null,
    name: null,
    agreementNumber: '',
    documents: [],
  }),
  isNotEmpty: (a: StrategyFormatArgs): boolean => a.operationId !== null,
};

export type StrategyFormatState = Readonly<{
  autoFollow: StrategyConnectStatus;
  autoConsult: StrategyConnectStatus;
  /** A request runs: "Далее" is busy and ignores presses. */
  isLoading: boolean;
  account: AccountModel;
  strategy: StrategyModel;
  type: StrategyConnectType;
  /** Shown once as an overlay. */
  error: string;
  /** The failure of the portfolio start, shown on the result page. */
  message: string;
  args: StrategyFormatArgs;
  /** Failed portfolio starts. */
  attempts: number;
  /** Loading from the portfolio start on; success or error at the end. */
  status: StateStatus;
  /** The waiting view is shown while the check is refused. */
  needWait: boolean;
  /** Refused checks. */
  attemptsWait: number;
}>;

export const StrategyFormatState = {
  initial: (strategy: StrategyModel, account: AccountModel): StrategyFormatState => ({
    autoFollow: 'none',
    autoConsult: 'none',
    isLoading: false,
    account,
    strategy,
    type: 'none',
    error: '',
    message: '',
    args: StrategyFormatArgs.empty(),
    attempts: 0,
    status: StateStatus.initial,
    needWait: false,
    attemptsWait: 0,
  }),
};

const isOn = (s: StrategyConnectStatus) => s === 'enabled' || s === 'enabling';

/** The format preselected from the services' statuses: auto-consulting first. */
export function preselectedType(
  autoFollow: StrategyConnectStatus,
  autoConsult: StrategyConnectStatus,
): StrategyConnectType {
  if (isOn(autoConsult)) return 'autoConsult';
  if (isOn(autoFollow)) return 'autoFollow';
  return 'none';
}

/** The first step of a connection from the wanted and the other service's statuses. */
export type FirstStep = 'check' | 'disableOther' | 'enableWanted' | 'nothing';

export function firstStep(wanted: StrategyConnectStatus, other: StrategyConnectStatus): FirstStep {
  if (isOn(wanted)) return 'check';
  if (isOn(other)) return 'disableOther';
  if (wanted === 'disabled') return 'enableWanted';
  return 'nothing';
}

/** The broker operation types of each service; none for no format. */
export type ServiceOperation = 'off' | 'on' | 'change';

export function operationType(operation: ServiceOperation, type: StrategyConnectType): string {
  const service =
    type === 'autoFollow' ? 'auto_follow' : type === 'autoConsult' ? 'auto_consult' : null;
  return service === null ? '' : `service_${service}_${operation}`;
}
