import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';

import { animatedValue, ringCircles, ringFraction } from './progress-ring-geometry';
import { DEFAULT_RING_OPTIONS, PROGRESS_RING_OPTIONS } from './progress-ring-options';

/**
 * A circular progress ring drawn in SVG: a track circle and an arc over it, with a title and a
 * subtitle in the middle. The arc animates from the value drawn last to `percent`; a tap replays
 * it from 0. Frames are drawn outside Angular's change detection, straight on the arc element.
 */
@Component({
  selector: 'app-progress-ring',
  templateUrl: './progress-ring.component.html',
  styleUrls: ['./progress-ring.component.scss'],
  standalone: false,
  host: {
    role: 'progressbar',
    '[attr.aria-valuenow]': 'percent',
    '[attr.aria-valuemin]': '0',
    '[attr.aria-valuemax]': 'maxPercent',
    '[attr.aria-valuetext]': 'title + " " + subtitle',
    '(click)': 'replay()',
  },
})
export class ProgressRingComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly defaults = {
    ...DEFAULT_RING_OPTIONS,
    ...inject(PROGRESS_RING_OPTIONS, { optional: true }),
  };

  @Input() percent = 0;
  @Input() maxPercent = 100;
  @Input() radius = 90;
  @Input() outerStrokeWidth = 8;
  @Input() innerStrokeWidth = 4;
  @Input() space = this.defaults.space;
  @Input() outerStrokeColor = this.defaults.outerStrokeColor;
  @Input() innerStrokeColor = this.defaults.innerStrokeColor;
  @Input() backgroundColor = this.defaults.backgroundColor;
  @Input() clockwise = this.defaults.clockwise;
  @Input() startFromZero = this.defaults.startFromZero;
  @Input() unit = this.defaults.unit;
  @Input() title: string | number = '';
  @Input() titleFontSize = 20;
  @Input() subtitle = '';
  @Input() subtitleFontSize = 10;
  @Input() animation = true;
  @Input() animationDuration = 500;

  @ViewChild('arc', { static: true }) arc!: ElementRef<SVGCircleElement>;

  /** The value the arc shows now, also while it animates. */
  private drawn = 0;
  private frame: number | null = null;
  private viewReady = false;
  private readonly zone = inject(NgZone);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  private get circles() {
    return ringCircles(this.radius, this.outerStrokeWidth, this.innerStrokeWidth, this.space);
  }

  /** The track circle: with a space of minus the arc's width it runs under the arc itself. */
  get trackRadius(): number {
    return this.circles.trackRadius;
  }

  get arcRadius(): number {
    return this.circles.arcRadius;
  }

  get size(): number {
    return this.circles.size;
  }

  get circumference(): number {
    return 2 * Math.PI * this.arcRadius;
  }

  /** Starts at the top; counter-clockwise is the clockwise arc mirrored about the vertical. */
  get arcTransform(): string {
    const c = this.size / 2;
    return this.clockwise
      ? `rotate(-90 ${c} ${c})`
      : `translate(${this.size} 0) scale(-1 1) rotate(-90 ${c} ${c})`;
  }

  ngOnChanges(): void {
    if (this.viewReady) this.animateTo(this.startFromZero ? 0 : this.drawn);
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.animateTo(0);
  }

  /** A tap on the ring draws the fill again from empty. */
  replay(): void {
    this.animateTo(0);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private animateTo(from: number): void {
    this.stop();
    const to = this.percent;
    if (!this.animation || this.animationDuration <= 0) {
      this.draw(to);
      return;
    }
    this.zone.runOutsideAngular(() => {
      const start = performance.now();
      const step = (now: number) => {
        const value = animatedValue(from, to, now - start, this.animationDuration);
        this.draw(value);
        this.frame = value === to ? null : requestAnimationFrame(step);
      };
      this.draw(from);
      this.frame = requestAnimationFrame(step);
    });
  }

  private draw(value: number): void {
    this.drawn = value;
    const shown = ringFraction(value, this.maxPercent) * this.circumference;
    const arc = this.arc.nativeElement;
    arc.setAttribute('stroke-dasharray', `${shown} ${this.circumference}`);
    // Hides the cap of an empty arc, which would otherwise show as a dot at the top.
    arc.setAttribute('stroke-opacity', shown > 0 ? '1' : '0');
    this.host.nativeElement.setAttribute('data-drawn', value.toFixed(2));
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
