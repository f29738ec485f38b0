import { Component, OnInit, inject, signal } from '@angular/core';
import { NavigatorService } from '../../../core/navigator.service';
import { PageName, findPage } from '../../../core/page-registry';
import { AppointmentDraft } from '../draft/appointment-draft';
import { ANSWER_SECTIONS, AnswerRow, AnswerSection, answerRows } from './answers';

interface AnswerGroup {
  section: AnswerSection;
  rows: AnswerRow[];
}

/** The pages of the form from its first step, as the stack holds them on the usual road. */
const STEP_PAGES: readonly PageName[] = [
  'PersonalInformation',
  'FamilyInformation',
  'ApplicationInformation',
  'AddressInformationPage',
  'EmploymentInformationPage',
  'SiteLocation',
];

/**
 * "Check your answers": every earlier step's stored answers, each step with a
 * "Change" link back to its screen. People catch their own mistakes here before they book.
 */
@Component({
  selector: 'app-answers-summary',
  templateUrl: './answers-summary.html',
  styleUrl: './answers-summary.scss',
})
export class AnswersSummary implements OnInit {
  private readonly draft = inject(AppointmentDraft);
  private readonly navigator = inject(NavigatorService);
  protected readonly groups = signal<readonly AnswerGroup[]>([]);

  ngOnInit(): void {
    void this.load();
  }

  protected segment(page: PageName): string {
    return '/' + (findPage(page)?.segment ?? '');
  }

  /** Back to the step's screen as it was left; opened by address, the road is laid again up to it. */
  protected async change(event: Event, page: PageName): Promise<void> {
    event.preventDefault();
    if (await this.navigator.popTo(page)) return;
    const upTo = STEP_PAGES.slice(0, STEP_PAGES.indexOf(page) + 1);
    await this.navigator.setPages([...(findPage(STEP_PAGES[0])?.history ?? []), ...upTo]);
  }

  private async load(): Promise<void> {
    const records = await Promise.all(
      ANSWER_SECTIONS.map((section) => this.draft.get(section.step.key)),
    );
    this.groups.set(
      ANSWER_SECTIONS.map((section, index) => ({
        section,
        rows: answerRows(section, records[index]),
      })),
    );
  }
}
