import { Text, fieldList } from './values';

// Records that belong to an order or a collection: signature images and
// package lines.

/** A signature image attached to an order or collection ("qz_delivery.signature"). */
export interface Signature {
  id: number;
  status?: Text;
  user_id?: unknown;
  signature_image?: Text;
  [linkField: string]: unknown;
}
export const signatureFields = fieldList<Signature>()('id');

/** One package line of an order ("qz_delivery.dimentional_weight"). */
export interface DimensionalWeightLine {
  id: number;
  height_dimention?: number;
  width_dimention?: number;
  length_dimention?: number;
  quantity?: number;
  dimentional_weight?: number;
  user_weight?: number;
  final_weight?: number;
  [field: string]: unknown;
}
