/*
 * Reads a page of requisites, decoding the items of `list` with requisitesSchema and printing them
 * with RequisitesModel's own text form; an absent list stays null.
 */
import { z } from 'zod';
import { listText, optInt, optList, recordCodec } from '@/core/common/json';
import { RequisitesModel, requisitesSchema } from './requisites_model';

const schema = z.object({ list: optList(requisitesSchema), total: optInt });

/** One page of saved requisites. */
export type RequisitesListModel = Readonly<z.output<typeof schema>>;

export const RequisitesListModel = recordCodec<typeof schema, RequisitesListModel>(
  schema,
  'RequisitesListModel',
  { fields: { list: listText(RequisitesModel.toString) } },
);
