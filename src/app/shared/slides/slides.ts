import {
  AfterViewInit,
  Component,
  Directive,
  ElementRef,
  computed,
  contentChildren,
  input,
  output,
  signal,
  viewChild,
  ChangeDetectionStrategy,
  inject,
} from '@angular/core';
import { TextPipe } from '../../i18n/text.pipe';
import { Texts } from '../../i18n/texts.service';

/** Marks one slide inside `app-slides`. */
@Directive({
  selector: '[appSlide]',
  host: { class: 'slide', role: 'group', '[attr.aria-roledescription]': "texts.t('slides.slide')" },
})
export class Slide {
  protected readonly texts = inject(Texts);
}

/**
 * Slides on a horizontal scroll-snap track, one per view, with page dots that
 * follow the position and move to a slide when pressed. Always opens on the first.
 */
@Component({
  selector: 'app-slides',
  templateUrl: './slides.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  styleUrl: './slides.scss',
  imports: [TextPipe],
})
export class Slides implements AfterViewInit {
  /** What the slides are about, for screen readers. */
  readonly label = input<string | null>(null);
  readonly slideChange = output<number>();

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly slides = contentChildren(Slide);
  protected readonly count = computed(() => this.slides().length);
  protected readonly dots = computed(() =>
    Array.from({ length: this.count() }, (_, index) => index),
  );
  readonly index = signal(0);
  readonly isEnd = computed(() => this.index() >= this.count() - 1);
  /** The slide a button asked for, while the track glides there; its scroll events don't count. */
  private target: number | null = null;
  /** The slide shown when the track last came to rest. */
  private settled = 0;

  ngAfterViewInit(): void {
    // Browsers may restore an old scroll position; the slides always start at the first.
    this.track().nativeElement.scrollLeft = 0;
  }

  goTo(index: number, smooth = true): void {
    const target = Math.max(0, Math.min(index, this.count() - 1));
    const track = this.track().nativeElement;
    this.target = smooth ? target : null;
    track.scrollTo({
      left: target * track.clientWidth,
      top: 0,
      behavior: smooth ? 'smooth' : 'auto',
    });
    this.setIndex(target);
  }

  next(): void {
    this.goTo(this.index() + 1);
  }

  previous(): void {
    this.goTo(this.index() - 1);
  }

  protected onScroll(): void {
    const track = this.track().nativeElement;
    if (track.clientWidth === 0) return;
    const shown = Math.round(track.scrollLeft / track.clientWidth);
    // Quick taps on "next" must not be undone by the glide of the one before.
    if (this.target !== null) {
      if (shown === this.target) this.target = null;
      return;
    }
    this.setIndex(shown);
  }

  protected onScrollEnd(): void {
    this.target = null;
    this.onScroll();
    // A slide reached by a swipe opens at its top, not where the last one was left.
    // Only when needed: setting the position stops a glide that is still under way.
    const track = this.track().nativeElement;
    if (this.index() !== this.settled) {
      this.settled = this.index();
      if (track.scrollTop > 0) track.scrollTop = 0;
    }
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'ArrowRight') this.next();
    else if (event.key === 'ArrowLeft') this.previous();
    else if (event.key === 'Home') this.goTo(0);
    else if (event.key === 'End') this.goTo(this.count() - 1);
    else return;
    event.preventDefault();
  }

  private setIndex(index: number): void {
    if (index === this.index()) return;
    this.index.set(index);
    this.slideChange.emit(index);
  }
}
