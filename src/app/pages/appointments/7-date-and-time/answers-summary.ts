import { DayPipe } from '../../../shared/dates/date-pipes';
import {
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { PageName, findPage } from '../../../services/navigation/page-names';
import { AppointmentDraft } from '../draft/appointment-draft';
import { Correction, KeptChoice } from '../step-kit/correction';
import { StepHost } from '../step-kit/step-host';
import { TextPipe } from '../../../i18n/text.pipe';
import { ANSWER_SECTIONS, AnswerRow, AnswerSection, answerRows } from './answers';

interface AnswerGroup {
  section: AnswerSection;
  rows: AnswerRow[];
}

/**
 * "Check your answers": every earlier step's stored answers, each step with a
 * "Change" button back to its screen. People catch their own mistakes here before they book.
 */
@Component({
  selector: 'app-answers-summary',
  imports: [TextPipe, DayPipe],
  templateUrl: './answers-summary.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  styleUrl: './answers-summary.scss',
})
export class AnswersSummary {
  private readonly draft = inject(AppointmentDraft);
  private readonly navigator = inject(NavigatorService);
  private readonly correction = inject(Correction);
  /** The date step's day and slot, kept while a step is corrected. */
  readonly choice = input<() => KeptChoice>(() => ({ date: '', slot: null }));
  protected readonly groups = signal<readonly AnswerGroup[]>([]);
  private changing = false;

  constructor() {
    const host = inject(StepHost);
    // Read as the step comes on screen: built ahead, it would show the answers before the last Next.
    effect(() => {
      if (host.entered()) untracked(() => void this.load());
    });
  }

  /**
   * Back to the step's screen as it was left; opened by address, the road is laid again
   * up to it. Its Next, and Back from it, then come straight back here, with the day and
   * the slot kept.
   */
  protected async change(page: PageName): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    try {
      // Back from the step returns to this stack, Check your answers on top.
      const from = await this.navigator.stack();
      this.correction.begin(this.choice()(), { from, opened: page });
      // On the stack with screens beneath, the step is gone back to as it was left. At the
      // bottom, Back from it would leave the app: the road up to it is laid instead.
      if (from.lastIndexOf(page) > 0 && (await this.navigator.popTo(page))) return;
      const pages = ANSWER_SECTIONS.map((section) => section.page);
      const upTo = pages.slice(0, pages.indexOf(page) + 1);
      await this.navigator.setPages([...(findPage(pages[0])?.history ?? []), ...upTo]);
    } finally {
      this.changing = false;
    }
  }

  private async load(): Promise<void> {
    const records = await Promise.all(
      ANSWER_SECTIONS.map((section) => this.draft.get(section.key)),
    );
    this.groups.set(
      ANSWER_SECTIONS.map((section, index) => ({
        section,
        rows: answerRows(section, records[index]),
      })),
    );
  }
}
