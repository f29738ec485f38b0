/**
 * The step kit: what every page of the appointment form shares.
 *
 * A step keeps its controls and texts in `<step>.form.ts` (pickers: `options.ts`) and its page
 * extends `StepPage`:
 *
 * ```ts
 * // family-information.form.ts
 * export const FAMILY_STEP: StepDefinition = {
 *   number: 2,
 *   key: DraftKeys.familyInfo,
 *   next: 'ApplicationInformation',
 *   idPrefix: 'family',
 *   labels: { father_last_name: 'Last Name', ... },   // also the error summary's links
 *   errors: {},                                      // notices other than "This field is required"
 * };
 * export const buildFamilyForm = () => new FormGroup({ father_last_name: new FormControl('', Validators.required), ... });
 *
 * // family-information.page.ts
 * @Component({ ..., imports: [CountryField, ...STEP_IMPORTS], providers: [stepHost(FamilyInformation)] })
 * export class FamilyInformation extends StepPage {
 *   protected readonly step = FAMILY_STEP;
 *   readonly form = buildFamilyForm();
 *   protected override restoreOptions() { return { also: [DraftKeys.personalInfo] }; }  // optional
 *   protected override restored(result: Restored) { ... }                               // optional
 *   protected override record() { return this.form.getRawValue(); }                      // the default
 * }
 * ```
 *
 * ```html
 * <ion-content class="ion-padding">
 *   <app-step-form [formGroup]="form" (ngSubmit)="next()">   <!-- "Step N of 7", the error summary, the form -->
 *     <ion-item><ion-input formControlName="father_last_name" [label]="step.labels['father_last_name']" labelPlacement="stacked" /></ion-item>
 *     <app-field-error key="father_last_name" />
 *     <app-step-buttons />   <!-- "Back" and "Next"; step 1 passes [showBack]="false" -->
 *   </app-step-form>
 * </ion-content>
 * ```
 *
 * The base restores the form (user record, then the step's own record) before the
 * form takes any typing, checks it on Next, shows the notices and the summary,
 * writes the record and pushes the next page only once the write has landed; a
 * failed write keeps the user on the step with a top toast. Telephone fields take
 * `appTelephone="landline"` or `"mobile"` and the patterns of `telephone.ts`; a date
 * is an `<app-date-field>` holding "YYYY-MM-DD". Step 1 keeps the header's back
 * control and passes `[showBack]="false"`; steps 2 to 7 have no header back control,
 * only the "Back" of `<app-step-buttons>`, so no screen shows two.
 */
import { Directive, ElementRef, OnInit, Provider, Type, forwardRef } from '@angular/core';
import { DestroyRef, computed, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { PageName } from '../../../services/navigation/page-names';
import {
  AppointmentDraft,
  DraftRecord,
  KeyedForm,
  RestoreOptions,
  Restored,
} from '../draft/appointment-draft';
import { DraftKey, DraftKeys } from '../draft/draft-keys';
import { ToastService } from '../../../services/toast.service';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { Texts } from '../../../i18n/texts.service';
import { brokenLimit, tooLongText } from '../../../shared/forms/too-long';
import { formChecker, inputValidator, invalidKeys } from '../../../shared/forms/form-checks';
import { FormProblems } from '../../../shared/forms/form-problems';
import { StepTyping, WorkingCopy } from '../draft/working-copy';
import { Correction } from './correction';
import { LaterRecords, STEP_KEYS, readLaterRecords } from './later-records';
import { StepHost, StepProblem } from './step-host';

/** A step's fixed facts, kept in its `<step>.form.ts`. */
export interface StepDefinition {
  /** 1 to 7. */
  number: number;
  /** The draft record the step restores and writes. */
  key: DraftKey;
  /** The page Next pushes. */
  next: PageName;
  /** Makes the ids of the step's fields unique among the pages kept on the stack. */
  idPrefix: string;
  /** Every control's label where it is named out of its section (the summary), by key. */
  labels: Readonly<Record<string, PlainTextKey>>;
  /** Notices other than "This field is required", by key. */
  errors?: Readonly<Record<string, PlainTextKey>>;
  /** Next moves on through `gotoPage`, which writes the record once more after the push. */
  writeAgainOnPush?: boolean;
  /** Controls the step fills from another's choice: the error summary sends the person there. */
  filledBy?: Readonly<Record<string, string>>;
}

/** Lets the kit's parts inside the step's template find the step. */
export function stepHost(page: Type<StepHost>): Provider {
  return { provide: StepHost, useExisting: forwardRef(() => page) };
}

@Directive()
export abstract class StepPage<F extends KeyedForm = KeyedForm> extends StepHost implements OnInit {
  protected abstract readonly step: StepDefinition;
  abstract override readonly form: F;

  protected readonly draft = inject(AppointmentDraft);
  protected readonly navigator = inject(NavigatorService);
  private readonly toasts = inject(ToastService);
  protected readonly texts = inject(Texts);
  protected readonly correction = inject(Correction);
  private readonly destroyRef = inject(DestroyRef);
  private readonly workingCopy = inject(WorkingCopy);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private typing: StepTyping | null = null;
  /** What a correction's Next needs to know, read as the step comes on screen. */
  private laterRecords: Promise<LaterRecords> | null = null;

  /**
   * Set as the step first comes on screen. The page may be built well before (ahead of
   * its push), so what it shows from storage is read then, after the step before has
   * stored its answers.
   */
  readonly entered = signal(false);
  /** True until both restoring reads have been applied; the form takes no typing before. */
  readonly restoring = signal(true);
  readonly busy = signal(false);
  private readonly summary = new FormProblems();
  /** The summary's links, named in the language shown: a switch renames them at once. */
  readonly problems = computed(() => {
    this.texts.language();
    return this.summary
      .shown()
      .map((problem) => ({ ...problem, label: this.labelOf(problem.key) }));
  });
  readonly summaryRaised = this.summary.raised;
  /** Bumped on every change of the form, so views that read control state refresh without zones. */
  private readonly formChanges = signal(0);

  get stepNumber(): number {
    return this.step.number;
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => {
      const name = this.navigator.pageNameOf(this.constructor);
      if (name) this.correction.left(name);
    });
    this.form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.formChanges.update((count) => count + 1);
      this.mendProblems();
    });
  }

  /** Ionic's page event as the step starts coming on screen, each time it does. */
  ionViewWillEnter(): void {
    // Read now rather than at the tap on Next: those records do not change while this step is up.
    this.laterRecords = this.correction.active
      ? readLaterRecords(this.draft, this.step.number)
      : null;
    if (this.entered()) return;
    this.entered.set(true);
    void this.restore();
  }

  /** Once the step is up and the phone idle, the page its Next opens is built ahead. */
  ionViewDidEnter(): void {
    const next = this.nextAhead();
    if (next) this.navigator.buildAhead(next, this.element);
  }

  /** The page worth building ahead; none for a step that does not end in a push. */
  protected nextAhead(): PageName | null {
    return this.step.next;
  }

  /** Which further records to read and what to derive after each copy; none by default. */
  protected restoreOptions(): RestoreOptions {
    return {};
  }

  /** Runs once every restoring read has been applied; the form takes typing once it is done. */
  protected restored(_result: Restored): void | Promise<void> {
    // Most steps need nothing more.
  }

  /** What Next stores: every control, disabled ones included, in form order. */
  protected record(): DraftRecord {
    return this.form.getRawValue();
  }

  inputValidator(key: string): boolean {
    this.formChanges();
    return inputValidator(this.form, key);
  }

  /** Reveals every notice, fills the error summary; true when the form is invalid. */
  formChecker(): boolean {
    const invalid = formChecker(this.form);
    this.summary.raise(invalid ? this.currentProblems() : []);
    return invalid;
  }

  /** One link per field the person can change, in form order. */
  private currentProblems(): StepProblem[] {
    const keys = invalidKeys(this.form).map((key) => this.step.filledBy?.[key] ?? key);
    return [...new Set(keys)].map((key) => ({
      key,
      label: this.labelOf(key),
      fieldId: this.fieldId(key),
    }));
  }

  private labelOf(key: string): string {
    return Object.hasOwn(this.step.labels, key) ? this.texts.t(this.step.labels[key]) : key;
  }

  /** A mended field leaves the summary, and the summary goes with the last one. */
  private mendProblems(): void {
    if (this.problems().length > 0) this.summary.mend(this.currentProblems());
  }

  /** Checks, writes the step's record and, once it has landed, pushes the next page. */
  async next(): Promise<void> {
    if (this.busy() || this.restoring()) return;
    if (this.formChecker()) return;
    this.busy.set(true);
    try {
      // A correction kept from before a reload steers this Next too.
      await this.correction.ready();
      if (!(await this.saveRecord())) return;
      // The record holds what the copy kept; removing the copy need not hold the move up.
      void this.typing?.drop();
      // A correction skips the steps already answered, unless this change left one unfinished.
      const next =
        this.correction.active && this.laterStepsComplete(await this.readLater())
          ? 'DateAndTime'
          : this.step.next;
      if (this.step.writeAgainOnPush) await this.gotoPage(next);
      else await this.navigator.push(next);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Whether every step after this one still holds answers its Next would take. By default:
   * each has a stored record; a step whose answers change what a later one asks checks more.
   */
  protected laterStepsComplete(later: LaterRecords): boolean {
    if (this.correction.unfinishedAfter(this.step.number)) return false;
    return STEP_KEYS.slice(this.step.number).every((key) => (later[key] ?? null) !== null);
  }

  private readLater(): Promise<LaterRecords> {
    this.laterRecords ??= readLaterRecords(this.draft, this.step.number);
    return this.laterRecords;
  }

  /** One step back; from the step a "Change" opened, back to Check your answers. */
  back(): void {
    void this.navigator.backOne();
  }

  /** Pushes a page, then writes the step's record once more (steps 2 to 6 move on this way). */
  async gotoPage(name: PageName): Promise<void> {
    await this.navigator.push(name);
    await this.saveRecord();
  }

  /** Writes the record; a failed write keeps the user here with a toast, and answers false. */
  protected async saveRecord(): Promise<boolean> {
    try {
      await this.draft.save(this.step.key, this.record());
      return true;
    } catch (error) {
      console.error(`Step ${this.step.number} answers not stored`, error);
      void this.toasts.showAtTop(this.texts.t('steps.saveFailed'));
      return false;
    }
  }

  fieldId(key: string): string {
    return `${this.step.idPrefix}-${key.replace(/_/g, '-')}`;
  }

  noticeId(key: string): string {
    return `${this.fieldId(key)}-error`;
  }

  errorText(key: string): string {
    const controls: Partial<Record<string, AbstractControl>> = this.form.controls;
    const limit = brokenLimit(controls[key]);
    if (limit !== null) return tooLongText(this.texts, key, limit);
    const notice = this.step.errors?.[key];
    return this.texts.t(notice ?? 'notices.required');
  }

  private async restore(): Promise<void> {
    try {
      const result = await this.draft.restore(this.form, this.step.key, this.restoreOptions());
      // The date step's choices are picked again, not typed; the other steps keep their typing.
      if (this.step.key !== DraftKeys.dateTime) {
        this.typing = new StepTyping(this.workingCopy, this.form, this.step.key, this.destroyRef);
        await this.typing.restore();
      }
      await this.restored(result);
    } catch (error) {
      console.error(`Step ${this.step.number} answers not restored`, error);
    } finally {
      this.restoring.set(false);
    }
  }
}
