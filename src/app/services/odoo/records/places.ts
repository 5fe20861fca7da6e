import { Many2one, Text, fieldList } from './values';

// Areas, their sub-areas and countries, with the field lists their reads send
// (in that order).

export interface Area {
  id: number;
  code?: Text;
  name?: string;
  show_in_create?: boolean;
  has_sub_area?: boolean;
  country_id?: Many2one;
  /** The company's default area (the quick order starts on it). */
  is_default?: boolean;
}
export const areaFields = fieldList<Area>()(
  'id',
  'code',
  'name',
  'show_in_create',
  'has_sub_area',
  'country_id',
  'is_default',
);

export interface SubArea {
  id: number;
  code?: Text;
  name?: string;
  parent_id?: Many2one;
  area_parent_id?: Many2one;
  show_in_create?: boolean;
}
export const subAreaFields = fieldList<SubArea>()(
  'id',
  'code',
  'name',
  'parent_id',
  'area_parent_id',
  'show_in_create',
);

export interface Country {
  id: number;
  code?: Text;
  name?: string;
}
export const countryFields = fieldList<Country>()('id', 'code', 'name');
