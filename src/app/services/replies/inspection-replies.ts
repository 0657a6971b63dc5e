import { array, fallback, nullish, string, union } from 'valibot';

import { AnswerKind, CHECKLIST, ChecklistEntry } from '../../records/technical-inspection';
import { anything, appAdded, numeric, readableItemsOf, record, text } from './reply-fields';

/** How an answer is read back: the view shows it as text, so what it shows must be one. */
const ANSWER_FIELDS = {
  yesNo: text,
  text: text,
  longText: text,
  workType: text,
  number: numeric,
  /** a list of levels, or its text */
  levels: nullish(union([string(), array(string())])),
  /** the place ids are not shown */
  copied: anything,
} satisfies Record<AnswerKind, unknown>;

type AnswerFields = { [E in ChecklistEntry as E['key']]: (typeof ANSWER_FIELDS)[E['kind']] };

const answerFields = Object.fromEntries(
  CHECKLIST.map((entry) => [entry.key, ANSWER_FIELDS[entry.kind]]),
) as AnswerFields;

/** One inspection as the server lists it: the answers as sent, with its `id` and `created_at`. */
export const listedInspection = record({
  ...answerFields,
  id: numeric,
  plan_id: anything,
  /** its form is the server's; a date that is no text reads as none rather than costing the inspection */
  created_at: fallback(text, undefined),
  /** the photo address, which the app adds once it has fetched it */
  images: appAdded<string>(),
});

/** The inspections; an entry that does not read is left out, the others keep their order. */
export const inspectionList = record({
  /** a falsy one lists nothing */
  status: anything,
  data: readableItemsOf(listedInspection),
});
