import { z } from 'zod';
import { decode, int, nullable, type JsonObject, fieldsOf, recordText } from '@/core/common/json';
import { RequisitesModel, requisitesSchema } from './requisites_model';

/** One page of saved requisites. */
export type RequisitesListModel = Readonly<{
  list: readonly RequisitesModel[] | null;
  total: number | null;
}>;

const schema = z.object({
  list: nullable(z.array(requisitesSchema)),
  total: nullable(int),
});

export const RequisitesListModel = {
  fromJson(json: unknown): RequisitesListModel {
    return decode(schema, json, 'RequisitesListModel');
  },
  toJson(m: RequisitesListModel): JsonObject {
    return { list: m.list?.map(RequisitesModel.toJson) ?? null, total: m.total };
  },
  toString(m: RequisitesListModel): string {
    return recordText('RequisitesListModel', m, fieldsOf(schema), {
      list: m.list?.map(RequisitesModel.toString),
    });
  },
};
