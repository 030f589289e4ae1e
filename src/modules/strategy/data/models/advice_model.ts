import { z } from 'zod';
import {
  enumWithDefault,
  optBool,
  optDate,
  optEnum,
  optInt,
  optReal,
  optStr,
  recordCodec,
} from '@/core/common/json';
import { OrderType } from '@/modules/home/data/models/order_type';
import { AdviceAnimationType } from './advice_animation_type';
import type { AdviceFilterEnum } from './advice_filter_enum';
import { AdviceStatusEnum, XAdviceStatusEnum } from './advice_status_enum';

const schema = z.object({
  adviceId: optInt,
  signalId: optInt,
  portfolioId: optInt,
  status: enumWithDefault(AdviceStatusEnum, 'unknown'),
  statusId: optInt,
  /** True for a purchase, otherwise a sale. */
  buy: optBool,
  symbol: optStr,
  isin: optStr,
  price: optReal,
  /** When present it is shown instead of a live quote. */
  displayPrice: optReal,
  isActive: optBool,
  quantity: optReal,
  orderType: optEnum(OrderType),
  /** Issued at; the start of the validity period. */
  timestamp: optDate,
  validTo: optDate,
  updateDate: optDate,
  userId: optInt,
  userLogin: optStr,
  userGuid: optStr,
  userExternalId: optStr,
  account: optStr,
  accountId: optInt,
  strategyId: optInt,
  strategyGuid: optStr,
  marketName: optStr,
  autofollow: optBool,
  currencyId: optInt,
  strategyName: optStr,
  userName: optStr,
  userLastName: optStr,
  userMiddleName: optStr,
  /** A percentage. */
  size: optReal,
  symbolName: optStr,
  image: optStr,
  authorId: optInt,
  comment: optStr,
  animationType: enumWithDefault(AdviceAnimationType, 'none'),
});

/** One trade advice issued under a strategy. */
export type AdviceModel = Readonly<z.output<typeof schema>>;

const REAL_FIELDS = ['price', 'displayPrice', 'quantity', 'size'] as const;

export const AdviceModel = {
  ...recordCodec<typeof schema, AdviceModel>(schema, 'AdviceModel', {
    reals: REAL_FIELDS,
    fields: {
      status: AdviceStatusEnum.text,
      orderType: OrderType.text,
      animationType: AdviceAnimationType.text,
    },
  }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,

  /** The filter chip the advice is listed under; null for unknown and awaiting advices. */
  getFilter(m: AdviceModel): AdviceFilterEnum | null {
    const status = m.status;
    if (status === 'expired') return 'expired';
    if (XAdviceStatusEnum.isActive(status)) return 'active';
    if (
      status === 'canceled' ||
      status === 'error' ||
      status === 'pendingCancel' ||
      status === 'declined'
    )
      return 'cancelled';
    if (status === 'filled') return 'done';
    if (status === 'pending') return 'newest';
    return null;
  },
};
