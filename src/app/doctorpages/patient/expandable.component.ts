import { AfterViewInit, Component, ElementRef, Input, Renderer2, ViewChild } from '@angular/core';

/**
 * A panel that slides open to at most `expandHeight` and closes to nothing. The height is taken
 * once, when the panel is first laid out.
 */
@Component({
  selector: 'app-expandable',
  templateUrl: './expandable.component.html',
  styleUrls: ['./expandable.component.scss'],
  standalone: false,
})
export class ExpandableComponent implements AfterViewInit {
  @Input() expanded = false;
  @Input() expandHeight = '150px';

  @ViewChild('expandWrapper', { read: ElementRef }) expandWrapper?: ElementRef<HTMLElement>;

  constructor(private readonly renderer: Renderer2) {}

  ngAfterViewInit(): void {
    if (this.expandWrapper) {
      this.renderer.setStyle(this.expandWrapper.nativeElement, 'max-height', this.expandHeight);
    }
  }
}
