import { Plan } from '../../records/plan';
import { inspectionList } from '../replies/inspection-replies';
import { authorised } from './authorised';

/**
 * A proposal's inspections. Its reply schema is built from the whole checklist, so this operation lives apart
 * and loads with the screens that list inspections instead of with the start-up code.
 */
export const getInspectionList = (taskId: Plan['id']) =>
  authorised('POST', 'auth/technical-inspection/getlist', {
    body: { id: taskId },
    success: 'any2xx',
    reply: inspectionList,
  });
