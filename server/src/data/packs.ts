/** A row of `lens_packs`: one pack size of a lens and its price. */
export interface PackRow {
  id: number;
  lens_id: number;
  pack_month: number;
  boxes_per_eye: number;
  label: string;
  box_price_cents: number;
  boxes_count_rebate: number;
  boxes_rebate_cents: number;
}
