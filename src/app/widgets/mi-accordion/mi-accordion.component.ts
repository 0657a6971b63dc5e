import { Component, Input } from '@angular/core';

import { displayDate } from '../../records/display-date';
import { TechnicalInspection } from '../../records/listed-inspection';
import {
  CHECKLIST,
  ChecklistEntry,
  ChecklistRow,
  checklistRows,
  stepOf,
} from '../../records/technical-inspection';
import { answerText, levelsText } from './inspection-text';

/** One technical inspection, read-only, as a card that opens and closes on its header. */
@Component({
  selector: 'app-accordion',
  templateUrl: './mi-accordion.component.html',
  styleUrls: ['./mi-accordion.component.scss'],
  standalone: false,
})
export class MiAccordionComponent {
  @Input({ required: true }) inspection!: TechnicalInspection;
  @Input({ required: true }) sno!: number;

  isMenuOpen = false;

  /** The summary and the general questions; the place ids are not shown. */
  readonly generalEntries = CHECKLIST.filter((e) => e.part === 'general' && e.kind !== 'copied');
  readonly remarkEntries = CHECKLIST.filter((e) => e.part === 'remarks');

  toggleAccordion(): void {
    this.isMenuOpen = !this.isMenuOpen;
  }

  /** The header line: number, work and the time of the inspection. */
  get title(): string {
    return `${this.sno}. ${answerText(this.inspection.workName)} : ${displayDate(this.inspection.created_at)}`;
  }

  /** The rows of the section that the work type selects exactly; none for any other value. */
  get sectionRows(): ChecklistRow[] {
    const step = stepOf(this.inspection.workType);
    return step ? checklistRows(step) : [];
  }

  value(entry: ChecklistEntry): string {
    const value = this.inspection[entry.key];
    return entry.kind === 'levels' ? levelsText(value) : answerText(value);
  }
}
