import * as v from 'valibot';

/**
 * One entry of a plan list (cable, recharge card and data card plans): every
 * field a JSON string named after its key.
 */
export const PlanEntrySchema = v.object({
  name: v.string(),
  plan_id: v.string(),
  amount: v.string(),
});

/**
 * A list answer `{ data: [entry, ...] }`. One entry that does not match fails
 * the whole list, so a load never keeps part of an answer.
 */
export function listOf<const TEntry extends v.GenericSchema>(entry: TEntry) {
  return v.object({ data: v.array(entry) });
}
