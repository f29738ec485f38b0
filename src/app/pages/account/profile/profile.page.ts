import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronBack } from 'ionicons/icons';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { AlertService } from '../../../services/alert.service';
import { AuthService } from '../../../services/auth.service';
import { Clock } from '../../../services/clock';
import { failureBody, failureMessage } from '../../../services/http/server-error';
import { UserRecord } from '../../../services/models/user-record';
import { ResourceService } from '../../../services/resource.service';
import { BUILD_SETTINGS } from '../../../services/settings.token';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { DateMasks, formatDateMask } from '../../../shared/date-masks';
import { inLanguage } from '../../../shared/forms/keyed-problems';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';
import { LanguageSwitch } from '../../../shared/language-switch';
import { ErrorNotice } from '../../../shared/forms/error-notice';
import { ErrorSummary } from '../../../shared/forms/error-summary';
import { FieldNotice } from '../../../shared/forms/field-notice';
import { formChecker } from '../../../shared/forms/form-checks';
import { FormProblems } from '../../../shared/forms/form-problems';
import { Picker } from '../../../shared/forms/picker';
import { LoadingService } from '../../../shared/loading.service';
import {
  ADDRESS_GROUPS,
  GENDER_OPTIONS,
  ProfileForm,
  ProfileValues,
  buildProfileForm,
  carriedMembers,
  emptyProfile,
  pickedDate,
  pickerDate,
  profileName,
  profileProblems,
  profileRecord,
  sameGender,
  shownBirthdate,
  shownValues,
} from './profile.form';
import { OneTap } from '../../../shared/one-tap';
import { askCurrentPassword } from './current-password.prompt';
import { EmailConfirmation } from './email-confirmation';
import { ReminderSwitch } from './reminder-switch';
import { SummarySection, profileSummary } from './profile-summary';

type LimitedKey = (typeof ADDRESS_GROUPS)[number]['limited'][number]['key'];

interface UpdateReply {
  response?: unknown;
  message?: unknown;
  email_confirmed?: unknown;
  confirmation_sent?: unknown;
}

@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    ErrorNotice,
    ErrorSummary,
    FieldNotice,
    Picker,
    ReminderSwitch,
    EmailConfirmation,
    LanguageSwitch,
    TextPipe,
  ],
})
export class ProfilePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly resources = inject(ResourceService);
  private readonly navigator = inject(NavigatorService);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly alertController = inject(AlertController);
  protected readonly texts = inject(Texts);

  protected readonly version = inject(BUILD_SETTINGS).analytics.appVersion;
  protected readonly genders = GENDER_OPTIONS;
  protected readonly addressGroups = ADDRESS_GROUPS;
  protected readonly sameGender = sameGender;
  protected readonly today = formatDateMask(inject(Clock).now(), DateMasks.isoDate);
  protected readonly readOnly = signal(true);
  protected readonly userName = signal('');
  /** Whether the stored record has been read: until then there are no values to show. */
  protected readonly loaded = signal(false);
  protected readonly form: ProfileForm = buildProfileForm();
  private carried = carriedMembers(emptyProfile());
  /** The record in storage, which read mode shows. */
  private stored: UserRecord = emptyProfile();
  /** What a refused save held: read mode shows the stored record, Edit Profile brings these back. */
  private refused: ProfileValues | null = null;
  /** The address the server holds, as last shown or saved: a change of it needs the password. */
  private savedEmail: unknown = '';
  /** Only a record that says so: an older one, without the member, shows no line. */
  protected readonly unconfirmed = signal(false);
  private readonly oneTap = new OneTap('Profile save');
  protected readonly problems = new FormProblems();
  /** Read mode's summary links lead to the values shown, the form being out of sight. */
  protected readonly shownProblems = computed(() =>
    this.editProblems().map((problem) => ({ ...problem, fieldId: shownId(problem.fieldId) })),
  );
  /** The summary's links, named in the language shown now. */
  protected readonly editProblems = computed(() => inLanguage(this.problems.shown(), this.texts));
  protected readonly shownId = shownId;
  private readonly injector = inject(Injector);
  private readonly editButton = viewChild('editButton', { read: ElementRef });
  private readonly modeLine = viewChild<ElementRef<HTMLElement>>('modeLine');

  constructor() {
    addIcons({ calendarOutline, chevronBack });
    this.show(emptyProfile());
    this.form.events
      .pipe(takeUntilDestroyed())
      // Locked fields are neither valid nor invalid: only editing mends a problem.
      .subscribe(() => {
        if (!this.readOnly()) this.problems.mend(profileProblems(this.form));
      });
  }

  ngOnInit(): void {
    void this.initializeForm();
  }

  /** Starts empty, then takes the stored record: the screen fetches nothing. */
  async initializeForm(): Promise<void> {
    this.readOnly.set(true);
    this.loaded.set(false);
    this.userName.set('');
    this.show(emptyProfile());
    this.resources.setGATracking('Profile Page');
    const stored = await this.store
      .getJson<UserRecord>(StorageKeys.user)
      .catch((error: unknown) => {
        console.error('User record could not be read', error);
        return null;
      });
    // Without a record there is nothing true to show: the user has to sign in again.
    if (!stored || typeof stored !== 'object') {
      void this.navigator.setRoot('LoginPage');
      return;
    }
    this.userName.set(profileName(stored));
    this.stored = stored;
    this.unconfirmed.set(stored.email_confirmed === false);
    this.show(stored);
    this.loaded.set(true);
    this.resources.setGATracking('Profile Page');
  }

  protected edit(): void {
    this.readOnly.set(false);
    this.form.enable();
    if (this.refused) {
      this.form.setValue(this.refused);
      this.refused = null;
      this.raiseProblems();
    }
    // The tapped button is gone; the line saying the form is open takes the focus, unless
    // the error summary does.
    if (this.problems.shown().length === 0) this.focusAfterRender(() => this.modeLine());
  }

  /** Leaves the typed values in place; nothing is sent. */
  protected cancel(): void {
    this.lock();
  }

  /** Focus lands where the next step is, rather than on the page's body. */
  private focusAfterRender(target: () => ElementRef<HTMLElement> | undefined): void {
    afterNextRender(() => target()?.nativeElement.focus({ preventScroll: true }), {
      injector: this.injector,
    });
  }

  /**
   * A save already running makes further taps do nothing. A changed e-mail address
   * asks for the current password first; Cancel there leaves the edits open.
   */
  protected save(): Promise<void> {
    return this.oneTap.run(async () => {
      const value = profileRecord(this.carried, this.form);
      let currentPassword: string | undefined;
      if (emailChanged(this.savedEmail, value.email)) {
        const given = await askCurrentPassword(this.alertController, this.texts);
        if (given === null) return;
        currentPassword = given;
      }
      // Read-only at once, whatever the answer. The form is sent whatever it holds; fields
      // to mend keep their notices, shown with their values, and the summary lists them.
      this.raiseProblems();
      this.readOnly.set(true);
      this.form.disable();
      if (this.problems.shown().length === 0) this.focusAfterRender(() => this.editButton());
      await this.submit(value, currentPassword);
    });
  }

  /**
   * Saves whatever the form holds; its validity is not a condition. The current
   * password travels with the request only: the stored record never holds it.
   */
  async submit(value: UserRecord, currentPassword?: string): Promise<void> {
    const body =
      currentPassword === undefined ? value : { ...value, current_password: currentPassword };
    let reply: UpdateReply | null;
    try {
      reply = await this.loading.during(this.texts.t('profile.saving'), () =>
        this.resources.update<UpdateReply | null>('users/update', body),
      );
    } catch (failure) {
      let message = failureMessage(failure);
      const expired = failureBody(failure)?.['error'] === 'token_expired';
      if (expired) {
        this.logOut();
        message = this.texts.t('profile.tokenExpired');
      }
      if (!expired) this.keepRefused();
      this.alerts.presentAlert(this.texts.t('profile.unableToUpdate'), message);
      return;
    }
    if (reply?.response) {
      const changed = emailChanged(this.savedEmail, value.email);
      if (typeof reply.email_confirmed === 'boolean') value.email_confirmed = reply.email_confirmed;
      // A new address whose state the answer does not give is not known to be confirmed.
      else if (changed) delete value.email_confirmed;
      this.lock();
      this.stored = value;
      this.carried = carriedMembers(value);
      this.savedEmail = value.email;
      this.unconfirmed.set(value.email_confirmed === false);
      const said =
        reply.confirmation_sent === true
          ? this.texts.t('profile.updatedLinkSent', { email: String(value.email ?? '').trim() })
          : this.texts.t('profile.updated');
      this.alerts.presentAlert(this.texts.t('profile.success'), said);
      this.keepStored();
    } else {
      const message =
        typeof reply?.message === 'string' && reply.message !== ''
          ? reply.message
          : this.texts.t('profile.notSaved');
      this.keepRefused();
      this.alerts.presentAlert(this.texts.t('profile.error'), message);
    }
  }

  /** The office says the address is confirmed: the line goes, and the stored record follows. */
  protected addressConfirmed(): void {
    this.unconfirmed.set(false);
    this.stored = { ...this.stored, email_confirmed: true };
    this.carried = { ...this.carried, email_confirmed: true };
    this.keepStored();
  }

  /** Whether the field still holds the address the line speaks of. */
  protected get emailAsSaved(): boolean {
    return !emailChanged(this.savedEmail, this.form.controls.email.value);
  }

  private keepStored(): void {
    this.store
      .setJson(StorageKeys.user, this.stored)
      .catch((error: unknown) => console.error('User record not stored', error));
  }

  logOut(): void {
    this.auth.logout();
    void this.navigator.setRoot('HomePage');
  }

  protected back(): void {
    void this.navigator.pop();
  }

  protected get birthdateText(): string {
    return shownBirthdate(this.form.controls.birthdate.value, this.texts.language());
  }

  protected get birthdatePickerValue(): string | undefined {
    return pickerDate(this.form.controls.birthdate.value);
  }

  /** Read mode's text, from the form: after Cancel it shows what was typed. */
  protected get summary(): SummarySection[] {
    return profileSummary(this.form.getRawValue(), this.texts.language());
  }

  protected problemFor(key: string): boolean {
    return this.problems.shown().some((problem) => problem.key === key);
  }

  /** Only while editing: a locked field is neither valid nor invalid. */
  protected tooLong(key: LimitedKey): boolean {
    return this.form.controls[key].invalid;
  }

  protected pickBirthdate(value: unknown): void {
    const date = pickedDate(Array.isArray(value) ? value[0] : value);
    if (date) this.form.controls.birthdate.setValue(date);
  }

  /** Shows a record, read-only: the shown fields in the form, the other members kept apart. */
  private show(record: UserRecord): void {
    this.carried = carriedMembers(record);
    this.savedEmail = record.email;
    this.form.reset(shownValues(record));
    this.form.disable();
  }

  /**
   * After a refused save: read mode shows the record as stored, and the values the
   * server refused wait for Edit Profile. The notices follow the values shown.
   */
  private keepRefused(): void {
    this.refused = this.form.getRawValue();
    this.show(this.stored);
    this.form.enable({ emitEvent: false });
    const problems = profileProblems(this.form);
    this.form.disable({ emitEvent: false });
    this.problems.replace(problems);
  }

  private lock(): void {
    this.readOnly.set(true);
    this.form.disable();
    this.problems.clear();
    this.focusAfterRender(() => this.editButton());
  }

  /** Shows every notice and the summary; true when there is a field to mend. */
  private raiseProblems(): boolean {
    formChecker(this.form);
    return this.problems.raise(profileProblems(this.form));
  }
}

/** The id of a field's value in read mode. */
function shownId(fieldId: string): string {
  return `${fieldId}-shown`;
}

/** Compared as the server keeps addresses: trimmed, in lower case. */
function emailChanged(saved: unknown, edited: unknown): boolean {
  const plain = (value: unknown) =>
    typeof value === 'string' ? value.trim().toLowerCase() : String(value ?? '');
  return plain(saved) !== plain(edited);
}
